// Real accounts and rows on the shared test backend, and the applicant's screens mounted on them.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { createNodeClient, createTestUser } from '@meridel/backend/testing/clients';
import { Repository } from '../src/data/repository';
import type { JsonObject } from '../src/models';
import { Router } from 'wouter';
import { useHashLocation } from 'wouter/use-hash-location';
import { NavigationStack } from '../src/platform/navigation';
import { applicantRoutes } from '../src/routes/applicant_routes';
import { Ground, renderPage } from './harness';
import { FakeSession, profile } from './fake_session';
import { sharedBackend } from './browser_backend';

/** Every request a client sends, in order, before it goes to the real fetch. */
export class Requests {
  readonly sent: { method: string; path: string }[] = [];
  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    this.sent.push({ method, path: url.pathname });
    return fetch(input, init);
  };

  /** The writes, as "METHOD path" with the user's own folder left out of storage paths. */
  writes(): string[] {
    return this.sent
      .filter((s) => s.method !== 'GET' && s.method !== 'HEAD' && !s.path.startsWith('/auth/'))
      .map(
        (s) => `${s.method} ${s.path.replace(/^(\/storage\/v1\/object\/[^/]+\/)[^/]+\//, '$1')}`,
      );
  }
}

export interface Person {
  readonly id: string;
  readonly client: SupabaseClient;
  readonly repository: Repository;
  readonly requests: Requests;
}

/** A signed-in person on their own device. */
export async function person(
  role: 'applicant' | 'verifier' | 'admin',
  fullName: string,
): Promise<Person> {
  const { url, anonKey, serviceRoleKey } = sharedBackend();
  const requests = new Requests();
  const client = createNodeClient(url, anonKey, { global: { fetch: requests.fetch } });
  const user = await createTestUser(createNodeClient(url, serviceRoleKey), client, {
    role,
    fullName,
  });
  requests.sent.length = 0;
  return { id: user.id, client, repository: new Repository(client), requests };
}

/** Past every access rule. */
export function service(): SupabaseClient {
  const { url, serviceRoleKey } = sharedBackend();
  return createNodeClient(url, serviceRoleKey);
}

/** A repository whose backend does not answer: every request fails as a network failure. */
export function unreachableRepository(): Repository {
  return new Repository(
    createClient('http://127.0.0.1:9', 'a.b.c', {
      auth: { persistSession: false, autoRefreshToken: false },
    }),
  );
}

export async function rows<T = Record<string, unknown>>(
  table: string,
  column: string,
  value: string,
): Promise<T[]> {
  const { data } = await service().from(table).select('*').eq(column, value).throwOnError();
  return data as T[];
}

let schemeCount = 0;

/** A scheme made for one test, with a unique code. */
export async function newScheme(
  columns: Record<string, unknown> = {},
): Promise<{ id: string; code: string; name: string }> {
  schemeCount += 1;
  const code = `P${Date.now().toString(36).slice(-5)}${schemeCount}`.toUpperCase();
  const { data } = await service()
    .from('schemes')
    .insert({
      code,
      name: `Scheme ${code}`,
      status: 'open',
      required_documents: [
        { code: 'income_certificate', label: 'Family income certificate', mandatory: true },
        { code: 'caste_certificate', label: 'Scheduled Tribe certificate', mandatory: true },
      ],
      ...columns,
    })
    .select('id, code, name')
    .throwOnError();
  const scheme = (data as { id: string; code: string; name: string }[])[0];
  if (!scheme) throw new Error('no scheme came back');
  return scheme;
}

export const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** An application of the applicant's, with one upload per document type given. */
export async function application(
  applicant: Person,
  scheme: { id: string; code: string },
  options: { docTypes?: readonly string[]; bank?: JsonObject } = {},
): Promise<{ id: string; docs: Map<string, string> }> {
  const app = await applicant.repository.createApplication({
    schemeId: scheme.id,
    personal: { full_name: 'Asha Munda', father_name: '', category: 'ST' },
    academic: { percentage_or_cgpa: 72.5 },
    bank: options.bank ?? { account_number: '123456789012', ifsc_code: 'SBIN0001234' },
  });
  const docs = new Map<string, string>();
  let version = 1;
  for (const docType of options.docTypes ?? []) {
    const doc = await applicant.repository.uploadDocument({
      applicationId: app.id,
      bytes: bytes(docType),
      contentType: 'image/jpeg',
      docType,
      fileName: `${docType}.jpg`,
      schemeCode: scheme.code,
      version: version++,
    });
    docs.set(docType, doc.id);
  }
  return { id: app.id, docs };
}

/** Moves an application to a status as the service, as an officer's decisions would. */
export async function setStatus(applicationId: string, status: string): Promise<void> {
  // Submission first: setting submitted_at moves the status to submitted by itself.
  await service()
    .from('applications')
    .update({ submitted_at: new Date().toISOString() })
    .eq('id', applicationId)
    .is('submitted_at', null)
    .throwOnError();
  await service().from('applications').update({ status }).eq('id', applicationId).throwOnError();
}

function servicesOf(applicant: Person) {
  return {
    repository: applicant.repository,
    session: new FakeSession({ profile: profile({ id: applicant.id, state: 'Aldera' }) }),
  };
}

/** One of the applicant's screens as its page, at an address of its own. */
export function mountForApplicant(ui: ReactElement, applicant: Person): void {
  renderPage(servicesOf(applicant), () => ui, { path: '/page-under-test' });
}

/** The applicant's whole signed-in run, opened at an address. */
export function mountApplicantAt(applicant: Person, path: string): void {
  window.history.replaceState({ meridelDepth: 0 }, '', `#${path}`);
  render(
    <Ground services={servicesOf(applicant)}>
      <Router hook={useHashLocation}>
        <NavigationStack routes={applicantRoutes} notFound={() => <p>No page at this address</p>} />
      </Router>
    </Ground>,
  );
}
