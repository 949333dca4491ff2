-- An update of the history through the API, the service key included, is refused as every
-- refused update is: no row changed, none answered. Deletes, and the owner's own statements,
-- still raise, so the service's code hears about a mistake at once.
create or replace function public.history_append_only() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'UPDATE' and current_user in ('anon', 'authenticated', 'service_role') then
    return null;
  end if;
  raise exception 'application_status_history rows cannot be changed or removed'
    using errcode = '42501';
end
$$;
