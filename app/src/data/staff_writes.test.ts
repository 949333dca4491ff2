// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppStatus, DocStatus, RequiredDoc } from '../models';
import { ActionFailure } from './action_failure';
import {
  assignVerifier,
  bootBackend,
  empty,
  newScheme,
  newVisitor,
  newWorld,
  outcomeOf,
  permissionNext,
  serviceRows,
  type Actor,
  type Backend,
  type World,
} from './testing/fixtures';

let backend: Backend;
beforeAll(async () => {
  backend = await bootBackend({ autoconfirm: true });
});
afterAll(() => backend.stop());

/**
 * Matches what Date.toISOString writes, such as 2026-01-01T00:00:00.000Z. A text with an offset or
 * without the three decimals fails.
 */
const utcText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A's submitted application, assigned to the first verifier, with one upload. */
async function submitted(world: World) {
  const { a, verifier, openScheme } = world;
  const app = await a.repo.createApplication({
    schemeId: openScheme.id,
    personal: empty,
    academic: empty,
    bank: empty,
  });
  const doc = await a.repo.uploadDocument({
    applicationId: app.id,
    bytes: new TextEncoder().encode('scan'),
    contentType: 'application/pdf',
    docType: 'caste_certificate',
    fileName: 'caste.pdf',
    schemeCode: openScheme.code,
    version: 1,
  });
  // Submitting writes the first history row, so the tests below count on from one.
  await a.repo.markReadyForScrutiny(app.id);
  // Only the first verifier is assigned. The refusal tests need the second one to stay without
  // access to this application.
  await assignVerifier(backend, app.id, verifier.profile.id);
  return { app, doc };
}

/**
 * Asks through serviceRows and not through an actor's repository, so a refusal is checked against
 * the stored rows and not against what the refused user can see.
 */
const history = (applicationId: string) =>
  serviceRows(backend, 'application_status_history', 'application_id', applicationId);

describe('setStatus and logStatus', () => {
  it('changes the status and writes one history row signed by the officer', async () => {
    const world = await newWorld(backend);
    const { app } = await submitted(world);
    const { verifier } = world;
    verifier.log.clear();
    expect(
      await verifier.repo.setStatus(app.id, AppStatus.underVerification, {
        from: AppStatus.submitted,
        remarks: 'Started',
      }),
    ).toBe(true);
    expect(verifier.log.sent.map((s) => [s.method, s.path])).toEqual([
      ['PATCH', '/rest/v1/applications'],
      ['POST', '/rest/v1/application_status_history'],
    ]);
    expect((await verifier.repo.application(app.id))?.status).toBe(AppStatus.underVerification);
    // The call names no officer, so `changed_by` has to come from the signed-in account: the
    // applicant on the first row, the verifier on the second.
    const rows = await history(app.id);
    expect(
      rows.map((r) => [r['from_status'], r['to_status'], r['remarks'], r['changed_by']]),
    ).toEqual([
      ['draft', 'submitted', 'Application submitted by applicant', world.a.profile.id],
      ['submitted', 'under_verification', 'Started', verifier.profile.id],
    ]);
  });

  const refusedStatus = new ActionFailure(
    'The status could not be updated.',
    'Only an assigned verifier or an administrator can change it.',
  );

  // Who cannot see the row is always answered no row; its own applicant sees it, and the
  // backend may then skip it or raise.
  it.each<[string, (w: World) => Actor, (boolean | ActionFailure)[]]>([
    ['a verifier not assigned to it', (w) => w.verifier2, [false]],
    ['another applicant', (w) => w.b, [false]],
    ['its own applicant', (w) => w.a, [false, refusedStatus]],
  ])('refuses %s and writes no history', async (_case, who, allowed) => {
    const world = await newWorld(backend);
    const { app } = await submitted(world);
    // outcomeOf gives back the failure as a value when the call rejects, so both kinds of refusal
    // can be compared with the same list.
    const result = await outcomeOf(
      who(world).repo.setStatus(app.id, AppStatus.verified, { from: AppStatus.submitted }),
    );
    expect(allowed).toContainEqual(result);
    // The one row is from the submission. A second would mean that a status change was logged
    // although none took place.
    expect(await history(app.id)).toHaveLength(1);
    expect((await world.admin.repo.application(app.id))?.status).toBe(AppStatus.submitted);
  });

  it('reports an error under its own title and next step', async () => {
    const world = await newWorld(backend);
    // The malformed id makes the request itself fail, even for an administrator. That is a
    // rejection, unlike an update that matches no row and gives false.
    await expect(
      world.admin.repo.setStatus('not-an-id', AppStatus.verified, { from: AppStatus.submitted }),
    ).rejects.toMatchObject({ title: 'The status could not be updated.' });
  });

  it('leaves out an empty remark and swallows a refused history row', async () => {
    const world = await newWorld(backend);
    const { app } = await submitted(world);
    await world.verifier.repo.logStatus(app.id, {
      from: AppStatus.submitted,
      to: AppStatus.underVerification,
      remarks: '',
    });
    // The second verifier may not add to this history, and the refusal must not reach the caller.
    await expect(
      world.verifier2.repo.logStatus(app.id, { from: AppStatus.submitted, to: AppStatus.rejected }),
    ).resolves.toBeUndefined();
    const rows = await history(app.id);
    // The submission and the first verifier's row. The refused one must not be there.
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ to_status: 'under_verification', remarks: null });
    const insert = world.verifier.log.to('application_status_history')[0];
    // Without a Prefer header the insert does not ask for the new row back.
    expect(insert?.headers.get('prefer')).toBeNull();
    // The whole body is compared: the key `remarks` is missing from it, so the null in the table
    // is not something the client sent.
    expect(insert?.json).toEqual({
      application_id: app.id,
      from_status: 'submitted',
      to_status: 'under_verification',
      changed_by: world.verifier.profile.id,
    });
  });
});

