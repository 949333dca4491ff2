// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppStatus, DocStatus } from '../models';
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
  serviceClient,
  serviceRows,
  type Actor,
  type Backend,
} from './testing/fixtures';

/**
 * One backend serves all the groups. The tests ask for their own actors, because an applicant can
 * hold one application per scheme and a shared one would run into the duplicate refusal.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await bootBackend({ autoconfirm: true });
});
afterAll(() => backend.stop());

const signedOut = new ActionFailure('You are signed out.', 'Sign in again to continue.');
const text = (s: string) => new TextEncoder().encode(s);

/**
 * The smallest useful draft: two detail objects with values and an empty bank object, so a test
 * can tell later bank changes from the start.
 */
function draft(actor: Actor, schemeId: string) {
  return actor.repo.createApplication({
    schemeId,
    personal: { full_name: 'Asha', dob: '2001-04-02' },
    academic: { percentage_or_cgpa: 72.5 },
    bank: empty,
  });
}

/**
 * The document type and the scheme code are fixed, so for one applicant the stored path varies
 * with the version and the file's extension. The content type is always JPEG, even for a PDF name,
 * which shows that it is taken from the argument and not from the name. Without a body, the file
 * name itself is the content.
 */
function upload(
  actor: Actor,
  applicationId: string,
  fileName: string,
  body = fileName,
  version = 1,
) {
  return actor.repo.uploadDocument({
    applicationId,
    bytes: text(body),
    contentType: 'image/jpeg',
    docType: 'income_certificate',
    fileName,
    schemeCode: 'KRF',
    version,
  });
}

/**
 * Reads the object with the service client and not as the applicant, so the check does not lean on
 * the download code under test. A failed download gives null.
 */
async function storedObject(path: string): Promise<{ type: string; text: string } | null> {
  const { data } = await serviceClient(backend)
    .storage.from('application-documents')
    .download(path);
  return data === null ? null : { type: data.type, text: await data.text() };
}

describe('createApplication', () => {
  it('creates a draft with the three detail objects', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    // The scheme and the applicant are null because a new application comes back without its
    // related records.
    expect(app).toMatchObject({
      applicantId: a.profile.id,
      schemeId: openScheme.id,
      status: AppStatus.draft,
      personalDetails: { full_name: 'Asha', dob: '2001-04-02' },
      academicDetails: { percentage_or_cgpa: 72.5 },
      bankDetails: {},
      scheme: null,
      applicant: null,
    });
  });

  it('reports a second application to one scheme as a duplicate', async () => {
    const { a, openScheme } = await newWorld(backend);
    // The first application has to succeed, or the refusal below would prove nothing about
    // duplicates.
    await draft(a, openScheme.id);
    await expect(draft(a, openScheme.id)).rejects.toEqual(
      new ActionFailure(
        'You have already applied to this scheme.',
        'Open it from "My applications" to see its status.',
      ),
    );
  });

  it('refuses staff with the permission next step', async () => {
    const { verifier, openScheme } = await newWorld(backend);
    await expect(draft(verifier, openScheme.id)).rejects.toEqual(
      new ActionFailure(
        'Your application could not be created.',
        'Your account does not have permission for this action.',
      ),
    );
  });

  it('refuses while signed out without sending anything', async () => {
    const visitor = newVisitor(backend);
    const { openScheme } = await newWorld(backend);
    await expect(
      visitor.repo.createApplication({
        schemeId: openScheme.id,
        personal: empty,
        academic: empty,
        bank: empty,
      }),
    ).rejects.toEqual(signedOut);
    // The made-up application id does no harm, as the call must be refused before anything is
    // sent.
    await expect(
      visitor.repo.uploadDocument({
        applicationId: 'x',
        bytes: text('x'),
        contentType: 'image/png',
        docType: 'photo',
        fileName: 'a.png',
        schemeCode: 'KRF',
        version: 1,
      }),
    ).rejects.toEqual(signedOut);
    // Checked after both calls, so it covers the application and the upload alike: the missing
    // session is noticed before any request goes out.
    expect(visitor.log.sent).toEqual([]);
  });
});

