-- The read policies' helpers as PL/pgSQL. A SQL helper that cannot be inlined has its body,
-- and the bodies of is_staff(), is_admin() and app_role() beneath it, planned again for every
-- statement: that planning was most of what a policy cost an applicant reading their own
-- rows. PL/pgSQL keeps its plans for the session, reads the caller's role once, and runs only
-- the branch that role can reach. Each returns the same set as before.

create or replace function public.readable_application_ids() returns setof uuid
language plpgsql stable security definer
set search_path = ''
rows 10
as $$
declare
  caller uuid := auth.uid();
  caller_role text := (select p.role from public.profiles p where p.id = caller);
begin
  if caller_role = 'admin' then
    return query select a.id from public.applications a;
    return;
  end if;
  return query select a.id from public.applications a where a.applicant_id = caller;
  if caller_role = 'verifier' then
    return query select a.id from public.applications a where a.assigned_verifier_id = caller;
  end if;
end
$$;

create or replace function public.reviewed_application_ids() returns setof uuid
language plpgsql stable security definer
set search_path = ''
rows 10
as $$
declare
  caller uuid := auth.uid();
  caller_role text := (select p.role from public.profiles p where p.id = caller);
begin
  if caller_role = 'admin' then
    return query select a.id from public.applications a;
  elsif caller_role = 'verifier' then
    return query select a.id from public.applications a where a.assigned_verifier_id = caller;
  end if;
end
$$;

create or replace function public.reviewed_applicant_ids() returns setof uuid
language plpgsql stable security definer
set search_path = ''
rows 10
as $$
declare
  caller uuid := auth.uid();
  caller_role text := (select p.role from public.profiles p where p.id = caller);
begin
  if caller_role = 'admin' then
    return query select p.id from public.profiles p;
  elsif caller_role = 'verifier' then
    return query
      select distinct a.applicant_id from public.applications a
      where a.assigned_verifier_id = caller;
  end if;
end
$$;

create or replace function public.notification_reader_ids() returns setof uuid
language plpgsql stable security definer
set search_path = ''
rows 10
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    return;
  end if;
  if (select p.role from public.profiles p where p.id = caller) = 'admin' then
    return query select p.id from public.profiles p;
  else
    return next caller;
  end if;
end
$$;
