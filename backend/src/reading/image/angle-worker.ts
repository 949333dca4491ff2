import { Worker } from 'node:worker_threads';
import { searchSkew } from './angle-search';

interface Pending {
  readonly resolve: (angle: number) => void;
  readonly reject: (error: Error) => void;
}

// The search is plain loops over the sample; a thread keeps it off the event loop that serves HTTP.
const SOURCE = `
const { parentPort } = require('node:worker_threads');
const searchSkew = ${searchSkew.toString()};
parentPort.on('message', (m) => {
  try { parentPort.postMessage({ id: m.id, angle: searchSkew(m.data, m.width, m.height, m.max) }); }
  catch (e) { parentPort.postMessage({ id: m.id, error: String(e) }); }
});`;

let worker: Worker | null = null;
let broken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function thread(): Worker | null {
  if (broken) return null;
  if (worker) return worker;
  try {
    // No loader flags: the source is plain JavaScript, and a loader's ports would keep the process up.
    const w = new Worker(SOURCE, { eval: true, execArgv: [] });
    w.on('message', (m: { id: number; angle?: number; error?: string }) => {
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (pending.size === 0) w.unref();
      if (m.error !== undefined || m.angle === undefined)
        p?.reject(new Error(m.error ?? 'no angle'));
      else p?.resolve(m.angle);
    });
    w.on('error', () => {
      broken = true;
      worker = null;
      for (const p of pending.values()) p.reject(new Error('angle worker failed'));
      pending.clear();
    });
    // After the listeners: adding a message listener takes a reference again.
    w.unref();
    worker = w;
    return w;
  } catch {
    broken = true;
    return null;
  }
}

/** The skew of a greyscale sample, found on a worker thread (inline if no thread can be had). */
export async function skewOffThread(
  data: Uint8Array,
  width: number,
  height: number,
  max: number,
): Promise<number> {
  const w = thread();
  if (!w) return searchSkew(data, width, height, max);
  const id = nextId++;
  try {
    return await new Promise<number>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      // Held only while a search is out, so an idle thread never keeps the process up.
      w.ref();
      w.postMessage({ id, data, width, height, max });
    });
  } catch {
    return searchSkew(data, width, height, max);
  }
}