describe('saveApplicationDetails', () => {
  it('saves a draft and reports rows the reader may not change as false', async () => {
    const { a, b, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    // The account number is a text, so its leading zeros must survive the round trip.
    const bank = { account_number: '001234', ifsc_code: 'SBIN0000001' };
    expect(await a.repo.saveApplicationDetails(app.id, { bank_details: bank })).toBe(true);
    expect((await a.repo.application(app.id))?.bankDetails).toEqual(bank);

    // The other applicant gets false and not an error: a row that may not be changed is reported
    // as nothing saved.
    expect(await b.repo.saveApplicationDetails(app.id, { bank_details: empty })).toBe(false);
    // Submitting ends the owner's right to edit, which sets up the refusal below.
    expect(await a.repo.markReadyForScrutiny(app.id)).toBe(true);
    // Submitted applications are no longer the applicant's to edit; the row is still visible,
    // so the backend may skip it or raise.
    expect([
      false,
      new ActionFailure('Your changes could not be saved.', permissionNext),
    ]).toContainEqual(
      await outcomeOf(a.repo.saveApplicationDetails(app.id, { bank_details: empty })),
    );
    // The empty object from both refused saves must not have replaced the first bank details.
    expect((await a.repo.application(app.id))?.bankDetails).toEqual(bank);
  });

  it('reports a refused value under its title', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    // A text where an object belongs is refused by the backend. The title is compared but not the
    // next step, so its wording stays open.
    await expect(
      a.repo.saveApplicationDetails(app.id, { bank_details: 'not an object' }),
    ).rejects.toMatchObject({ title: 'Your changes could not be saved.' });
  });
});

