-- Read policies the planner can answer from an index. A policy that calls a helper per row
-- (owns_application(application_id), is_admin()) makes every read a sequential scan of the
-- whole table, so a user with no rows waited on everyone else's. Here each read policy compares
-- an indexed column with an array computed once per statement (an InitPlan): the helpers
-- return the caller's ids as a set, read the claims once, and the comparison becomes an index
-- condition. Who may read what is unchanged.

-- The applications the caller may read: their own; for a verifier those assigned to them; for
-- an administrator all of them.
create function public.readable_application_ids() returns setof uuid
language sql stable security definer
set search_path = ''
rows 10
as $$
  select a.id from public.applications a where a.applicant_id = auth.uid()
  union
  select a.id from public.applications a
  where a.assigned_verifier_id = auth.uid() and public.is_staff()
  union
  select a.id from public.applications a where public.is_admin()
$$;

-- The applications the caller reviews (the set form of can_review).
create function public.reviewed_application_ids() returns setof uuid
language sql stable security definer
set search_path = ''
rows 10
as $$
  select a.id from public.applications a
  where a.assigned_verifier_id = auth.uid() and public.is_staff()
  union
  select a.id from public.applications a where public.is_admin()
$$;

-- The applicants whose profile the caller reviews (the set form of reviews_applicant).
create function public.reviewed_applicant_ids() returns setof uuid
language sql stable security definer
set search_path = ''
rows 10
as $$
  select a.applicant_id from public.applications a
  where a.assigned_verifier_id = auth.uid() and public.is_staff()
  union
  select p.id from public.profiles p where public.is_admin()
$$;

-- Whose notifications the caller reads as the recipient's: their own; every one for an
-- administrator (every notification has a recipient profile).
create function public.notification_reader_ids() returns setof uuid
language sql stable security definer
set search_path = ''
rows 10
as $$
  select auth.uid() where auth.uid() is not null
  union
  select p.id from public.profiles p where public.is_admin()
$$;

-- Officers read notifications by application.
create index notifications_application_id_idx on public.notifications (application_id);

drop policy "own profile, applicants under review, all for administrators" on public.profiles;
create policy "own profile, applicants under review, all for administrators" on public.profiles
  for select to authenticated
  using (id = (select auth.uid()) or id = any (array(select public.reviewed_applicant_ids())));

drop policy "published schemes, all for staff" on public.schemes;
create policy "published schemes, all for staff" on public.schemes
  for select to authenticated
  using (status <> 'draft' or (select public.is_staff()));

drop policy "own applications, or those under review" on public.applications;
create policy "own applications, or those under review" on public.applications
  for select to authenticated
  using (
    applicant_id = (select auth.uid())
    or id = any (array(select public.reviewed_application_ids()))
  );

drop policy "documents of readable applications" on public.application_documents;
create policy "documents of readable applications" on public.application_documents
  for select to authenticated
  using (application_id = any (array(select public.readable_application_ids())));

drop policy "deficiencies of readable applications" on public.deficiencies;
create policy "deficiencies of readable applications" on public.deficiencies
  for select to authenticated
  using (application_id = any (array(select public.readable_application_ids())));

drop policy "history of readable applications" on public.application_status_history;
create policy "history of readable applications" on public.application_status_history
  for select to authenticated
  using (application_id = any (array(select public.readable_application_ids())));

drop policy "own notifications, and those sent on reviewed applications" on public.notifications;
create policy "own notifications, and those sent on reviewed applications" on public.notifications
  for select to authenticated
  using (
    user_id = any (array(select public.notification_reader_ids()))
    or application_id = any (array(select public.reviewed_application_ids()))
  );
