/*
 * Creates the job table, its indexes and the queueing function at run time, at most once per
 * database object while the cached promise stands. Callers share that promise, and a failed run is
 * dropped from the cache so that a later call tries again. The SQL is split into statements that
 * run in order under one advisory lock.
 */
import type { Database } from '../../db/types';

// The job table is the engine's own, outside the schemas the APIs expose.
const SCHEMA_SQL = `
create schema if not exists meridel_local;
create table if not exists meridel_local.reading_jobs (
  id bigserial primary key,
  bucket text not null,
  name text not null,
  status text not null default 'queued' check (status in ('queued', 'running', 'done', 'failed')),
  superseded boolean not null default false,
  attempts integer not null default 0,
  run_after timestamptz not null default now(),
  locked_until timestamptz,
  last_error text,
  created_at timestamptz not null default now(),
  finished_at timestamptz
);
create index if not exists reading_jobs_ready
  on meridel_local.reading_jobs (run_after) where status in ('queued', 'running');
create index if not exists reading_jobs_path on meridel_local.reading_jobs (bucket, name);

-- Uploads run under the uploader's role; this lets them queue a job and nothing more.
create or replace function meridel_local.enqueue_reading(p_bucket text, p_name text) returns void
language plpgsql security definer set search_path = pg_catalog
as $$
begin
  -- A newer upload makes older readings of the path pointless; one already running finishes unwritten.
  update meridel_local.reading_jobs
     set superseded = true,
         status = case when status = 'queued' then 'done' else status end,
         finished_at = case when status = 'queued' then now() else finished_at end
   where bucket = p_bucket and name = p_name and status in ('queued', 'running') and not superseded;
  insert into meridel_local.reading_jobs (bucket, name) values (p_bucket, p_name);
end
$$;
revoke all on function meridel_local.enqueue_reading(text, text) from public;
grant usage on schema meridel_local to anon, authenticated, service_role;
grant select, insert, update, delete on meridel_local.reading_jobs to service_role;
grant usage on sequence meridel_local.reading_jobs_id_seq to service_role;
grant execute on function meridel_local.enqueue_reading(text, text) to anon, authenticated, service_role;
`;

/**
 * Keyed weakly, so a cached entry does not keep a discarded database alive.
 */
let ready = new WeakMap<Database, Promise<void>>();

/** Creates the job table and its queueing function; safe to call any number of times. */
export function ensureReadingSchema(db: Database): Promise<void> {
  let done = ready.get(db);
  if (!done) {
    done = db.runAs(null, async (tx) => {
      // Concurrent "if not exists" creations can still collide in Postgres, so other processes
      // wait here until this transaction ends.
      await tx.query('select pg_advisory_xact_lock(4157311)');
      for (const statement of splitStatements(SCHEMA_SQL)) await tx.query(statement);
    });
    // The caller still sees the failure, because the original promise is returned.
    done.catch(() => ready.delete(db));
    ready.set(db, done);
  }
  return done;
}

/**
 * The next call for any database runs the SQL again.
 */
export function forgetSchemaCache(): void {
  ready = new WeakMap();
}

/** Statements split on semicolons outside dollar-quoted bodies. */
function splitStatements(sql: string): string[] {
  const out: string[] = [];
  let current = '';
  let inBody = false;
  for (const line of sql.split('\n')) {
    // An odd count of markers flips the state: "as $$" enters the body and "$$;" leaves it, while
    // two on one line cancel out.
    if (line.includes('$$'))
      inBody = (line.match(/\$\$/g) ?? []).length % 2 === 1 ? !inBody : inBody;
    current += `${line}\n`;
    // Tested after the flip, so "$$;" ends its statement; a semicolon in mid-line never splits.
    if (!inBody && line.trimEnd().endsWith(';')) {
      out.push(current.trim());
      current = '';
    }
  }
  // Keeps a last statement that has no closing semicolon.
  if (current.trim()) out.push(current.trim());
  return out;
}