describe('setDocumentStatus', () => {
  it('records the decision, the officer and the instant, and a null remark clears the old one', async () => {
    const world = await newWorld(backend);
    const { doc } = await submitted(world);
    const { verifier } = world;
    // Stores a remark first, so that the second call shows a null being written over it. If null
    // were left out of the update, the old remark would remain.
    expect(
      await verifier.repo.setDocumentStatus(doc.id, {
        remarks: 'Seal unreadable',
        status: DocStatus.rejected,
      }),
    ).toBe(true);
    expect(
      await verifier.repo.setDocumentStatus(doc.id, { remarks: null, status: DocStatus.verified }),
    ).toBe(true);
    const [row] = await serviceRows(backend, 'application_documents', 'id', doc.id);
    expect(row).toMatchObject({
      status: 'verified',
      remarks: null,
      verified_by: verifier.profile.id,
    });
    expect(Date.now() - new Date(String(row?.['verified_at'])).getTime()).toBeLessThan(60_000);
    const patches = verifier.log.to('application_documents').filter((s) => s.method === 'PATCH');
    expect(patches).toHaveLength(2);
  });

  it('returns false for an officer who may not review it', async () => {
    const world = await newWorld(backend);
    const { doc } = await submitted(world);
    // An update the officer has no right to matches no row, which comes back as false and not as
    // an error.
    expect(
      await world.verifier2.repo.setDocumentStatus(doc.id, {
        remarks: null,
        status: DocStatus.verified,
      }),
    ).toBe(false);
    const [row] = await serviceRows(backend, 'application_documents', 'id', doc.id);
    expect(row).toMatchObject({ status: 'pending', verified_by: null });
  });
});

describe('raiseDeficiency', () => {
  it('stores an open deficiency signed by the officer', async () => {
    const world = await newWorld(backend);
    const { app, doc } = await submitted(world);
    expect(
      await world.verifier.repo.raiseDeficiency({
        applicationId: app.id,
        description: 'Certificate is unsigned',
        documentId: doc.id,
      }),
    ).toBe(true);
    // `raised_by` is not part of the call and must be the signed-in verifier; `status` is not
    // passed either.
    const [row] = await serviceRows(backend, 'deficiencies', 'application_id', app.id);
    expect(row).toMatchObject({
      document_id: doc.id,
      description: 'Certificate is unsigned',
      status: 'open',
      raised_by: world.verifier.profile.id,
    });
  });

  // An insert has no existing row to skip, so the backend answers with an error and the call
  // rejects, where the update in setDocumentStatus gave false.
  it('reports a permission refusal with the default next step', async () => {
    const world = await newWorld(backend);
    const { app } = await submitted(world);
    await expect(
      world.verifier2.repo.raiseDeficiency({
        applicationId: app.id,
        description: 'x',
        documentId: null,
      }),
    ).rejects.toEqual(
      new ActionFailure(
        'The deficiency could not be recorded.',
        'Your account does not have permission for this action.',
      ),
    );
  });
});

