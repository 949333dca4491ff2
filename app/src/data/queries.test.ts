// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppStatus, DocStatus, RowFormatError, UserRole, type JsonObject } from '../models';
import { readingPathFor } from '@meridel/backend/reading-paths';
import { ActionFailure } from './action_failure';
import {
  assignVerifier,
  bootBackend,
  empty,
  newScheme,
  newVisitor,
  newWorld,
  putObject,
  type Actor,
  type Backend,
} from './testing/fixtures';

/**
 * Shared by every suite but the last, which boots its own. Booting is asynchronous, so this is
 * filled in beforeAll and can be read only once the tests run, not while they are being declared.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await bootBackend({ autoconfirm: true });
});
afterAll(() => backend.stop());

/**
 * Only the personal details can be chosen; the returned record supplies the id that later steps
 * need.
 */
async function draft(actor: Actor, schemeId: string, personal: JsonObject = empty) {
  return actor.repo.createApplication({ schemeId, personal, academic: empty, bank: empty });
}

/**
 * The bytes spell out the type and version, so different uploads have different content. The
 * scheme code is KRF whatever scheme the application belongs to.
 */
async function upload(actor: Actor, applicationId: string, docType: string, version = 1) {
  return actor.repo.uploadDocument({
    applicationId,
    bytes: new TextEncoder().encode(`${docType} v${version}`),
    contentType: 'application/pdf',
    docType,
    fileName: `${docType}.pdf`,
    schemeCode: 'KRF',
    version,
  });
}

/**
 * Works on a copy because sort changes its array in place; sorting the actual list itself would
 * compare it with itself and pass in any order.
 */
const sorted = <T>(values: T[], compare: (x: T, y: T) => number) => [...values].sort(compare);

describe('schemes and scheme', () => {
  it('lists the schemes a reader may see, largest code first, in one request', async () => {
    const { a, admin } = await newWorld(backend);
    // This draft is the scheme that the applicant must not see and the admin must.
    const hidden = await newScheme(backend, { status: 'draft' });

    // Keeps the requests made during setup out of the counts below.
    a.log.clear();
    const mine = await a.repo.schemes();
    const codes = mine.map((s) => s.code);
    // The comparator uses < and >, so the expected order goes by code units and not by the rules
    // of a locale.
    expect(codes).toEqual(sorted(codes, (x, y) => (x < y ? 1 : x > y ? -1 : 0)));
    // Containment, not equality, leaves room for further schemes in the list.
    expect(codes).toEqual(expect.arrayContaining(['KRF', 'BWS']));
    expect(codes).not.toContain(hidden.code);
    expect(a.log.to('schemes')).toHaveLength(1);
    expect(a.log.to('schemes')[0]?.search.get('order')).toBe('code.desc.nullslast');

    const krf = mine.find((s) => s.code === 'KRF');
    expect(krf?.status).toBe('open');
    expect(krf?.requiredDocuments.length).toBeGreaterThan(0);
    // The rules keep their stored order.
    expect(Object.keys(krf?.eligibilityRules ?? {})[0]).toBe('domicile_state');

    // The same call made by another reader does list the draft, so its absence above came from who
    // was asking.
    expect((await admin.repo.schemes()).map((s) => s.code)).toContain(hidden.code);
  });

  it('reads one scheme, and says so when it is gone or hidden', async () => {
    const { a, openScheme } = await newWorld(backend);
    expect((await a.repo.scheme(openScheme.id)).code).toBe('KRF');
    const hidden = await newScheme(backend, { status: 'draft' });
    // A hidden scheme and a well-formed id that matches nothing must end in the same failure, so
    // the reader can't tell the two apart.
    for (const id of [hidden.id, '00000000-0000-4000-8000-000000000000']) {
      await expect(a.repo.scheme(id)).rejects.toEqual(
        new ActionFailure('That scheme no longer exists.', 'Go back to the scheme list.'),
      );
    }
  });
});

