// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { maxAddressLength, pageSize } from './paging';
import {
  bootBackend,
  newApplicant,
  newStaff,
  serviceClient,
  type Actor,
  type Backend,
} from './testing/fixtures';

// More rows than two of the backend's pages, and more ids than fit one request's address.
const count = 2500;

let backend: Backend;
let applicant: Actor;
let admin: Actor;
/**
 * The application ids in the order they were inserted, which is also the order of their submission
 * times; the queue test relies on this.
 */
let ids: string[];

/** Inserts as the service, a backend page at a time; returns the new rows' ids in order. */
async function insertAll(
  service: SupabaseClient,
  table: string,
  rows: readonly Record<string, unknown>[],
): Promise<string[]> {
  const made: string[] = [];
  // Batches of one page keep the ids that `select` returns within what the backend gives in one
  // answer.
  for (let i = 0; i < rows.length; i += pageSize) {
    const { data } = await service
      .from(table)
      .insert(rows.slice(i, i + pageSize))
      .select('id')
      .throwOnError();
    made.push(...(data as { id: string }[]).map((r) => r.id));
  }
  return made;
}

/**
 * Second `i` of 2026 in UTC. Date.UTC carries the excess into minutes, so at(61) is 00:01:01 and
 * at(2499) is 00:41:39, and each row gets a later time than the one before.
 */
const at = (i: number): string => new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString();

// The inserts go from parent to child, since applications need the scheme ids and the last three
// tables need the application ids. Together they come to 15,000 rows, hence the long timeout given
// at the end.
beforeAll(async () => {
  backend = await bootBackend({ autoconfirm: true });
  [applicant, admin] = await Promise.all([newApplicant(backend), newStaff(backend, 'admin')]);
  const service = serviceClient(backend);
  // Padding gives codes of one width, S00000 to S02499, so their order as text is their order as
  // numbers.
  const schemeIds = await insertAll(
    service,
    'schemes',
    Array.from({ length: count }, (_, i) => ({
      code: `S${String(i).padStart(5, '0')}`,
      name: `Scheme ${i}`,
      status: 'open',
    })),
  );
  // One application per scheme, so joining them needs all of these schemes and not just the first
  // page.
  ids = await insertAll(
    service,
    'applications',
    schemeIds.map((schemeId, i) => ({
      applicant_id: applicant.profile.id,
      scheme_id: schemeId,
      status: 'submitted',
      submitted_at: at(i),
    })),
  );
  // Two documents for each application, 5000 rows in all.
  const documents = ids.flatMap((applicationId, i) =>
    ['income_certificate', 'caste_certificate'].map((docType) => ({
      application_id: applicationId,
      doc_type: docType,
      file_path: `${applicant.profile.id}/S${i}/${docType}-1.pdf`,
    })),
  );
  await insertAll(service, 'application_documents', documents);
  await insertAll(
    service,
    'deficiencies',
    ids.map((applicationId) => ({ application_id: applicationId, description: 'Blurred scan' })),
  );
  await insertAll(
    service,
    'application_status_history',
    ids.map((applicationId, i) => ({
      application_id: applicationId,
      to_status: 'submitted',
      created_at: at(i),
    })),
  );
}, 300_000);
// `backend` is still unset here when booting it failed.
afterAll(() => backend?.stop());

/**
 * Looks at the requests since the log was last cleared, so the callers clear it before they read.
 */
function expectShortAddresses(actor: Actor): void {
  const longest = Math.max(...actor.log.sent.map((s) => s.url.length));
  expect(longest).toBeLessThanOrEqual(maxAddressLength);
}

describe(`reads past the backend's ${pageSize}-row page, with ${count} applications`, () => {
  it('lists every one of the applicant’s applications with its scheme, newest first', async () => {
    applicant.log.clear();
    const mine = await applicant.repo.myApplications();
    expect(mine).toHaveLength(count);
    expect(new Set(mine.map((a) => a.id)).size).toBe(count);
    expect(mine.every((a) => a.scheme !== null)).toBe(true);
    const created = mine.map((a) => a.createdAt.getTime());
    // Sorts a copy, so the list as it was read stays the thing compared. Equal times may stand in
    // any order.
    expect(created).toEqual([...created].sort((x, y) => y - x));
    // Pages of applications, then pages of schemes (the seeded ones as well).
    expect(applicant.log.to('applications')).toHaveLength(3);
    expect(applicant.log.to('schemes').length).toBeGreaterThanOrEqual(3);
    expectShortAddresses(applicant);
  });

  it('reads the whole queue, oldest submission first, each with its applicant', async () => {
    admin.log.clear();
    const queue = await admin.repo.queue();
    const ours = queue.filter((a) => a.applicantId === applicant.profile.id);
    expect(ours).toHaveLength(count);
    expect(ours.map((a) => a.id)).toEqual(ids);
    expect(ours.every((a) => a.applicant?.id === applicant.profile.id)).toBe(true);
    expectShortAddresses(admin);
  });

  it('reads documents, deficiencies and history for every id, in slices that fit an address', async () => {
    admin.log.clear();
    // The three reads share one log, so the counts below are taken per table.
    const [documents, deficiencies, history] = await Promise.all([
      admin.repo.documentsFor(ids),
      admin.repo.deficienciesFor(ids),
      admin.repo.historyFor(ids),
    ]);
    expect(documents.size).toBe(count);
    expect([...documents.values()].every((list) => list.length === 2)).toBe(true);
    expect(deficiencies.size).toBe(count);
    expect(history).toHaveLength(count);
    const times = history.map((e) => e.createdAt.getTime());
    expect(times).toEqual([...times].sort((x, y) => y - x));
    // One id list cannot fit one address, so each read took several requests.
    expect(admin.log.to('application_documents').length).toBeGreaterThan(1);
    expect(admin.log.to('deficiencies').length).toBeGreaterThan(1);
    expectShortAddresses(admin);
  });

  it('lists every scheme once, in descending order of code', async () => {
    const schemes = await applicant.repo.schemes();
    const codes = schemes.map((s) => s.code);
    // Counts only the codes made above; one like KRF does not match the pattern.
    expect(codes.filter((c) => /^S\d{5}$/.test(c))).toHaveLength(count);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toEqual([...codes].sort().reverse());
  });
});
