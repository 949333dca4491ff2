-- Tables of the portal. The detail objects and scheme rules are plain json so that key order
-- and number text (72.0) come back exactly as they were written.

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  role text not null default 'applicant' check (role in ('applicant', 'verifier', 'admin')),
  full_name text,
  email text,
  phone text,
  state text,
  district text,
  category text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.schemes (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  name text not null,
  type text not null default 'scholarship',
  description text,
  eligibility_rules json not null default '{}' check (json_typeof(eligibility_rules) = 'object'),
  required_documents json not null default '[]' check (json_typeof(required_documents) = 'array'),
  application_start timestamptz,
  application_end timestamptz,
  status text not null default 'draft' check (status in ('draft', 'open', 'closed', 'archived')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.applications (
  id uuid primary key default gen_random_uuid(),
  applicant_id uuid not null references public.profiles (id),
  scheme_id uuid not null references public.schemes (id),
  status text not null default 'draft' check (status in (
    'draft', 'submitted', 'under_verification', 'deficiency_raised',
    'verified', 'selected', 'waitlisted', 'rejected'
  )),
  personal_details json not null default '{}' check (json_typeof(personal_details) = 'object'),
  academic_details json not null default '{}' check (json_typeof(academic_details) = 'object'),
  bank_details json not null default '{}' check (json_typeof(bank_details) = 'object'),
  assigned_verifier_id uuid references public.profiles (id),
  submitted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (applicant_id, scheme_id)
);

create table public.application_documents (
  id uuid primary key default gen_random_uuid(),
  application_id uuid not null references public.applications (id),
  doc_type text not null,
  file_path text not null,
  file_name text,
  file_size bigint check (file_size >= 0),
  status text not null default 'pending' check (status in ('pending', 'verified', 'rejected', 'deficient')),
  verified_by uuid references public.profiles (id),
  verified_at timestamptz,
  remarks text,
  uploaded_at timestamptz not null default now()
);

create table public.deficiencies (
  id uuid primary key default gen_random_uuid(),
  application_id uuid not null references public.applications (id),
  document_id uuid references public.application_documents (id),
  description text not null,
  status text not null default 'open' check (status in ('open', 'resolved')),
  raised_by uuid references public.profiles (id),
  raised_at timestamptz not null default now(),
  resolved_at timestamptz
);

create table public.application_status_history (
  id uuid primary key default gen_random_uuid(),
  application_id uuid not null references public.applications (id),
  from_status text check (from_status in (
    'draft', 'submitted', 'under_verification', 'deficiency_raised',
    'verified', 'selected', 'waitlisted', 'rejected'
  )),
  to_status text not null check (to_status in (
    'draft', 'submitted', 'under_verification', 'deficiency_raised',
    'verified', 'selected', 'waitlisted', 'rejected'
  )),
  changed_by uuid references public.profiles (id),
  remarks text,
  created_at timestamptz not null default now()
);

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles (id),
  application_id uuid references public.applications (id),
  message text not null,
  read boolean not null default false,
  created_at timestamptz not null default now()
);

-- applications (applicant_id) is served by the unique index above.
create index applications_assigned_verifier_id_idx on public.applications (assigned_verifier_id);
create index applications_submitted_at_idx on public.applications (submitted_at);
create index application_documents_application_id_idx on public.application_documents (application_id);
create index deficiencies_application_id_idx on public.deficiencies (application_id);
create index application_status_history_application_id_idx
  on public.application_status_history (application_id, created_at);
create index notifications_user_id_idx on public.notifications (user_id, created_at);

create function public.touch_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end
$$;

create trigger touch_updated_at before update on public.profiles
  for each row execute function public.touch_updated_at();
create trigger touch_updated_at before update on public.schemes
  for each row execute function public.touch_updated_at();
create trigger touch_updated_at before update on public.applications
  for each row execute function public.touch_updated_at();

-- The client submits by writing submitted_at only; the status follows from it.
create function public.mark_submitted() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.submitted_at is not null
    and (tg_op = 'INSERT' or old.submitted_at is null) then
    new.status := 'submitted';
  end if;
  return new;
end
$$;

create trigger mark_submitted before insert or update on public.applications
  for each row execute function public.mark_submitted();

create function public.start_unread() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.read := false;
  return new;
end
$$;

create trigger start_unread before insert on public.notifications
  for each row execute function public.start_unread();

-- The history is evidence of who decided what: no role, not even the service, rewrites it.
create function public.history_append_only() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  raise exception 'application_status_history rows cannot be changed or removed'
    using errcode = '42501';
end
$$;

create trigger append_only before update or delete on public.application_status_history
  for each row execute function public.history_append_only();

insert into storage.buckets (id, name, public, file_size_limit)
values ('application-documents', 'application-documents', false, 10485760)
on conflict (id) do nothing;
