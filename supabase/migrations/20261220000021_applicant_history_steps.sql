-- The history is evidence of who decided what, so an applicant may record only the steps an
-- applicant takes: the submission (draft to submitted) and the answer to a deficiency (the
-- application stays deficiency_raised), each naming the status the application has at that
-- moment. Officers still record the decisions on the applications they review.
create function public.is_applicant_step(application uuid, from_status text, to_status text)
returns boolean
language sql stable security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.applications a
    where a.id = application
      and a.applicant_id = auth.uid()
      and a.status = to_status
      and (from_status, to_status) in (('draft', 'submitted'), ('deficiency_raised', 'deficiency_raised'))
  )
$$;

drop policy "history is signed by its author" on public.application_status_history;

create policy "officers record their decisions" on public.application_status_history
  for insert to authenticated
  with check (changed_by = (select auth.uid()) and public.can_review(application_id));

create policy "applicants record their own steps" on public.application_status_history
  for insert to authenticated
  with check (
    changed_by = (select auth.uid())
    and public.is_applicant_step(application_id, from_status, to_status)
  );