describe('notify', () => {
  it('stores an unread notification, also without an application', async () => {
    const world = await newWorld(backend);
    const { app } = await submitted(world);
    expect(
      await world.verifier.repo.notify({
        applicationId: app.id,
        message: 'Please re-upload',
        userId: world.a.profile.id,
      }),
    ).toBe(true);
    expect(
      await world.admin.repo.notify({
        applicationId: null,
        message: 'Welcome',
        userId: world.a.profile.id,
      }),
    ).toBe(true);
    const rows = await serviceRows(backend, 'notifications', 'user_id', world.a.profile.id);
    expect(rows.map((r) => [r['message'], r['application_id'], r['read']])).toEqual([
      ['Please re-upload', app.id, false],
      ['Welcome', null, false],
    ]);
  });

  it.each([
    ['an applicant', (w: World) => w.b],
    ['a verifier not assigned', (w: World) => w.verifier2],
    ['a signed-out visitor', () => newVisitor(backend)],
  ])('gives false, never a failure, when %s is refused', async (_case, who) => {
    const world = await newWorld(backend);
    const { app } = await submitted(world);
    // Here a refusal is false, where raiseDeficiency rejects for the same officer, so a caller can
    // go on after a notice that was not stored.
    await expect(
      who(world).repo.notify({
        applicationId: app.id,
        message: 'Spoofed',
        userId: world.a.profile.id,
      }),
    ).resolves.toBe(false);
    // False alone does not show that nothing was written, so the applicant's rows are read as
    // well.
    expect(await serviceRows(backend, 'notifications', 'user_id', world.a.profile.id)).toEqual([]);
  });
});

describe('markNoticeRead and markAllNoticesRead', () => {
  it("marks the reader's own notifications and never raises", async () => {
    const world = await newWorld(backend);
    const { a, b, admin } = world;
    // Awaited one by one so that the creation times follow this order; sent together, the order of
    // the notices read below would not be certain.
    for (const message of ['One', 'Two', 'Three']) {
      await admin.repo.notify({ applicationId: null, message, userId: a.profile.id });
    }
    await admin.repo.notify({ applicationId: null, message: 'For B', userId: b.profile.id });
    // Newest first, so these are Three and Two.
    const [three, two] = await a.repo.notices();
    if (!three || !two) throw new Error('missing notices');

    await a.repo.markNoticeRead(three.id);
    // Notice Two belongs to A, so B's call must change nothing, as the next read shows, and must
    // not reject either. The same holds for a malformed id.
    await expect(b.repo.markNoticeRead(two.id)).resolves.toBeUndefined();
    await expect(b.repo.markNoticeRead('not-an-id')).resolves.toBeUndefined();
    expect((await a.repo.notices()).map((n) => [n.message, n.read])).toEqual([
      ['Three', true],
      ['Two', false],
      ['One', false],
    ]);

    a.log.clear();
    await a.repo.markAllNoticesRead();
    // The first request logged is already the PATCH, as the user's id comes from the stored
    // session.
    const [patch] = a.log.sent;
    expect(patch?.search.get('user_id')).toBe(`eq.${a.profile.id}`);
    // Rows already read are left out, so notice Three is not written again.
    expect(patch?.search.get('read')).toBe('eq.false');
    expect((await a.repo.notices()).every((n) => n.read)).toBe(true);
    expect((await b.repo.notices()).map((n) => n.read)).toEqual([false]);
  });

  it('sends nothing while signed out', async () => {
    const visitor = newVisitor(backend);
    await visitor.repo.markAllNoticesRead();
    // Without a user id there is nobody to filter by, and no request is made at all.
    expect(visitor.log.sent).toEqual([]);
  });
});