describe('myApplications and application', () => {
  it('sends nothing while signed out', async () => {
    const visitor = newVisitor(backend);
    expect(await visitor.repo.myApplications()).toEqual([]);
    // The empty log shows that the missing user is noticed before any request goes out.
    expect(visitor.log.sent).toEqual([]);
  });

  it("lists only the reader's applications, newest first, with their schemes joined in memory", async () => {
    const { a, b, openScheme } = await newWorld(backend);
    // Creation order matters: the second draft is newer and must come first in the list. The draft
    // made for the other applicant must not appear at all.
    const first = await draft(a, openScheme.id);
    const hidden = await newScheme(backend, { status: 'draft' });
    const second = await draft(a, hidden.id);
    await draft(b, openScheme.id);

    a.log.clear();
    const mine = await a.repo.myApplications();
    expect(mine.map((x) => x.id)).toEqual([second.id, first.id]);
    // The list is newest first, so index 1 is the KRF application and index 0 the one on the
    // hidden scheme.
    expect(mine[1]?.scheme?.code).toBe('KRF');
    // A scheme the reader cannot see leaves the application in place, without its scheme.
    expect(mine[0]?.scheme).toBeNull();
    expect(a.log.sent.map((s) => s.path)).toEqual(['/rest/v1/applications', '/rest/v1/schemes']);
    // The join's read of the schemes does not wait for the rows.
    expect(a.log.peak).toBe(2);
    expect(a.log.to('applications')[0]?.search.get('order')).toBe(
      'created_at.desc.nullslast,id.asc',
    );
  });

  it('reads the schemes once for the catalogue, at once with the applications joined to them', async () => {
    const { a, openScheme } = await newWorld(backend);
    const mine = await draft(a, openScheme.id);
    // The catalogue is read by itself first, so that the combined call can be held to the same
    // codes in the same order.
    const every = (await a.repo.schemes()).map((s) => s.code);

    a.log.clear();
    const { schemes, apps } = await a.repo.schemesWithMyApplications();
    expect(schemes.map((s) => s.code)).toEqual(every);
    expect(apps.map((x) => [x.id, x.scheme?.code])).toEqual([[mine.id, 'KRF']]);
    expect(a.log.to('schemes')).toHaveLength(1);
    expect(a.log.to('applications')).toHaveLength(1);
    expect(a.log.peak).toBe(2);
  });

  it('reads one application with its scheme and applicant, or none', async () => {
    const { a, b, verifier, verifier2, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id, { father_name: 'Birsa' });
    // Only the first verifier is assigned; the second stays outside as a case that must get
    // nothing.
    await assignVerifier(backend, app.id, verifier.profile.id);

    const own = await a.repo.application(app.id);
    expect(own).toMatchObject({
      id: app.id,
      status: AppStatus.draft,
      personalDetails: { father_name: 'Birsa' },
      assignedVerifierId: verifier.profile.id,
    });
    expect(own?.scheme?.id).toBe(openScheme.id);
    expect(own?.applicant?.id).toBe(a.profile.id);

    const reviewed = await verifier.repo.application(app.id);
    // An assigned verifier gets the applicant's profile joined in, not just the application row.
    expect(reviewed?.applicant).toMatchObject({ id: a.profile.id, role: UserRole.applicant });

    // Another applicant, an unassigned verifier and an unknown id all get null, so a row out of
    // reach looks the same as one that doesn't exist.
    expect(await b.repo.application(app.id)).toBeNull();
    expect(await verifier2.repo.application(app.id)).toBeNull();
    expect(await a.repo.application('00000000-0000-4000-8000-000000000000')).toBeNull();
  });

  it('keeps an application whose scheme it cannot read, with no scheme attached', async () => {
    const { a } = await newWorld(backend);
    const hidden = await newScheme(backend, { status: 'draft' });
    const app = await draft(a, hidden.id);
    const read = await a.repo.application(app.id);
    expect(read?.id).toBe(app.id);
    // The lookup of the hidden scheme fails, but that costs only this attachment: the applicant
    // below is still there.
    expect(read?.scheme).toBeNull();
    expect(read?.applicant?.id).toBe(a.profile.id);
  });
});

