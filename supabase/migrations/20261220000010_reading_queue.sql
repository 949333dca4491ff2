-- The reading engine's queue: one job per upload to application-documents, queued by a trigger
-- in the transaction that records the object, so it works the same behind the hosted storage
-- API as behind ours. Written to apply over a database where the engine made the table itself.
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

-- A newer upload makes older readings of the path pointless. One being read finishes unwritten;
-- one whose reader is gone (lease run out) is closed here, since nobody would ever claim it.
create or replace function meridel_local.enqueue_reading(p_bucket text, p_name text) returns void
language plpgsql security definer set search_path = pg_catalog
as $$
begin
  update meridel_local.reading_jobs
     set superseded = true,
         status = case
           when status = 'queued' or coalesce(locked_until < now(), true) then 'done'
           else status end,
         finished_at = case
           when status = 'queued' or coalesce(locked_until < now(), true) then now()
           else finished_at end,
         locked_until = case
           when status = 'queued' or coalesce(locked_until < now(), true) then null
           else locked_until end
   where bucket = p_bucket and name = p_name and status in ('queued', 'running') and not superseded;
  insert into meridel_local.reading_jobs (bucket, name) values (p_bucket, p_name);
end
$$;

-- Readings ('.ai.json', the rule of public.reading_path) are the engine's own writes, not uploads.
create or replace function meridel_local.queue_upload_reading() returns trigger
language plpgsql security definer set search_path = pg_catalog
as $$
begin
  if tg_op = 'UPDATE' and new.bucket_id = old.bucket_id and new.name = old.name
     and new.metadata is not distinct from old.metadata then
    return null;
  end if;
  perform meridel_local.enqueue_reading(new.bucket_id, new.name);
  return null;
end
$$;

drop trigger if exists queue_upload_reading on storage.objects;
create trigger queue_upload_reading
  after insert or update on storage.objects
  for each row
  when (new.bucket_id = 'application-documents' and new.name not like '%.ai.json')
  execute function meridel_local.queue_upload_reading();

-- Uploaders reach the queue only through the trigger; the engine works as the service role.
revoke all on function meridel_local.enqueue_reading(text, text) from public, anon, authenticated;
revoke all on function meridel_local.queue_upload_reading() from public, anon, authenticated;
revoke all on schema meridel_local from anon, authenticated;
grant usage on schema meridel_local to service_role;
grant select, insert, update, delete on meridel_local.reading_jobs to service_role;
grant usage on sequence meridel_local.reading_jobs_id_seq to service_role;
grant execute on function meridel_local.enqueue_reading(text, text) to service_role;
