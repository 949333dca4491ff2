import { Worker } from 'node:worker_threads';
import { loadOpenCv, OPENCV_PATH } from './opencv';
import { correctPhoto, type CorrectedPhoto } from './sheet';
import { removeSpeckle } from './speckle';

export interface Grey {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

type Job = { readonly op: 'photo' | 'speckle' } & Grey;

interface Pending {
  readonly resolve: (out: CorrectedPhoto) => void;
  readonly reject: (error: Error) => void;
}

// Whole-page pixel work off the event loop that serves HTTP. OpenCV is loaded in the thread
// only when the first photograph arrives; a page that is no photo never pays for it. Its
// module's \`then\` is dropped as in \`loadOpenCv\`.
const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const correctPhoto = ${correctPhoto.toString()};
const removeSpeckle = ${removeSpeckle.toString()};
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
      : { data: removeSpeckle(m.data, m.width, m.height), width: m.width, height: m.height, corners: null, flattened: false };
    parentPort.postMessage({ id: m.id, out }, [out.data.buffer]);
  } catch (e) { parentPort.postMessage({ id: m.id, error: String(e) }); }
});`;

let worker: Worker | null = null;
let broken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function thread(): Worker | null {
  if (broken) return null;
  if (worker) return worker;
  try {
    const w = new Worker(SOURCE, { eval: true, execArgv: [], workerData: { opencv: OPENCV_PATH } });
    w.on('message', (m: { id: number; out?: CorrectedPhoto; error?: string }) => {
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (pending.size === 0) w.unref();
      if (m.error !== undefined || m.out === undefined) p?.reject(new Error(m.error ?? 'no page'));
      else p?.resolve(m.out);
    });
    w.on('error', () => {
      broken = true;
      worker = null;
      for (const p of pending.values()) p.reject(new Error('pixel worker failed'));
      pending.clear();
    });
    w.unref();
    worker = w;
    return w;
  } catch {
    broken = true;
    return null;
  }
}

async function inline(job: Job): Promise<CorrectedPhoto> {
  if (job.op === 'photo') return correctPhoto(await loadOpenCv(), job.data, job.width, job.height);
  return {
    ...job,
    data: removeSpeckle(job.data, job.width, job.height),
    corners: null,
    flattened: false,
  };
}

async function run(job: Job): Promise<CorrectedPhoto> {
  const w = thread();
  if (!w) return inline(job);
  const id = nextId++;
  try {
    return await new Promise<CorrectedPhoto>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.ref();
      // A copy goes over, so the caller's buffer stays its own.
      w.postMessage({ id, ...job, data: new Uint8Array(job.data) });
    });
  } catch {
    return inline(job);
  }
}

/** A photographed page straightened and evenly lit (see `correctPhoto`). */
export function correctPhotoOffThread(page: Grey): Promise<CorrectedPhoto> {
  return run({ op: 'photo', ...page });
}

/** A speckled page with its specks taken out (see `removeSpeckle`). */
export async function removeSpeckleOffThread(page: Grey): Promise<Grey> {
  return run({ op: 'speckle', ...page });
}