describe('documents, deficiencies and history', () => {
  it('reads one application newest first, and many in one request each', async () => {
    const { a, b, verifier, openScheme } = await newWorld(backend);
    const appA = await draft(a, openScheme.id);
    const appB = await draft(b, openScheme.id);
    // The income certificate goes up before the caste certificate, so newest first must put the
    // caste certificate ahead.
    const income = await upload(a, appA.id, 'income_certificate');
    const caste = await upload(a, appA.id, 'caste_certificate');
    await upload(b, appB.id, 'income_certificate');
    // Both applications go to the same verifier because the batch reads further down ask for them
    // together.
    await assignVerifier(backend, appA.id, verifier.profile.id);
    await assignVerifier(backend, appB.id, verifier.profile.id);

    expect((await a.repo.documents(appA.id)).map((d) => d.id)).toEqual([caste.id, income.id]);
    expect(caste).toMatchObject({ status: DocStatus.pending, fileName: 'caste_certificate.pdf' });

    const v = verifier;
    // This deficiency points at a document and the next two have none, so both forms are covered.
    await v.repo.raiseDeficiency({
      applicationId: appA.id,
      description: 'Blurred',
      documentId: income.id,
    });
    await v.repo.raiseDeficiency({
      applicationId: appA.id,
      description: 'Unsigned',
      documentId: null,
    });
    await v.repo.raiseDeficiency({ applicationId: appB.id, description: 'Old', documentId: null });
    // Each event is awaited before the next is logged, so their times follow this order and the
    // applicant's history must show them in reverse. Two events belong to the first application
    // and one to the second, which gives the three counted below.
    await v.repo.logStatus(appA.id, { from: AppStatus.submitted, to: AppStatus.underVerification });
    await v.repo.logStatus(appA.id, {
      from: AppStatus.underVerification,
      to: AppStatus.deficiencyRaised,
      remarks: 'See notes',
    });
    await v.repo.logStatus(appB.id, { from: AppStatus.submitted, to: AppStatus.underVerification });

    expect((await a.repo.deficiencies(appA.id)).map((d) => d.description)).toEqual([
      'Unsigned',
      'Blurred',
    ]);
    // The event logged without remarks must come back with null in their place.
    expect(
      (await a.repo.history(appA.id)).map((e) => [e.fromStatus, e.toStatus, e.remarks]),
    ).toEqual([
      [AppStatus.underVerification, AppStatus.deficiencyRaised, 'See notes'],
      [AppStatus.submitted, AppStatus.underVerification, null],
    ]);

    // From here only the batch reads are logged: three calls over two applications must make three
    // requests, not six.
    v.log.clear();
    const docs = await v.repo.documentsFor([appA.id, appB.id]);
    const defs = await v.repo.deficienciesFor([appA.id, appB.id]);
    const events = await v.repo.historyFor([appA.id, appB.id]);
    expect(v.log.sent.map((s) => s.path)).toEqual([
      '/rest/v1/application_documents',
      '/rest/v1/deficiencies',
      '/rest/v1/application_status_history',
    ]);
    // Compared as sets because the batch read asks for no order within an application.
    expect(new Set(docs.get(appA.id)?.map((d) => d.id))).toEqual(new Set([income.id, caste.id]));
    expect(docs.get(appB.id)).toHaveLength(1);
    expect(defs.get(appA.id)).toHaveLength(2);
    expect(defs.get(appB.id)?.[0]?.description).toBe('Old');
    expect(events).toHaveLength(3);
    // Checks that the times descend instead of comparing ids, so events with the same instant pass
    // in either order.
    const instants = events.map((e) => e.createdAt.getTime());
    expect(instants).toEqual(sorted(instants, (x, y) => y - x));

    // The applicant sees only their own rows, even when asking for another's.
    const mine = await a.repo.documentsFor([appA.id, appB.id]);
    // The other applicant's application has no key at all in the map, rather than a key with an
    // empty list.
    expect([...mine.keys()]).toEqual([appA.id]);
  });

  it('sends nothing for an empty id list', async () => {
    const { a } = await newWorld(backend);
    // With no ids to filter on, each batch read answers at once with the empty form of its own
    // return type.
    expect(await a.repo.documentsFor([])).toEqual(new Map());
    expect(await a.repo.deficienciesFor([])).toEqual(new Map());
    expect(await a.repo.historyFor([])).toEqual([]);
    expect(a.log.sent).toEqual([]);
  });

  it('leaves out applications without rows and reads many ids in one request', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    // The padded counter makes sixty distinct, well-formed uuids, so the backend accepts the
    // filter and simply finds no rows for them.
    const ids = [
      app.id,
      ...Array.from(
        { length: 60 },
        (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      ),
    ];
    a.log.clear();
    // The real application has no uploads either, so it gets no key and the map is entirely empty.
    expect(await a.repo.documentsFor(ids)).toEqual(new Map());
    expect(await a.repo.deficienciesFor(ids)).toEqual(new Map());
    expect(await a.repo.historyFor(ids)).toEqual([]);
    expect(a.log.sent.map((s) => s.path)).toEqual([
      '/rest/v1/application_documents',
      '/rest/v1/deficiencies',
      '/rest/v1/application_status_history',
    ]);
  });

  it('gives empty results instead of failing for the secondary reads', async () => {
    const { a } = await newWorld(backend);
    // Not a uuid: the backend refuses the filter.
    expect(await a.repo.deficiencies('not-an-id')).toEqual([]);
    expect(await a.repo.history('not-an-id')).toEqual([]);
    expect(await a.repo.documentsFor(['not-an-id'])).toEqual(new Map());
    expect(await a.repo.deficienciesFor(['not-an-id'])).toEqual(new Map());
    expect(await a.repo.historyFor(['not-an-id'])).toEqual([]);
    // The main document list has no empty fallback: its failure is raised with a title, unlike the
    // secondary reads above.
    await expect(a.repo.documents('not-an-id')).rejects.toMatchObject({
      title: 'The documents for this application could not be loaded.',
    });
  });
});

