// The signed-in user who keeps reading during the sign-in bursts, on its own thread so the
// bursts' client-side work does not count in its latencies.
import { parentPort, workerData } from 'node:worker_threads';
import { createNodeClient } from '../src/client/node-client.js';

export interface ReaderStart {
  readonly url: string;
  readonly anonKey: string;
  readonly email: string;
  readonly password: string;
  readonly id: string;
}

/** 'start' begins a measurement; 'stop' ends it and is answered with its latencies in ms. */
export type ReaderCommand = 'start' | 'stop';

const port = parentPort;
if (port === null) throw new Error('signin-reader must run as a worker thread');
const start = workerData as ReaderStart;
const client = createNodeClient(start.url, start.anonKey);
const signedIn = await client.auth.signInWithPassword({
  email: start.email,
  password: start.password,
});
if (signedIn.error !== null) throw new Error(signedIn.error.message);

let measuring: Promise<number[]> | null = null;
let stopping = false;

async function readUntilStopped(): Promise<number[]> {
  const latencies: number[] = [];
  while (!stopping) {
    const begun = performance.now();
    const { error } = await client.from('profiles').select('*').eq('id', start.id);
    latencies.push(performance.now() - begun);
    if (error !== null) throw new Error(error.message);
  }
  return latencies;
}

port.on('message', (command: ReaderCommand) => {
  if (command === 'start') {
    stopping = false;
    measuring = readUntilStopped();
    return;
  }
  stopping = true;
  void measuring?.then((latencies) => port.postMessage(latencies));
});
port.postMessage('ready');