describe('markReadyForScrutiny', () => {
  it('writes submitted_at in UTC, lets the backend set the status, and logs the history row', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const before = Date.now();
    // Drops the requests made while creating the draft, so the first entry for the table below is
    // the submission itself.
    a.log.clear();
    expect(await a.repo.markReadyForScrutiny(app.id)).toBe(true);

    const patch = a.log.to('applications')[0];
    expect(patch?.method).toBe('PATCH');
    expect(patch?.search.get('select')).toBe('id,submitted_at');
    const read = await a.repo.application(app.id);
    expect(read?.status).toBe(AppStatus.submitted);
    // One second of slack allows for rounding and small clock differences. A local time from west
    // of UTC, stored as if it were UTC, would be hours too early and fail here.
    expect(read?.submittedAt?.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(await a.repo.history(app.id)).toMatchObject([
      {
        fromStatus: AppStatus.draft,
        toStatus: AppStatus.submitted,
        remarks: 'Application submitted by applicant',
      },
    ]);
    // Who made the change is not part of the history comparison above, so it is checked on the
    // stored row.
    const [row] = await serviceRows(
      backend,
      'application_status_history',
      'application_id',
      app.id,
    );
    expect(row?.['changed_by']).toBe(a.profile.id);
  });

  it("returns false for another's application and writes no history", async () => {
    const { a, b, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    // A false answer must also mean no side effects, so both the history table and the status are
    // checked after it.
    expect(await b.repo.markReadyForScrutiny(app.id)).toBe(false);
    expect(
      await serviceRows(backend, 'application_status_history', 'application_id', app.id),
    ).toEqual([]);
    expect((await a.repo.application(app.id))?.status).toBe(AppStatus.draft);
  });
});

describe('uploadDocument and downloadDocument', () => {
  // The extension is the lower-cased text after the last dot, so 'scan.final.JpG' gives 'jpg', and
  // a name without a dot gets 'bin'. The rest of the name does not enter the path; it is kept as
  // typed on the row.
  it.each([
    ['Income Cert.PDF', 'pdf'],
    ['passbook', 'bin'],
    ['scan.final.JpG', 'jpg'],
  ])('stores %j under the extension %j and attaches a pending row', async (fileName, ext) => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, fileName, 'scan bytes');
    // The size is counted from the bytes: 'scan bytes' is ten ASCII characters, hence 10. The path
    // is built from the applicant's id, the scheme code, the document type and the version.
    expect(doc).toMatchObject({
      applicationId: app.id,
      docType: 'income_certificate',
      filePath: `${a.profile.id}/KRF/income_certificate-1.${ext}`,
      fileName,
      fileSize: 10,
      status: DocStatus.pending,
    });
    expect(await storedObject(doc.filePath)).toEqual({ type: 'image/jpeg', text: 'scan bytes' });
    // A null download decodes as an empty text, so a missing object fails the comparison and does
    // not throw inside the decoder.
    expect(
      new TextDecoder().decode((await a.repo.downloadDocument(doc.filePath)) ?? undefined),
    ).toBe('scan bytes');
    // The upsert header is what lets a later upload take over an existing path; the replacement
    // test that follows depends on it.
    const [sent] = a.log.to('/storage/v1/object/application-documents');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.get('cache-control')).toBe('max-age=3600');
    expect(sent?.headers.get('x-upsert')).toBe('true');
  });

  it('replaces the object of the same type and version and keeps both rows', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const first = await upload(a, app.id, 'scan.pdf', 'first');
    const second = await upload(a, app.id, 'rescan.pdf', 'second');
    // 'scan.pdf' and 'rescan.pdf' share type, version and extension, so they share one path. A
    // different extension would have made a second object.
    expect(second.filePath).toBe(first.filePath);
    expect(second.id).not.toBe(first.id);
    expect(await storedObject(first.filePath)).toMatchObject({ text: 'second' });
    // Newest first. Both rows now point to the one object, which holds the second content.
    expect((await a.repo.documents(app.id)).map((d) => d.id)).toEqual([second.id, first.id]);
  });

  it('keeps the object when the row cannot be attached outside a draft or open deficiency', async () => {
    const { a, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    await a.repo.markReadyForScrutiny(app.id);
    // The application is submitted and has no deficiency, so the upload gets through but the row
    // is refused. The file goes first and the row second, which is why the failure can say the
    // document was uploaded.
    const failure = await upload(a, app.id, 'late.png', 'late').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toEqual(
      new ActionFailure(
        'The document was uploaded but could not be attached.',
        'Documents can only be attached while an application is a draft or has an open deficiency.',
      ),
    );
    // The object stays in storage after the failure, under the extension of the late file, while
    // the application lists no document.
    expect(await storedObject(`${a.profile.id}/KRF/income_certificate-1.png`)).toMatchObject({
      text: 'late',
    });
    expect(await a.repo.documents(app.id)).toEqual([]);
  });

  it('attaches to an application with an open deficiency', async () => {
    const { a, verifier, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, 'scan.pdf');
    // The order matters: the first scan is attached while the application is a draft, submitting
    // closes it to new documents, and the deficiency raised below opens it again.
    await a.repo.markReadyForScrutiny(app.id);
    await assignVerifier(backend, app.id, verifier.profile.id);
    await verifier.repo.raiseDeficiency({
      applicationId: app.id,
      description: 'Blurred',
      documentId: doc.id,
    });
    // Version 2 gets a path of its own, so the replacement does not overwrite the blurred scan.
    const replacement = await upload(a, app.id, 'scan.pdf', 'sharper', 2);
    expect(replacement.filePath).toMatch(/income_certificate-2\.pdf$/);
  });

  it('reports a storage refusal with its message', async () => {
    const { a } = await newWorld(backend);
    // The body is one byte over 10 MiB, as 10 × 1024 × 1024 is 10,485,760 and each 'x' takes one
    // byte. The made-up application id plays no part, since the storage refusal comes before the
    // row is attached.
    const refused = await upload(a, 'x', 'scan.pdf', 'x'.repeat(10_485_761)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(refused).toBeInstanceOf(ActionFailure);
    expect((refused as ActionFailure).title).toBe('The file could not be uploaded.');
    // The next step carries the storage service's own message, so the test asks that there is one
    // and does not fix its wording.
    expect((refused as ActionFailure).next).toBeTruthy();
  });

  it("gives none for a missing object or another applicant's", async () => {
    const { a, b, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    const doc = await upload(a, app.id, 'scan.pdf');
    // A missing object and another applicant's object give the same null, so a caller cannot tell
    // the two apart.
    expect(await a.repo.downloadDocument(`${a.profile.id}/KRF/missing-1.pdf`)).toBeNull();
    expect(await b.repo.downloadDocument(doc.filePath)).toBeNull();
  });
});

describe('resolveDeficiency', () => {
  it('resolves an open deficiency of the applicant’s own application only', async () => {
    const { a, b, verifier, openScheme } = await newWorld(backend);
    const app = await draft(a, openScheme.id);
    await assignVerifier(backend, app.id, verifier.profile.id);
    // No document is named, so this deficiency concerns the application as a whole.
    await verifier.repo.raiseDeficiency({
      applicationId: app.id,
      description: 'Unsigned',
      documentId: null,
    });
    const [open] = await a.repo.deficiencies(app.id);
    // Stops with a clear message if the deficiency was not raised, and narrows the type for the
    // calls below.
    if (!open) throw new Error('no deficiency');

    // The other applicant tries first, while the deficiency is still open, so the false comes from
    // ownership and not from its being resolved already.
    expect(await b.repo.resolveDeficiency(open.id)).toBe(false);
    expect(await a.repo.resolveDeficiency(open.id)).toBe(true);
    const [row] = await serviceRows(backend, 'deficiencies', 'id', open.id);
    expect(row).toMatchObject({ status: 'resolved' });
    // Allows a minute for the test's own run. A missing time would parse to NaN, and NaN is not
    // less than anything, so that fails as well.
    expect(Date.now() - new Date(String(row?.['resolved_at'])).getTime()).toBeLessThan(60_000);
    // Already resolved: nothing left to change.
    expect([
      false,
      new ActionFailure('The deficiency could not be closed.', permissionNext),
    ]).toContainEqual(await outcomeOf(a.repo.resolveDeficiency(open.id)));
  });
});

describe('a scheme made for the test', () => {
  // Guards the helper that makes schemes: an applicant must be able to apply to its result just as
  // to the scheme that comes with the world.
  it('takes applications like the seeded one', async () => {
    const { a } = await newWorld(backend);
    const scheme = await newScheme(backend);
    expect((await draft(a, scheme.id)).schemeId).toBe(scheme.id);
  });
});