describe('notices', () => {
  it('reads the signed-in user’s notifications, newest first, and nothing while signed out', async () => {
    const { a, b, admin, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    // All three notices come from the admin; the one addressed to the other applicant must not
    // reach this reader's list.
    await admin.repo.notify({ applicationId: app.id, message: 'First', userId: a.profile.id });
    await admin.repo.notify({ applicationId: null, message: 'Second', userId: a.profile.id });
    await admin.repo.notify({ applicationId: null, message: 'For B', userId: b.profile.id });

    a.log.clear();
    const notices = await a.repo.notices();
    expect(notices.map((n) => [n.message, n.read])).toEqual([
      ['Second', false],
      ['First', false],
    ]);
    // The id is the second sort key, which settles the order of notices created at the same
    // instant.
    expect(a.log.to('notifications')[0]?.search.get('order')).toBe(
      'created_at.desc.nullslast,id.asc',
    );

    const visitor = newVisitor(backend);
    expect(await visitor.repo.notices()).toEqual([]);
    expect(visitor.log.sent).toEqual([]);
  });
});

describe('queue', () => {
  it('orders by submission, unsubmitted last, and reads the applicants in one request', async () => {
    const { a, b, verifier, admin, openScheme } = await newWorld(backend);
    const bws = (await admin.repo.schemes()).find((s) => s.code === 'BWS');
    // Narrows the type to a found scheme and stops with a plain reason instead of a property error
    // further on.
    if (!bws) throw new Error('BWS is missing');
    const never = await draft(a, bws.id);
    const later = await draft(a, openScheme.id);
    const earlier = await draft(b, openScheme.id);
    // Submission runs against creation here: this application was created last but is submitted
    // first. A queue sorted by creation time would therefore fail the order check.
    expect(await b.repo.markReadyForScrutiny(earlier.id)).toBe(true);
    expect(await a.repo.markReadyForScrutiny(later.id)).toBe(true);
    for (const app of [never, later, earlier])
      await assignVerifier(backend, app.id, verifier.profile.id);

    verifier.log.clear();
    const queue = await verifier.repo.queue({ assignedTo: verifier.profile.id });
    expect(queue.map((x) => x.id)).toEqual([earlier.id, later.id, never.id]);
    // One applicant owns two of the three rows, so both rows must get the profile although it is
    // needed only once.
    expect(queue.map((x) => x.applicant?.id)).toEqual([b.profile.id, a.profile.id, a.profile.id]);
    expect(queue[0]?.scheme?.code).toBe('KRF');
    expect(queue[2]?.scheme?.code).toBe('BWS');
    expect(queue[0]?.status).toBe(AppStatus.submitted);
    expect(verifier.log.sent.map((s) => s.path)).toEqual([
      '/rest/v1/applications',
      '/rest/v1/schemes',
      '/rest/v1/profiles',
    ]);
    // The gap skips the schemes request; the path check above has already fixed which request
    // stands where.
    const [apps, , profiles] = verifier.log.sent;
    expect(apps?.search.get('assigned_verifier_id')).toBe(`eq.${verifier.profile.id}`);
    expect(apps?.search.get('order')).toBe('submitted_at.asc.nullslast,id.asc');
    expect(profiles?.search.get('id')?.startsWith('in.(')).toBe(true);

    // Without an assignee the queue isn't narrowed to one verifier, so other applications may be
    // present and only containment is checked.
    const all = await admin.repo.queue();
    expect(all.map((x) => x.id)).toEqual(expect.arrayContaining([never.id, later.id, earlier.id]));
  });

  it('sends no profiles request when there is nothing queued', async () => {
    const { verifier2 } = await newWorld(backend);
    // Nothing is assigned to this verifier, so no applicant ids are collected and the profile read
    // has nothing to ask for.
    expect(await verifier2.repo.queue({ assignedTo: verifier2.profile.id })).toEqual([]);
    expect(verifier2.log.to('profiles')).toEqual([]);
  });
});

describe('extraction', () => {
  it('reads the reading beside an upload losslessly', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, 'marksheet_pg');
    // The reading's place is derived from the upload's own path, so the object has to be stored
    // exactly where the reader will look.
    const beside = readingPathFor(doc.filePath);
    await putObject(
      backend,
      beside,
      '{"docType":"marksheet_pg","rawText":"MARKS","confidence":0.91,"wordCount":40,' +
        '"extractedFields":{"percentage":72.0,"year_of_completion":2023},' +
        '"flags":[{"code":"x","label":"Name differs","severity":"high"}]}',
    );
    const reading = await a.repo.extraction(doc.filePath);
    // The stored body has no model key, so the expected model is a value filled in on reading.
    expect(reading).toMatchObject({
      rawText: 'MARKS',
      confidence: 0.91,
      wordCount: 40,
      model: 'tesseract',
    });
    // An ordinary number would turn 72.0 into 72; LosslessNumber keeps the digits as they were
    // written.
    expect(reading?.extractedFields['percentage']).toEqual(new LosslessNumber('72.0'));
    // The code of the stored flag isn't carried into the mapped record; label and severity are.
    expect(reading?.flags).toEqual([{ label: 'Name differs', severity: 'high' }]);
  });

  it('takes the last of a repeated key, as any JSON reader does', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, 'income_certificate');
    await putObject(
      backend,
      readingPathFor(doc.filePath),
      '{"rawText":"first","wordCount":3,"rawText":"second"}',
    );
    // The word count stands between the two texts and must survive, so only the repeated key is
    // replaced.
    expect(await a.repo.extraction(doc.filePath)).toMatchObject({
      rawText: 'second',
      wordCount: 3,
    });
  });

  // Each case fails at a different step: no object to download, text that doesn't parse, JSON of
  // the wrong shape, and text where a number belongs.
  it.each([
    ['no reading yet', null],
    ['a reading that is not JSON', 'not json'],
    ['a reading that is a list', '[1, 2]'],
    ['a reading with a wrong kind', '{"confidence":"high"}'],
  ])('gives none for %s', async (_case, body) => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, 'income_certificate');
    // For null nothing is stored, so the download itself is what comes back without a reading.
    if (body !== null) await putObject(backend, readingPathFor(doc.filePath), body);
    expect(await a.repo.extraction(doc.filePath)).toBeNull();
  });

  it('gives none for a reading the reader may not see', async () => {
    const { a, b, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, 'income_certificate');
    await putObject(backend, readingPathFor(doc.filePath), '{"rawText":"secret"}');
    expect(await b.repo.extraction(doc.filePath)).toBeNull();
    // The owner's successful read shows that the object exists and can be mapped, so the null
    // above comes from who asked and not from a bad body.
    expect((await a.repo.extraction(doc.filePath))?.rawText).toBe('secret');
  });
});

