-- A refused update must answer no row, as a refused read does. Column grants cannot give that
-- (naming a column without the grant raises 42501), and neither can a policy's WITH CHECK (it
-- raises too). So the API roles may name every column, and a BEFORE UPDATE trigger on each
-- table skips the row (returns null) when the caller changes something that is not theirs to
-- change. The service role and the owner pass through: they assign verifiers and grant roles.
-- Inserts keep their column grants: a refused insert raises 42501 either way.

grant update on
  public.profiles, public.schemes, public.applications, public.application_documents,
  public.deficiencies, public.application_status_history, public.notifications
  to anon, authenticated;

-- The columns whose value differs between two versions of a row. Compared as text, so a
-- rewrite of a json column's key order or number text (72.0 to 72) counts as a change.
create function public.changed_columns(old_row json, new_row json) returns text[]
language sql immutable
set search_path = ''
as $$
  select coalesce(array_agg(n.key order by n.key), '{}')
  from pg_catalog.json_each(new_row) n
  join pg_catalog.json_each(old_row) o on o.key = n.key
  where n.value::text is distinct from o.value::text
$$;

-- True for the roles a client's token maps to; the service role and the owner are trusted.
create function public.is_api_caller() returns boolean
language sql stable
set search_path = ''
as $$ select current_user in ('anon', 'authenticated') $$;

-- profiles: no policy lets a caller update a profile; this keeps ids and roles out of reach
-- should one ever be added.
create function public.guard_profile_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if public.is_api_caller()
     and public.changed_columns(to_json(old), to_json(new)) && array['id', 'role', 'created_at'] then
    return null;
  end if;
  return new;
end
$$;

create trigger guard_columns before update on public.profiles
  for each row execute function public.guard_profile_update();

-- schemes: administrators configure the status, the rules and the checklist, nothing else.
create function public.guard_scheme_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if public.is_api_caller()
     and not public.changed_columns(to_json(old), to_json(new))
       <@ array['status', 'eligibility_rules', 'required_documents'] then
    return null;
  end if;
  return new;
end
$$;

create trigger guard_columns before update on public.schemes
  for each row execute function public.guard_scheme_update();

-- applications: officers change only the status; the applicant only their answers and
-- submitted_at, and only while the application is a draft. Runs before mark_submitted, so
-- the status a submission gets is not counted against the applicant.
create or replace function public.guard_application_update() returns trigger
language plpgsql
set search_path = ''
as $$
declare
  changed text[];
begin
  if not public.is_api_caller() then
    return new;
  end if;
  changed := public.changed_columns(to_json(old), to_json(new));
  if (public.is_admin() or (public.is_staff() and old.assigned_verifier_id = auth.uid()))
     and changed <@ array['status'] then
    return new;
  end if;
  if old.applicant_id = auth.uid() and old.status = 'draft'
     and changed <@ array['personal_details', 'academic_details', 'bank_details', 'submitted_at'] then
    return new;
  end if;
  return null;
end
$$;

-- application_documents: an officer records a decision on the documents they review, signed
-- with their own id.
create function public.guard_document_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return new;
  end if;
  if public.can_review(old.application_id)
     and new.verified_by is not distinct from auth.uid()
     and public.changed_columns(to_json(old), to_json(new))
       <@ array['status', 'remarks', 'verified_by', 'verified_at'] then
    return new;
  end if;
  return null;
end
$$;

create trigger guard_columns before update on public.application_documents
  for each row execute function public.guard_document_update();

drop policy "officers review documents" on public.application_documents;
create policy "officers review documents" on public.application_documents
  for update to authenticated
  using (public.can_review(application_id));

-- deficiencies: the applicant closes an open one, writing only the status and when.
create function public.guard_deficiency_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return new;
  end if;
  if old.status = 'open' and new.status = 'resolved'
     and public.owns_application(old.application_id)
     and public.changed_columns(to_json(old), to_json(new)) <@ array['status', 'resolved_at'] then
    return new;
  end if;
  return null;
end
$$;

create trigger guard_columns before update on public.deficiencies
  for each row execute function public.guard_deficiency_update();

drop policy "applicants resolve their open deficiencies" on public.deficiencies;
create policy "applicants resolve their open deficiencies" on public.deficiencies
  for update to authenticated
  using (status = 'open' and public.owns_application(application_id))
  with check (public.owns_application(application_id));

-- notifications: the recipient marks one read; nothing is ever marked unread.
create function public.guard_notification_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if not public.is_api_caller() then
    return new;
  end if;
  if old.user_id = auth.uid() and new.read
     and public.changed_columns(to_json(old), to_json(new)) <@ array['read'] then
    return new;
  end if;
  return null;
end
$$;

create trigger guard_columns before update on public.notifications
  for each row execute function public.guard_notification_update();

drop policy "recipients mark notifications read" on public.notifications;
create policy "recipients mark notifications read" on public.notifications
  for update to authenticated
  using (user_id = auth.uid());