describe('saveScheme', () => {
  it("saves an administrator's configuration and returns the scheme as stored", async () => {
    const world = await newWorld(backend);
    const scheme = await newScheme(backend);
    const docs = [
      { code: 'income_certificate', label: 'Income', mandatory: true },
      { code: 'photo', label: 'Photograph', mandatory: false },
    ].map(RequiredDoc.fromMap);
    // The documents are mapped to rows on the way out and back into records in the answer, so the
    // match covers both directions.
    const saved = await world.admin.repo.saveScheme(scheme.id, {
      status: 'closed',
      eligibility_rules: { max_income: 250000, min_percentage: 55.5 },
      required_documents: docs.map(RequiredDoc.toMap),
    });
    expect(saved).toMatchObject({
      id: scheme.id,
      status: 'closed',
      eligibilityRules: { max_income: 250000, min_percentage: 55.5 },
      requiredDocuments: docs,
    });
  });

  const notUpdated = new ActionFailure(
    'The scheme was not updated.',
    'Only an administrator can change scheme configuration.',
  );

  it('raises the not-updated failure when no row comes back', async () => {
    const world = await newWorld(backend);
    // A draft scheme is hidden from applicants, so the update can only match nothing.
    const scheme = await newScheme(backend, { status: 'draft' });
    // For a hidden row the client gets an empty answer and no error, which leads to the failure
    // after the try in saveScheme.
    await expect(world.a.repo.saveScheme(scheme.id, { status: 'open' })).rejects.toEqual(
      notUpdated,
    );
    const [row] = await serviceRows(backend, 'schemes', 'id', scheme.id);
    expect(row?.['status']).toBe('draft');
  });

  it.each([
    ['a verifier', (w: World) => w.verifier],
    ['an applicant', (w: World) => w.a],
  ])('refuses %s a scheme it can see, whichever way the backend refuses', async (_case, who) => {
    const world = await newWorld(backend);
    const scheme = await newScheme(backend);
    const failure = await outcomeOf(who(world).repo.saveScheme(scheme.id, { status: 'archived' }));
    // An update that matches nothing gives the first failure and an error from the backend the
    // second. Both must leave the scheme as it was, which the row below confirms.
    expect([
      notUpdated,
      new ActionFailure('Scheme configuration could not be saved.', permissionNext),
    ]).toContainEqual(failure);
    const [row] = await serviceRows(backend, 'schemes', 'id', scheme.id);
    expect(row?.['status']).toBe('open');
  });

  it('reports a refused value under its own title with the backend message', async () => {
    const world = await newWorld(backend);
    const scheme = await newScheme(backend);
    // The administrator may update the scheme, so it is the value that is refused. The two
    // handlers turn a rejection into a value; a save that went through would give null and fail
    // the next check.
    const failure = await world.admin.repo.saveScheme(scheme.id, { status: 'paused' }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ActionFailure);
    expect((failure as ActionFailure).title).toBe('Scheme configuration could not be saved.');
    expect((failure as ActionFailure).next).toBeTruthy();
  });
});

describe('instants written', () => {
  it('are UTC texts with fractional seconds and a trailing Z', async () => {
    const world = await newWorld(backend);
    const { app, doc } = await submitted(world);
    const { a, verifier } = world;
    await verifier.repo.setDocumentStatus(doc.id, { remarks: null, status: DocStatus.deficient });
    await verifier.repo.raiseDeficiency({
      applicationId: app.id,
      description: 'Blurred',
      documentId: doc.id,
    });
    // Resolving needs the id, which raiseDeficiency does not return, so it is read back first.
    const [deficiency] = await a.repo.deficiencies(app.id);
    await a.repo.resolveDeficiency(deficiency?.id ?? '');

    // Three PATCH requests remain: the applicant's submission and resolution, then the verifier's
    // decision. Raising the deficiency is a POST and drops out.
    const written = [...a.log.sent, ...verifier.log.sent]
      .filter((s) => s.method === 'PATCH')
      .map((s) => s.json as Record<string, unknown>);
    // Each body carries one of the three columns, so the first that is present is the instant to
    // check.
    expect(
      written.map((body) => body['submitted_at'] ?? body['verified_at'] ?? body['resolved_at']),
    ).toEqual([
      expect.stringMatching(utcText),
      expect.stringMatching(utcText),
      expect.stringMatching(utcText),
    ]);
  });
});