describe('a scheme row that breaks its mapping', () => {
  // Its own backend: every scheme list there fails, which would spoil the other tests.
  let own: Backend;
  beforeAll(async () => {
    own = await bootBackend({ autoconfirm: true });
  });
  afterAll(() => own.stop());

  it('fails the lists that join schemes, naming the inner failure, and detaches only its own', async () => {
    const { a, verifier } = await newWorld(own);
    // The list holds a bare string where the mapping wants another kind of entry, so mapping this
    // row throws.
    const broken = await newScheme(own, { required_documents: ['income_certificate'] });
    const app = await draft(a, broken.id);
    await assignVerifier(own, app.id, verifier.profile.id);

    // Built once because it is expected in two ways: as the failure itself, and as text inside the
    // failures of the lists that join schemes.
    const inner = new ActionFailure(
      'Schemes could not be loaded.',
      'Check your connection and retry.',
    );
    await expect(a.repo.schemes()).rejects.toEqual(inner);
    await expect(a.repo.myApplications()).rejects.toEqual(
      new ActionFailure('Your applications could not be loaded.', inner.toString()),
    );
    // The combined read raises the scheme failure as it is, without wrapping it in a title of its
    // own.
    await expect(a.repo.schemesWithMyApplications()).rejects.toEqual(inner);
    await expect(verifier.repo.queue({ assignedTo: verifier.profile.id })).rejects.toEqual(
      new ActionFailure('The verification queue could not be loaded.', inner.toString()),
    );
    // Reading the one scheme isn't wrapped either: the mapping's own error type reaches the
    // caller.
    await expect(a.repo.scheme(broken.id)).rejects.toBeInstanceOf(RowFormatError);
    // Here the same mapping error is swallowed for the scheme alone, so the application and its
    // applicant survive.
    const read = await a.repo.application(app.id);
    expect(read?.scheme).toBeNull();
    expect(read?.applicant?.id).toBe(a.profile.id);
  });
});
