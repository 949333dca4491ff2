import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { loadOpenCv, OPENCV_PATH } from './opencv';
import { letterHeight } from './letters';
import { removeLeaders } from './leaders';
import { markBoxRows, mayHoldBoxRows, removeRules } from './rules';
import { correctPhoto, type CorrectedPhoto } from './sheet';
import { removeSpeckle } from './speckle';

export interface Grey {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

type Job = { readonly op: 'photo' | 'speckle' | 'rules' | 'leaders' } & Grey;

/** A corrected page and the median height of its letters where it was flattened (`letterHeight`). */
export type Corrected = CorrectedPhoto & { readonly letters: number | null };

interface Pending {
  readonly resolve: (out: Corrected) => void;
  readonly reject: (error: Error) => void;
}

// Whole-page pixel work off the event loop that serves HTTP. OpenCV is loaded in the thread
// only when the first photograph arrives; a page that is no photo never pays for it. Its
// module's \`then\` is dropped as in \`loadOpenCv\`.
const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const correctPhoto = ${correctPhoto.toString()};
const removeSpeckle = ${removeSpeckle.toString()};
const letterHeight = ${letterHeight.toString()};
const markBoxRows = ${markBoxRows.toString()};
const mayHoldBoxRows = ${mayHoldBoxRows.toString()};
const removeRules = ${removeRules.toString()};
const removeLeaders = ${removeLeaders.toString()};
const clearRules = (data, width, height) => removeLeaders(removeRules(data, width, height), width, height);
let opencv = null;
const loadCv = () => (opencv ??= new Promise((resolve) => {
  const cv = require(workerData.opencv);
  const ready = () => { delete cv.then; resolve(cv); };
  if (typeof cv.Mat === 'function') ready();
  else cv.onRuntimeInitialized = ready;
}));
parentPort.on('message', async (m) => {
  try {
    const out = m.op === 'photo'
      ? correctPhoto(await loadCv(), m.data, m.width, m.height)
      : { data: (m.op === 'rules' ? clearRules : m.op === 'leaders' ? removeLeaders : removeSpeckle)(m.data, m.width, m.height), width: m.width, height: m.height, corners: null, flattened: false };
    out.letters = out.flattened ? letterHeight(out.data, out.width, out.height) : null;
    parentPort.postMessage({ id: m.id, out }, [out.data.buffer]);
  } catch (e) { parentPort.postMessage({ id: m.id, error: String(e) }); }
});`;

interface Lane {
  readonly worker: Worker;
  readonly pending: Map<number, Pending>;
}

// Several reading workers can bring photos at once: a few threads, each loading OpenCV only
// when a photo first comes its way.
const LANES = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
const lanes: Lane[] = [];
let broken = false;
let nextId = 0;

function open(): Lane | null {
  try {
    const w = new Worker(SOURCE, { eval: true, execArgv: [], workerData: { opencv: OPENCV_PATH } });
    const lane: Lane = { worker: w, pending: new Map() };
    w.on('message', (m: { id: number; out?: Corrected; error?: string }) => {
      const p = lane.pending.get(m.id);
      lane.pending.delete(m.id);
      if (lane.pending.size === 0) w.unref();
      if (m.error !== undefined || m.out === undefined) p?.reject(new Error(m.error ?? 'no page'));
      else p?.resolve(m.out);
    });
    w.on('error', () => {
      broken = true;
      lanes.splice(lanes.indexOf(lane), 1);
      for (const p of lane.pending.values()) p.reject(new Error('pixel worker failed'));
      lane.pending.clear();
    });
    // After the listeners: adding a message listener takes a reference again.
    w.unref();
    return lane;
  } catch {
    broken = true;
    return null;
  }
}

/** The least busy thread, a new one while there are fewer than `LANES` and all are busy. */
function lane(): Lane | null {
  const idle = lanes.reduce<Lane | null>(
    (best, l) => (best === null || l.pending.size < best.pending.size ? l : best),
    null,
  );
  if ((idle === null || idle.pending.size > 0) && lanes.length < LANES && !broken) {
    const fresh = open();
    if (fresh) lanes.push(fresh);
    return fresh ?? idle;
  }
  return idle;
}

async function inline(job: Job): Promise<Corrected> {
  if (job.op === 'photo') {
    const out = correctPhoto(await loadOpenCv(), job.data, job.width, job.height);
    return {
      ...out,
      letters: out.flattened ? letterHeight(out.data, out.width, out.height) : null,
    };
  }
  return {
    ...job,
    data:
      job.op === 'rules'
        ? removeLeaders(removeRules(job.data, job.width, job.height), job.width, job.height)
        : job.op === 'leaders'
          ? removeLeaders(job.data, job.width, job.height)
          : removeSpeckle(job.data, job.width, job.height),
    corners: null,
    flattened: false,
    letters: null,
  };
}

async function run(job: Job): Promise<Corrected> {
  const l = lane();
  if (!l) return inline(job);
  const id = nextId++;
  try {
    return await new Promise<Corrected>((resolve, reject) => {
      l.pending.set(id, { resolve, reject });
      // Held only while a job is out, so idle threads never keep the process up.
      l.worker.ref();
      // A copy goes over, so the caller's buffer stays its own; moved, not cloned a second time.
      const data = new Uint8Array(job.data);
      l.worker.postMessage({ id, ...job, data }, [data.buffer]);
    });
  } catch {
    return inline(job);
  }
}

/** A photographed page straightened and evenly lit (see `correctPhoto`), and its letters measured. */
export function correctPhotoOffThread(page: Grey): Promise<Corrected> {
  return run({ op: 'photo', ...page });
}

/** A page with its rows of character boxes painted out (see `removeRules`). */
export async function removeRulesOffThread(page: Grey): Promise<Grey> {
  return run({ op: 'rules', ...page });
}

/** A photo with its dotted leaders painted out (see `removeLeaders`). */
export async function removeLeadersOffThread(page: Grey): Promise<Grey> {
  return run({ op: 'leaders', ...page });
}

/** A speckled page with its specks taken out (see `removeSpeckle`). */
export async function removeSpeckleOffThread(page: Grey): Promise<Grey> {
  return run({ op: 'speckle', ...page });
}
