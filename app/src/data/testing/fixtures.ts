// Helpers for the integration tests: real clients against the real local backend.
import type { SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import { createNodeClient, startTestBackend, type TestBackend } from '@meridel/backend/testing';
import { seedIfEmpty } from '@meridel/backend/seed';
import type { JsonObject, Profile } from '../../models';
import { ActionFailure, Repository } from '../repository';

export type Backend = TestBackend;

/** The real backend on an ephemeral port, with the schemes a new installation starts with. */
export async function bootBackend(options?: {
  autoconfirm?: boolean;
  reading?: boolean;
}): Promise<Backend> {
  const backend = await startTestBackend(options);
  await seedIfEmpty(backend.db);
  return backend;
}

export interface Sent {
  readonly method: string;
  /** The whole address, as long as it went out. */
  readonly url: string;
  /** Path below the base address, e.g. `/rest/v1/profiles`. */
  readonly path: string;
  readonly search: URLSearchParams;
  readonly headers: Headers;
  /** The body when it was text (table writes), parsed as JSON. */
  readonly json: unknown;
}

/** Every request a client sends, recorded on its way to the real fetch. */
export class RequestLog {
  readonly sent: Sent[] = [];
  #open = 0;
  /** The most requests that were on their way at once since the last `clear`. */
  peak = 0;

  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const headers = new Headers(input instanceof Request ? input.headers : undefined);
    new Headers(init?.headers).forEach((value, key) => headers.set(key, value));
    const json: unknown = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    this.sent.push({
      method,
      url: url.href,
      path: url.pathname,
      search: url.searchParams,
      headers,
      json,
    });
    this.peak = Math.max(this.peak, ++this.#open);
    return fetch(input, init).finally(() => this.#open--);
  };

  /** Requests to one table (`profiles`) or to any path under a prefix (`/storage/`). */
  to(target: string): Sent[] {
    const path = target.startsWith('/') ? target : `/rest/v1/${target}`;
    return this.sent.filter((s) => s.path === path || s.path.startsWith(`${path}/`));
  }

  clear(): void {
    this.sent.length = 0;
    this.peak = this.#open;
  }
}

export function nodeClient(url: string, key: string, log?: RequestLog): SupabaseClient {
  return createNodeClient(url, key, log === undefined ? {} : { global: { fetch: log.fetch } });
}

export interface Actor {
  readonly repo: Repository;
  readonly client: SupabaseClient;
  readonly log: RequestLog;
  readonly email: string;
  readonly password: string;
  readonly profile: Profile;
}

export const password = 'correct horse battery 42';

export function uniqueEmail(label: string): string {
  return `${label}-${randomUUID().slice(0, 8)}@example.in`;
}

/** A client, its request log and a repository, signed out. */
export function newVisitor(backend: Backend): Omit<Actor, 'email' | 'password' | 'profile'> {
  const log = new RequestLog();
  const client = nodeClient(backend.url, backend.anonKey, log);
  return { repo: new Repository(client), client, log };
}

export function serviceClient(backend: Backend): SupabaseClient {
  return nodeClient(backend.url, backend.serviceRoleKey);
}

/** An applicant registered through the app's own path. */
export async function newApplicant(backend: Backend, label = 'applicant'): Promise<Actor> {
  const visitor = newVisitor(backend);
  const email = uniqueEmail(label);
  const profile = await visitor.repo.register({
    district: 'Ranchi',
    email,
    fullName: `Test ${label}`,
    password,
    phone: '',
    state: 'Aldera',
  });
  visitor.log.clear();
  return { ...visitor, email, password, profile };
}

/** Staff accounts are made outside the app: a confirmed user and a profile row with the role. */
export async function newStaff(
  backend: Backend,
  role: 'verifier' | 'admin',
  label: string = role,
): Promise<Actor> {
  const service = serviceClient(backend);
  const email = uniqueEmail(label);
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true });
  if (created.error) throw created.error;
  await service
    .from('profiles')
    .insert({ id: created.data.user.id, role, full_name: `Officer ${label}`, email })
    .throwOnError();
  const visitor = newVisitor(backend);
  const profile = await visitor.repo.signIn(email, password);
  visitor.log.clear();
  return { ...visitor, email, password, profile };
}

export async function assignVerifier(
  backend: Backend,
  applicationId: string,
  verifierId: string,
): Promise<void> {
  await serviceClient(backend)
    .from('applications')
    .update({ assigned_verifier_id: verifierId })
    .eq('id', applicationId)
    .throwOnError();
}

/** Rows as the service sees them, past every access rule. */
export async function serviceRows(
  backend: Backend,
  table: string,
  column: string,
  value: string,
): Promise<Record<string, unknown>[]> {
  const { data } = await serviceClient(backend)
    .from(table)
    .select('*')
    .eq(column, value)
    .throwOnError();
  return data as Record<string, unknown>[];
}

export interface World {
  readonly a: Actor;
  readonly b: Actor;
  readonly verifier: Actor;
  readonly verifier2: Actor;
  readonly admin: Actor;
  /** The seeded open scheme. */
  readonly openScheme: { readonly id: string; readonly code: string };
}

/** Two applicants, two verifiers and an administrator, all new. */
export async function newWorld(backend: Backend): Promise<World> {
  const [a, b, verifier, verifier2, admin] = await Promise.all([
    newApplicant(backend, 'applicant-a'),
    newApplicant(backend, 'applicant-b'),
    newStaff(backend, 'verifier', 'verifier-1'),
    newStaff(backend, 'verifier', 'verifier-2'),
    newStaff(backend, 'admin'),
  ]);
  const { data } = await serviceClient(backend)
    .from('schemes')
    .select('id, code')
    .eq('code', 'KRF')
    .throwOnError();
  const openScheme = (data as { id: string; code: string }[])[0];
  if (!openScheme) throw new Error('the seeded scheme KRF is missing');
  return { a, b, verifier, verifier2, admin, openScheme };
}

/** A scheme made for one test, by the service. */
export async function newScheme(
  backend: Backend,
  columns: Record<string, unknown> = {},
): Promise<{ id: string; code: string }> {
  const code = `T-${randomUUID().slice(0, 8)}`;
  const { data } = await serviceClient(backend)
    .from('schemes')
    .insert({
      code,
      name: `Test scheme ${code}`,
      status: 'open',
      required_documents: [{ code: 'income_certificate', label: 'Income', mandatory: true }],
      ...columns,
    })
    .select('id, code')
    .throwOnError();
  const scheme = (data as { id: string; code: string }[])[0];
  if (!scheme) throw new Error('no scheme came back');
  return scheme;
}

export const empty: JsonObject = Object.freeze({});

export async function putObject(
  backend: Backend,
  path: string,
  body: string,
  contentType = 'application/json',
): Promise<void> {
  const { error } = await serviceClient(backend)
    .storage.from('application-documents')
    .upload(path, new TextEncoder().encode(body), { contentType, upsert: true });
  if (error) throw error;
}

export const permissionNext = 'Your account does not have permission for this action.';

/** What a call came to: its value, or the ActionFailure it raised. */
export async function outcomeOf<T>(call: Promise<T>): Promise<T | ActionFailure> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof ActionFailure) return error;
    throw error;
  }
}
