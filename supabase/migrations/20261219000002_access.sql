-- Who may read and write what. Policies are written with the hosted platform's names
-- (auth.uid(), anon / authenticated / service_role, storage.foldername) so this file deploys
-- unchanged. service_role bypasses row-level security; the table owner is the service itself.

-- Helpers run as their owner so that a policy on one table can look at another without
-- re-entering that table's policies; search_path is empty so nothing can be shadowed.
create function public.app_role() returns text
language sql stable security definer
set search_path = ''
as $$ select p.role from public.profiles p where p.id = auth.uid() $$;

create function public.is_staff() returns boolean
language sql stable security definer
set search_path = ''
as $$ select coalesce(public.app_role() in ('verifier', 'admin'), false) $$;

create function public.is_admin() returns boolean
language sql stable security definer
set search_path = ''
as $$ select coalesce(public.app_role() = 'admin', false) $$;

-- An officer may act on an application: any application for an administrator, the ones
-- assigned to them for a verifier.
create function public.can_review(application uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.applications a
    where a.id = application
      and (public.is_admin() or (public.is_staff() and a.assigned_verifier_id = auth.uid()))
  )
$$;

create function public.owns_application(application uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.applications a
    where a.id = application and a.applicant_id = auth.uid()
  )
$$;

-- Documents may be added while the applicant is still filling in the form, or to answer a
-- deficiency that is still open.
create function public.can_attach_document(application uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.applications a
    where a.id = application
      and a.applicant_id = auth.uid()
      and (
        a.status = 'draft'
        or exists (
          select 1 from public.deficiencies d
          where d.application_id = a.id and d.status = 'open'
        )
      )
  )
$$;

create function public.reviews_applicant(applicant uuid) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.applications a
    where a.applicant_id = applicant
      and (public.is_admin() or (public.is_staff() and a.assigned_verifier_id = auth.uid()))
  )
$$;

-- The reading engine stores its result beside an upload: the path up to its last full stop,
-- then '.ai.json' (the whole path when it has no full stop).
create function public.reading_path(upload text) returns text
language sql immutable
set search_path = ''
as $$
  select case
    when strpos(upload, '.') > 0 then left(upload, length(upload) - strpos(reverse(upload), '.'))
    else upload
  end || '.ai.json'
$$;

create function public.can_review_object(object_name text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.application_documents d
    join public.applications a on a.id = d.application_id
    where (d.file_path = object_name or public.reading_path(d.file_path) = object_name)
      and (public.is_admin() or (public.is_staff() and a.assigned_verifier_id = auth.uid()))
  )
$$;

-- Column rights. The API roles keep select on every column; insert and update are limited to
-- the columns some caller may legitimately write, so ids, owners, assignments and creation
-- instants can never be written through the API. Nobody deletes through the API.
revoke insert, update, delete, truncate, references, trigger on
  public.profiles, public.schemes, public.applications, public.application_documents,
  public.deficiencies, public.application_status_history, public.notifications
  from anon, authenticated;

grant insert (id, role, full_name, email, phone, state, district, category)
  on public.profiles to anon, authenticated;
-- Profiles change only through the service (roles are granted outside the app); the grant
-- only lets such an update answer "no row" instead of an error.
grant update (role, full_name, email, phone, state, district, category)
  on public.profiles to anon, authenticated;

grant update (status, eligibility_rules, required_documents) on public.schemes to anon, authenticated;

grant insert (applicant_id, scheme_id, status, personal_details, academic_details, bank_details)
  on public.applications to anon, authenticated;
grant update (status, personal_details, academic_details, bank_details, submitted_at)
  on public.applications to anon, authenticated;

grant insert (application_id, doc_type, file_path, file_name, file_size, status)
  on public.application_documents to anon, authenticated;
grant update (status, remarks, verified_by, verified_at)
  on public.application_documents to anon, authenticated;

grant insert (application_id, document_id, description, status, raised_by)
  on public.deficiencies to anon, authenticated;
grant update (status, resolved_at) on public.deficiencies to anon, authenticated;

grant insert (application_id, from_status, to_status, changed_by, remarks)
  on public.application_status_history to anon, authenticated;

grant insert (user_id, application_id, message, read) on public.notifications to anon, authenticated;
grant update (read) on public.notifications to anon, authenticated;

alter table public.profiles enable row level security;
alter table public.schemes enable row level security;
alter table public.applications enable row level security;
alter table public.application_documents enable row level security;
alter table public.deficiencies enable row level security;
alter table public.application_status_history enable row level security;
alter table public.notifications enable row level security;

-- profiles
create policy "own profile, applicants under review, all for administrators" on public.profiles
  for select to authenticated
  using (id = auth.uid() or public.is_admin() or public.reviews_applicant(id));

create policy "create own profile as applicant" on public.profiles
  for insert to authenticated
  with check (id = auth.uid() and role = 'applicant');

-- schemes
create policy "published schemes, all for staff" on public.schemes
  for select to authenticated
  using (status <> 'draft' or public.is_staff());

create policy "administrators configure schemes" on public.schemes
  for update to authenticated
  using (public.is_admin())
  with check (public.is_admin());

