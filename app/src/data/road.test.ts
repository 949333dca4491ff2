// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppStatus, DocStatus, Scheme } from '../models';
import {
  assignVerifier,
  bootBackend,
  newApplicant,
  newStaff,
  type Backend,
} from './testing/fixtures';

let backend: Backend;
beforeAll(async () => {
  backend = await bootBackend({ autoconfirm: true });
});
afterAll(() => backend.stop());

describe('the road of one application', () => {
  // The steps depend on each other: they read or change the rows the earlier ones left, so they
  // cannot be reordered or run alone. Each account works through its own client, so what one
  // writes must come back through another's reads.
  it('goes from draft to selected through the Repository alone', async () => {
    const applicant = await newApplicant(backend, 'road');
    const verifier = await newStaff(backend, 'verifier', 'road-verifier');
    const admin = await newStaff(backend, 'admin', 'road-admin');
    const a = applicant.repo;
    const v = verifier.repo;

    // The applicant picks the open scheme and fills in the form.
    const scheme = (await a.schemes()).find((s) => s.code === 'KRF');
    // Stops with a clear message and narrows `scheme` for the lines below.
    if (!scheme) throw new Error('KRF is not listed');
    const draft = await a.createApplication({
      schemeId: scheme.id,
      personal: {},
      academic: {},
      bank: {},
    });
    expect(draft.status).toBe(AppStatus.draft);
    // The account number is a text because a number would lose its leading zeros: 001234567 would
    // become 1234567.
    expect(
      await a.saveApplicationDetails(draft.id, {
        personal_details: { father_name: 'Birsa Oraon', gender: 'Female' },
        academic_details: { course: 'Ph.D', percentage_or_cgpa: 72 },
        bank_details: { account_number: '001234567', ifsc_code: 'SBIN0000001' },
      }),
    ).toBe(true);

    // Versions run from 10000 upward, one per document, and end up in the stored file's name. The
    // replacement below uses 20000, so it gets a path of its own.
    for (const [i, doc] of Scheme.mandatoryDocs(scheme).entries()) {
      await a.uploadDocument({
        applicationId: draft.id,
        bytes: new TextEncoder().encode(`scan of ${doc.code}`),
        contentType: 'application/pdf',
        docType: doc.code,
        fileName: `${doc.code}.pdf`,
        schemeCode: scheme.code,
        version: 10_000 + i,
      });
    }
    // Submitting also writes the first history row, draft to submitted, which the list at the end
    // expects.
    expect(await a.markReadyForScrutiny(draft.id)).toBe(true);
    expect((await a.myApplications())[0]).toMatchObject({
      id: draft.id,
      status: AppStatus.submitted,
    });

    // Outside the client, an administrator assigns the verifier.
    await assignVerifier(backend, draft.id, verifier.profile.id);

    // The verifier begins and raises a deficiency on one document.
    const queue = await v.queue({ assignedTo: verifier.profile.id });
    // Exact equality: the assignment above must be there before this read, and nothing else may be
    // assigned to this verifier.
    expect(queue.map((x) => x.id)).toEqual([draft.id]);
    expect(queue[0]?.applicant?.fullName).toBe('Test road');
    expect(
      await v.setStatus(draft.id, AppStatus.underVerification, {
        from: AppStatus.submitted,
        remarks: 'Verification started',
      }),
    ).toBe(true);
    const docs = await v.documents(draft.id);
    expect(docs).toHaveLength(Scheme.mandatoryDocs(scheme).length);
    const blurred = docs.find((d) => d.docType === 'income_certificate');
    if (!blurred) throw new Error('no income certificate');
    // Drops the reads and the first status change, so that the exact list of requests below covers
    // just the four writes that follow.
    verifier.log.clear();
    expect(
      await v.setDocumentStatus(blurred.id, {
        remarks: 'The seal is unreadable',
        status: DocStatus.deficient,
      }),
    ).toBe(true);
    expect(
      await v.raiseDeficiency({
        applicationId: draft.id,
        description: 'Upload a clearer income certificate',
        documentId: blurred.id,
      }),
    ).toBe(true);
    expect(
      await v.setStatus(draft.id, AppStatus.deficiencyRaised, {
        from: AppStatus.underVerification,
        remarks: 'Upload a clearer income certificate',
      }),
    ).toBe(true);
    expect(
      await v.notify({
        applicationId: draft.id,
        message: 'A deficiency was raised on your application.',
        userId: applicant.profile.id,
      }),
    ).toBe(true);

    // Four calls make five requests, because setStatus sends the PATCH and then a POST for the
    // history row. The list is compared whole and in order, so an extra read inside one of these
    // calls would fail it too.
    expect(verifier.log.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'PATCH /rest/v1/application_documents',
      'POST /rest/v1/deficiencies',
      'PATCH /rest/v1/applications',
      'POST /rest/v1/application_status_history',
      'POST /rest/v1/notifications',
    ]);

    // The applicant reads the notice and answers with a new scan.
    const [notice] = await a.notices();
    expect(notice).toMatchObject({
      message: 'A deficiency was raised on your application.',
      read: false,
    });
    // The fallback to an empty text only satisfies the type: a missing notice has already failed
    // the match above.
    await a.markNoticeRead(notice?.id ?? '');
    const [deficiency] = await a.deficiencies(draft.id);
    expect(deficiency).toMatchObject({ documentId: blurred.id, status: 'open' });
    const replacement = await a.uploadDocument({
      applicationId: draft.id,
      bytes: new TextEncoder().encode('a sharper scan'),
      contentType: 'image/png',
      docType: 'income_certificate',
      fileName: 'income-sharp.PNG',
      schemeCode: scheme.code,
      version: 20_000,
    });
    // The path is the owner's id, the scheme's code and then type and version. The stored ending
    // is lower case although the file name ends in .PNG.
    expect(replacement.filePath).toBe(`${applicant.profile.id}/KRF/income_certificate-20000.png`);
    expect(await a.resolveDeficiency(deficiency?.id ?? '')).toBe(true);
    // Both sides hold the same status, as the replacement is an event in the history and not a
    // change of status.
    await a.logStatus(draft.id, {
      from: AppStatus.deficiencyRaised,
      to: AppStatus.deficiencyRaised,
      remarks: 'Replaced Family income certificate (current year)',
    });

    // The verifier verifies every upload and the application.
    const current = await v.documents(draft.id);
    // The new upload comes first in this read, and the loop below decides it along with the other
    // documents.
    expect(current[0]?.id).toBe(replacement.id);
    for (const doc of current) {
      expect(await v.setDocumentStatus(doc.id, { remarks: null, status: DocStatus.verified })).toBe(
        true,
      );
    }
    expect((await v.documents(draft.id)).every((d) => d.status === DocStatus.verified)).toBe(true);
    // The history goes on from deficiencyRaised, the status the applicant's log entry ended with.
    expect(
      await v.setStatus(draft.id, AppStatus.verified, {
        from: AppStatus.deficiencyRaised,
        remarks: 'All documents verified',
      }),
    ).toBe(true);
    await v.notify({
      applicationId: draft.id,
      message: 'Your application has been verified.',
      userId: applicant.profile.id,
    });

    // The administrator selects it.
    expect(
      await admin.repo.setStatus(draft.id, AppStatus.selected, {
        from: AppStatus.verified,
        remarks: 'Rank 1',
      }),
    ).toBe(true);
    await admin.repo.notify({
      applicationId: draft.id,
      message: 'Congratulations, you have been selected.',
      userId: applicant.profile.id,
    });

    const final = await a.application(draft.id);
    expect(final?.status).toBe(AppStatus.selected);
    expect((await a.deficiencies(draft.id)).map((d) => d.status)).toEqual(['resolved']);
    // History is read newest first, so it is reversed into the order in which things happened. Six
    // rows: one from the submission, four from setStatus and one from logStatus.
    expect(
      (await a.history(draft.id)).reverse().map((e) => [e.fromStatus, e.toStatus, e.remarks]),
    ).toEqual([
      [AppStatus.draft, AppStatus.submitted, 'Application submitted by applicant'],
      [AppStatus.submitted, AppStatus.underVerification, 'Verification started'],
      [
        AppStatus.underVerification,
        AppStatus.deficiencyRaised,
        'Upload a clearer income certificate',
      ],
      [
        AppStatus.deficiencyRaised,
        AppStatus.deficiencyRaised,
        'Replaced Family income certificate (current year)',
      ],
      [AppStatus.deficiencyRaised, AppStatus.verified, 'All documents verified'],
      [AppStatus.verified, AppStatus.selected, 'Rank 1'],
    ]);
    // Newest first. Only the first notice was marked, before the other two were sent, so those are
    // still unread.
    expect((await a.notices()).map((n) => [n.message, n.read])).toEqual([
      ['Congratulations, you have been selected.', false],
      ['Your application has been verified.', false],
      ['A deficiency was raised on your application.', true],
    ]);
  });
});
