import type { RequestClaims, Tx } from '../../db/types';

export const SERVICE: RequestClaims = { role: 'service_role' };
export { UPLOAD_BUCKET } from '../paths';

export interface ClaimedJob {
  readonly id: string;
  readonly bucket: string;
  readonly name: string;
  readonly attempts: number;
}

/** Claims the next job that is due, leaving paths being read by another worker alone. */
export async function claimJob(tx: Tx, leaseSeconds: number): Promise<ClaimedJob | null> {
  const { rows } = await tx.query<{ id: string; bucket: string; name: string; attempts: number }>(
    `update meridel_local.reading_jobs j
        set status = 'running', attempts = j.attempts + 1,
            locked_until = now() + make_interval(secs => $1::float8)
      where j.id = (
        select c.id from meridel_local.reading_jobs c
         where c.run_after <= now() and not c.superseded
           and (c.status = 'queued' or (c.status = 'running' and c.locked_until < now()))
           and not exists (
             select 1 from meridel_local.reading_jobs o
              where o.bucket = c.bucket and o.name = c.name and o.id <> c.id
                and o.status = 'running' and o.locked_until >= now())
         order by c.run_after, c.id
         limit 1
         for update skip locked)
      returning j.id::text as id, j.bucket, j.name, j.attempts`,
    [leaseSeconds],
  );
  return rows[0] ?? null;
}

export async function renewLease(tx: Tx, id: string, leaseSeconds: number): Promise<void> {
  await tx.query(
    `update meridel_local.reading_jobs set locked_until = now() + make_interval(secs => $2::float8)
      where id = $1 and status = 'running'`,
    [id, leaseSeconds],
  );
}

export async function isSuperseded(tx: Tx, id: string): Promise<boolean> {
  const { rows } = await tx.query<{ superseded: boolean }>(
    'select superseded from meridel_local.reading_jobs where id = $1',
    [id],
  );
  return rows[0]?.superseded ?? true;
}

export async function finishJob(
  tx: Tx,
  id: string,
  status: 'done' | 'failed',
  error?: string,
): Promise<void> {
  await tx.query(
    `update meridel_local.reading_jobs
        set status = $2, locked_until = null, finished_at = now(), last_error = $3
      where id = $1`,
    [id, status, error ?? null],
  );
}

// A superseded job is never claimed again; put back in the queue it would sit there for good.
const REQUEUE = `status = case when superseded then 'done' else 'queued' end,
            finished_at = case when superseded then now() else finished_at end`;

export async function retryLater(
  tx: Tx,
  id: string,
  delayMs: number,
  error: string,
): Promise<void> {
  await tx.query(
    `update meridel_local.reading_jobs
        set ${REQUEUE}, locked_until = null, last_error = $3,
            run_after = now() + make_interval(secs => $2::float8)
      where id = $1`,
    [id, delayMs / 1000, error],
  );
}

/**
 * Closes jobs superseded while their reader was away: nobody claims a superseded job, so one
 * left `running` by a crashed process would otherwise stay so for good.
 */
export async function closeAbandonedJobs(tx: Tx): Promise<number> {
  const { rowCount } = await tx.query(
    `update meridel_local.reading_jobs
        set status = 'done', locked_until = null, finished_at = now(),
            last_error = coalesce(last_error, 'superseded while its reader was stopped')
      where status = 'running' and superseded and coalesce(locked_until < now(), true)`,
  );
  return rowCount;
}

/**
 * Whether a reading was stored after the job was queued: a reader that died between storing
 * it and finishing the job has done the work, and the job's next taker must not do it again.
 */
export async function readingStoredSince(
  tx: Tx,
  id: string,
  readingName: string,
): Promise<boolean> {
  const { rows } = await tx.query<{ stored: boolean }>(
    `select exists (
       select 1 from meridel_local.reading_jobs j
         join storage.objects o on o.bucket_id = j.bucket and o.name = $2
        where j.id = $1 and o.updated_at >= j.created_at) as stored`,
    [id, readingName],
  );
  return rows[0]?.stored ?? false;
}

/** Gives a claimed job back untouched (the engine is stopping), so the next start resumes it. */
export async function releaseJob(tx: Tx, id: string): Promise<void> {
  await tx.query(
    `update meridel_local.reading_jobs
        set ${REQUEUE}, attempts = greatest(attempts - 1, 0), locked_until = null
      where id = $1 and status = 'running'`,
    [id],
  );
}