-- applications
create policy "own applications, or those under review" on public.applications
  for select to authenticated
  using (
    applicant_id = auth.uid()
    or public.is_admin()
    or (assigned_verifier_id = auth.uid() and public.is_staff())
  );

create policy "applicants start drafts" on public.applications
  for insert to authenticated
  with check (applicant_id = auth.uid() and status = 'draft' and public.app_role() = 'applicant');

create policy "applicants edit their drafts" on public.applications
  for update to authenticated
  using (applicant_id = auth.uid() and status = 'draft')
  with check (applicant_id = auth.uid());

create policy "officers decide applications" on public.applications
  for update to authenticated
  using (public.is_admin() or (assigned_verifier_id = auth.uid() and public.is_staff()))
  with check (public.is_admin() or (assigned_verifier_id = auth.uid() and public.is_staff()));

-- Which columns a caller may change depends on who they are to the row, which a column grant
-- cannot tell: officers change only the status, applicants only their answers and submitted_at.
-- Anything else skips the row, so the update answers no row, as a policy refusal does.
create function public.guard_application_update() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if public.is_admin() or (public.is_staff() and old.assigned_verifier_id = auth.uid()) then
    if (new.personal_details::text, new.academic_details::text, new.bank_details::text,
        new.submitted_at)
       is distinct from
       (old.personal_details::text, old.academic_details::text, old.bank_details::text,
        old.submitted_at) then
      return null;
    end if;
  elsif old.applicant_id = auth.uid() then
    if new.status is distinct from old.status then
      return null;
    end if;
  else
    return null;
  end if;
  return new;
end
$$;

-- Named to sort before mark_submitted, which then sets the status of a submission.
create trigger guard_columns before update on public.applications
  for each row execute function public.guard_application_update();

-- application_documents
create policy "documents of readable applications" on public.application_documents
  for select to authenticated
  using (public.owns_application(application_id) or public.can_review(application_id));

create policy "applicants attach pending documents in their folder" on public.application_documents
  for insert to authenticated
  with check (
    status = 'pending'
    and (storage.foldername(file_path))[1] = auth.uid()::text
    and file_path !~ '(^|/)\.\.?(/|$)'
    and public.can_attach_document(application_id)
  );

create policy "officers review documents" on public.application_documents
  for update to authenticated
  using (public.can_review(application_id))
  with check (public.can_review(application_id) and verified_by = auth.uid());

-- deficiencies
create policy "deficiencies of readable applications" on public.deficiencies
  for select to authenticated
  using (public.owns_application(application_id) or public.can_review(application_id));

create policy "officers raise deficiencies" on public.deficiencies
  for insert to authenticated
  with check (
    public.can_review(application_id)
    and raised_by = auth.uid()
    and status = 'open'
    and (
      document_id is null
      or exists (
        select 1 from public.application_documents d
        where d.id = document_id and d.application_id = deficiencies.application_id
      )
    )
  );

create policy "applicants resolve their open deficiencies" on public.deficiencies
  for update to authenticated
  using (status = 'open' and public.owns_application(application_id))
  with check (status = 'resolved' and public.owns_application(application_id));

-- application_status_history: insert and read only
create policy "history of readable applications" on public.application_status_history
  for select to authenticated
  using (public.owns_application(application_id) or public.can_review(application_id));

create policy "history is signed by its author" on public.application_status_history
  for insert to authenticated
  with check (
    changed_by = auth.uid()
    and (public.owns_application(application_id) or public.can_review(application_id))
  );

-- notifications
create policy "own notifications, and those sent on reviewed applications" on public.notifications
  for select to authenticated
  using (
    user_id = auth.uid()
    or public.is_admin()
    or (application_id is not null and public.can_review(application_id))
  );

create policy "officers notify applicants" on public.notifications
  for insert to authenticated
  with check (
    public.is_admin()
    or (
      application_id is not null
      and public.can_review(application_id)
      and exists (
        select 1 from public.applications a
        where a.id = application_id and a.applicant_id = user_id
      )
    )
  );

create policy "recipients mark notifications read" on public.notifications
  for update to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid() and read);

-- storage.objects, bucket application-documents: an applicant's objects live under their own
-- id; readings ('.ai.json') are written by the service alone, so applicants cannot forge one.
create policy "applicants upload to their folder" on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'application-documents'
    and (storage.foldername(name))[1] = auth.uid()::text
    and name !~ '(^|/)\.\.?(/|$)'
    and name not like '%.ai.json'
  );

create policy "applicants replace their uploads" on storage.objects
  for update to authenticated
  using (
    bucket_id = 'application-documents'
    and (storage.foldername(name))[1] = auth.uid()::text
    and name !~ '(^|/)\.\.?(/|$)'
    and name not like '%.ai.json'
  )
  with check (
    bucket_id = 'application-documents'
    and (storage.foldername(name))[1] = auth.uid()::text
    and name !~ '(^|/)\.\.?(/|$)'
    and name not like '%.ai.json'
  );

create policy "own objects, reviewed uploads and their readings" on storage.objects
  for select to authenticated
  using (
    bucket_id = 'application-documents'
    and (
      (storage.foldername(name))[1] = auth.uid()::text
      or public.is_admin()
      or public.can_review_object(name)
    )
  );
