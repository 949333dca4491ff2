// One thread of the REST benchmark's clients: each reads its own profile row by primary key
// through the client library, back to back, until the time is up.
import { parentPort, workerData } from 'node:worker_threads';
import { createNodeClient } from '../src/client/node-client.js';

export interface ClientsStart {
  readonly url: string;
  readonly anonKey: string;
  readonly users: readonly { readonly id: string; readonly token: string }[];
  readonly seconds: number;
}

export interface ClientsResult {
  /** Latency of every read, in ms. */
  readonly latencies: number[];
  readonly errors: number;
  readonly firstError: string | null;
}

const port = parentPort;
if (port === null) throw new Error('rest-clients must run as a worker thread');
const start = workerData as ClientsStart;
const latencies: number[] = [];
let errors = 0;
let firstError: string | null = null;
const until = performance.now() + start.seconds * 1000;

await Promise.all(
  start.users.map(async (user) => {
    const client = createNodeClient(start.url, start.anonKey, {
      global: { headers: { authorization: `Bearer ${user.token}` } },
      auth: { persistSession: false },
    });
    while (performance.now() < until) {
      const begun = performance.now();
      const { data, error } = await client.from('profiles').select('*').eq('id', user.id);
      latencies.push(performance.now() - begun);
      if (error !== null || data?.length !== 1) {
        errors += 1;
        firstError ??= error?.message ?? `${data?.length ?? 0} rows`;
      }
    }
  }),
);
port.postMessage({ latencies, errors, firstError } satisfies ClientsResult);
