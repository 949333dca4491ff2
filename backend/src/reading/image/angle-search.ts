/**
 * The tilt (degrees, counter-clockwise positive) of text lines in a greyscale sample, by the
 * projection-profile search: lines are level when the row histogram of dark pixels is sharpest.
 * Self-contained (no helpers, no closures): its source is also run inside a worker thread.
 */
export function searchSkew(
  data: Uint8Array,
  width: number,
  height: number,
  maxDegrees: number,
): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 1) sum += data[i] as number;
  const threshold = (sum / data.length) * 0.6;
  const xs = new Int32Array(data.length);
  const ys = new Int32Array(data.length);
  let count = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if ((data[y * width + x] as number) < threshold) {
        xs[count] = x;
        ys[count] = y;
        count += 1;
      }
    }
  }
  if (count < 200) return 0;
  const pad = Math.ceil(height * 0.2) + width;
  const rows = new Float64Array(height + 2 * pad);
  let best = 0;
  let bestScore = -1;
  for (let pass = 0; pass < 2; pass += 1) {
    const from = pass === 0 ? -maxDegrees : best - 0.5;
    const to = pass === 0 ? maxDegrees : best + 0.5;
    const step = pass === 0 ? 0.5 : 0.1;
    for (let a = from; a <= to + 1e-9; a += step) {
      const rad = (a * Math.PI) / 180;
      const sin = Math.sin(rad);
      const cos = Math.cos(rad);
      rows.fill(0);
      for (let i = 0; i < count; i += 1) {
        const r = Math.round((ys[i] as number) * cos - (xs[i] as number) * sin) + pad;
        if (r >= 0 && r < rows.length) rows[r] = (rows[r] as number) + 1;
      }
      let score = 0;
      for (let r = 0; r < rows.length; r += 1) score += (rows[r] as number) * (rows[r] as number);
      if (score > bestScore) {
        bestScore = score;
        best = a;
      }
    }
  }
  return Math.round(best * 10) / 10;
}
