/**
 * Whether a greyscale page looks photographed rather than scanned: dark desk showing round the
 * edge of the frame, or paper much darker in some part of the page than in another. A scan's
 * margin is paper, and its paper is one brightness throughout.
 */
export function looksLikePhoto(data: Uint8Array, width: number, height: number): boolean {
  const STRIDE = 4;
  const GRID = 6;
  const ring = Math.max(2, Math.round(Math.min(width, height) * 0.02));
  // The paper's brightness in each cell of a grid: the 90th percentile, above letters and rules.
  const cells = Array.from({ length: GRID * GRID }, () => new Uint32Array(256));
  const all = new Uint32Array(256);
  let ringSeen = 0;
  const ringValues: number[] = [];
  for (let y = 0; y < height; y += STRIDE) {
    const gy = Math.min(GRID - 1, Math.floor((y * GRID) / height));
    for (let x = 0; x < width; x += STRIDE) {
      const v = data[y * width + x] as number;
      const cell = cells[gy * GRID + Math.min(GRID - 1, Math.floor((x * GRID) / width))]!;
      cell[v] = (cell[v] ?? 0) + 1;
      all[v] = (all[v] ?? 0) + 1;
      if (x < ring || y < ring || x >= width - ring || y >= height - ring) {
        ringValues.push(v);
        ringSeen += 1;
      }
    }
  }
  const percentile = (h: Uint32Array, q: number): number => {
    let total = 0;
    for (const n of h) total += n;
    let seen = 0;
    for (let v = 0; v < 256; v += 1) {
      seen += h[v] ?? 0;
      if (seen >= total * q) return v;
    }
    return 255;
  };
  const paper = percentile(all, 0.9);
  if (paper < 40) return false;
  const dark = ringValues.filter((v) => v < paper * 0.6).length;
  if (ringSeen > 0 && dark / ringSeen > 0.3) return true;
  const levels = cells.map((h) => percentile(h, 0.9));
  return Math.min(...levels) < Math.max(...levels) * 0.78;
}
