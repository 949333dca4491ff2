/*
 * Assigns verifiers to applications and prints the application list. assign checks the input and
 * the verifier's role before it resolves the application, so a refused request changes nothing. An
 * application is named by its id or found through applicant address and scheme code. Failures
 * surface as CliError, partly through must, which unwraps the table answers.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { allUsers, must, userByEmail } from './lookup.js';
import { printTable } from './print.js';
import { CliError } from './target.js';

export interface AssignInput {
  readonly verifier: string;
  readonly application?: string | undefined;
  readonly applicant?: string | undefined;
  readonly scheme?: string | undefined;
}

/**
 * An explicit id wins and is returned unchecked; whether it exists shows only when assign updates
 * the row.
 */
async function applicationId(client: SupabaseClient, input: AssignInput): Promise<string> {
  if (input.application !== undefined) return input.application;
  // assign has already refused this combination. The check also narrows both fields to string for
  // the queries below.
  if (input.applicant === undefined || input.scheme === undefined) throw new Error('unreachable');
  const applicant = await userByEmail(client, input.applicant);
  const schemes = must(
    await client.from('schemes').select('id').eq('code', input.scheme),
    'Could not read schemes',
  );
  const scheme = schemes[0];
  if (scheme === undefined) throw new CliError(`No scheme has the code ${input.scheme}.`);
  const found = must(
    await client
      .from('applications')
      .select('id')
      .eq('applicant_id', applicant.id)
      .eq('scheme_id', scheme.id as string),
    'Could not read applications',
  );
  const row = found[0];
  if (row === undefined)
    throw new CliError(`${input.applicant} has no application for ${input.scheme}.`);
  return row.id as string;
}

export async function assign(client: SupabaseClient, input: AssignInput): Promise<string> {
  if (
    input.application === undefined &&
    (input.applicant === undefined || input.scheme === undefined)
  ) {
    throw new CliError(
      'assign needs --application <id>, or --applicant <email> with --scheme <code>.',
    );
  }
  const verifier = await userByEmail(client, input.verifier);
  const profile = must(
    await client.from('profiles').select('role').eq('id', verifier.id),
    'Could not read the profile',
  );
  // A user without a profile has no role, is refused here and appears as 'none' in the message.
  const role = profile[0]?.role;
  if (role !== 'verifier' && role !== 'admin') {
    throw new CliError(
      `${input.verifier} is not a verifier or administrator (role: ${String(role ?? 'none')}).`,
    );
  }
  const id = await applicationId(client, input);
  // An update that matches nothing is not an error. Asking for the changed ids back makes an
  // unknown id visible as an empty list.
  const updated = must(
    await client
      .from('applications')
      .update({ assigned_verifier_id: verifier.id })
      .eq('id', id)
      .select('id'),
    'Could not assign the application',
  );
  if (updated.length === 0) throw new CliError(`No application has the id ${id}.`);
  return id;
}

export async function listApplications(client: SupabaseClient): Promise<void> {
  const apps = must(
    await client
      .from('applications')
      .select('id,applicant_id,scheme_id,status,assigned_verifier_id,submitted_at')
      .order('created_at'),
    'Could not read applications',
  );
  const schemes = must(await client.from('schemes').select('id,code'), 'Could not read schemes');
  // Users and schemes are loaded once and indexed by id, so the rows below need no queries of
  // their own.
  const emails = new Map((await allUsers(client)).map((u) => [u.id, u.email ?? '']));
  const codes = new Map(schemes.map((s) => [s.id as string, s.code as string]));
  // Null columns become blank text, so an unassigned application prints an empty verifier cell.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  printTable(
    apps.map((app) => ({
      id: text(app.id),
      scheme: codes.get(text(app.scheme_id)) ?? '',
      applicant: emails.get(text(app.applicant_id)) ?? '',
      status: text(app.status),
      verifier: emails.get(text(app.assigned_verifier_id)) ?? '',
      submitted: text(app.submitted_at),
    })),
    ['id', 'scheme', 'applicant', 'status', 'verifier', 'submitted'],
  );
}
