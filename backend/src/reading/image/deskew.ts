import type { Sharp } from 'sharp';

const SAMPLE_WIDTH = 900;

/** Row-projection sharpness of the dark pixels when the page is turned by `degrees`. */
function profileScore(
  xs: Int32Array,
  ys: Int32Array,
  count: number,
  degrees: number,
  height: number,
): number {
  const rad = (degrees * Math.PI) / 180;
  const sin = Math.sin(rad);
  const cos = Math.cos(rad);
  const pad = Math.ceil(height * 0.2) + SAMPLE_WIDTH;
  const rows = new Float64Array(height + 2 * pad);
  for (let i = 0; i < count; i += 1) {
    const y = Math.round(ys[i]! * cos - xs[i]! * sin) + pad;
    if (y >= 0 && y < rows.length) rows[y] = (rows[y] ?? 0) + 1;
  }
  let score = 0;
  for (const r of rows) score += r * r;
  return score;
}

/**
 * The angle (degrees, counter-clockwise positive) by which text lines are tilted, found by the
 * projection-profile search: lines are level when the row histogram of dark pixels is sharpest.
 */
export async function findSkewAngle(grey: Sharp, maxDegrees = 10): Promise<number> {
  const { data, info } = await grey
    .clone()
    .resize({ width: SAMPLE_WIDTH, withoutEnlargement: false })
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  let sum = 0;
  for (const v of data) sum += v;
  const threshold = (sum / data.length) * 0.6;
  const xs = new Int32Array(data.length);
  const ys = new Int32Array(data.length);
  let count = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      if (data[y * info.width + x]! < threshold) {
        xs[count] = x;
        ys[count] = y;
        count += 1;
      }
    }
  }
  if (count < 200) return 0;
  let best = 0;
  let bestScore = -1;
  const search = (from: number, to: number, step: number): void => {
    for (let a = from; a <= to + 1e-9; a += step) {
      const s = profileScore(xs, ys, count, a, info.height);
      if (s > bestScore) {
        bestScore = s;
        best = a;
      }
    }
  };
  search(-maxDegrees, maxDegrees, 0.5);
  const coarse = best;
  search(coarse - 0.5, coarse + 0.5, 0.1);
  return Math.round(best * 10) / 10;
}
