import { createRequire } from 'node:module';
import type { Cv } from './sheet';

const require = createRequire(import.meta.url);

/** Where the OpenCV build lives, for a worker thread to load it itself. */
export const OPENCV_PATH = require.resolve('@techstark/opencv-js');

let loading: Promise<Cv> | null = null;

/**
 * OpenCV in this thread, loaded on first use: eleven megabytes that only photographed pages need.
 * The build's module has a `then` that calls back with itself, which would make any promise
 * resolved with it wait forever; it is dropped once the module is ready.
 */
export function loadOpenCv(): Promise<Cv> {
  loading ??= new Promise<Cv>((resolve) => {
    const cv = require(OPENCV_PATH) as Cv & { onRuntimeInitialized?: () => void; then?: unknown };
    const ready = (): void => {
      delete cv.then;
      resolve(cv);
    };
    if (typeof cv.Mat === 'function') ready();
    else cv.onRuntimeInitialized = ready;
  });
  return loading;
}
