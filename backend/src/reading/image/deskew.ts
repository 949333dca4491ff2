import type { Sharp } from 'sharp';
import { skewOffThread } from './angle-worker';

const SAMPLE_WIDTH = 900;

/** The angle (degrees, counter-clockwise positive) by which the page's text lines are tilted. */
export async function findSkewAngle(grey: Sharp, maxDegrees = 10): Promise<number> {
  const { data, info } = await grey
    .clone()
    .resize({ width: SAMPLE_WIDTH, withoutEnlargement: false })
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return skewOffThread(new Uint8Array(data), info.width, info.height, maxDegrees);
}
