import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from './backend_client';
import { Repository } from './data/repository';
import { followFirstReads } from './first_reads';
import type { Services } from './state/context';
import { ReadAhead } from './state/read_ahead';
import { Session } from './state/session';

// Keyed by client rather than built per render: a development double render would otherwise
// build a second Session whose restore races the first one's.
const servicesByClient = new WeakMap<SupabaseClient, Services>();

/** The one Repository, Session and read-ahead of a backend client. */
export function servicesFor(client: SupabaseClient): Services {
  let services = servicesByClient.get(client);
  if (services === undefined) {
    const repository = new Repository(client);
    const session = new Session(repository);
    const readAhead = new ReadAhead();
    followFirstReads(session, repository, readAhead);
    services = { repository, session, readAhead };
    servicesByClient.set(client, services);
  }
  return services;
}

/** The services from the build-time settings; loaded apart from the first screen's code. */
export function createServices(env: Record<string, unknown>): Services {
  return servicesFor(createBackendClient(env));
}
