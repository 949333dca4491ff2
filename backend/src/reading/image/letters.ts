/**
 * The median height in pixels of the page's letters: the ink's connected pieces (runs of dark
 * pixels joined row to row) of a letter's proportions, or null when too few are found to tell.
 * Self-contained (no helpers, no closures): its source is also run inside a worker thread.
 */
export function letterHeight(data: Uint8Array, width: number, height: number): number | null {
  const histogram = new Uint32Array(256);
  for (let i = 0; i < data.length; i += 7) {
    const v = data[i] as number;
    histogram[v] = (histogram[v] as number) + 1;
  }
  let total = 0;
  for (const n of histogram) total += n;
  let seen = 0;
  let paper = 255;
  for (let v = 0; v < 256; v += 1) {
    seen += histogram[v] as number;
    if (seen >= total / 2) {
      paper = v;
      break;
    }
  }
  const dark = paper * 0.75;
  // Each run: its row's pieces are joined to the runs they touch in the row above.
  const parent: number[] = [];
  const top: number[] = [];
  const bottom: number[] = [];
  const left: number[] = [];
  const right: number[] = [];
  let above: number[] = [];
  for (let y = 0; y < height; y += 1) {
    const row: number[] = [];
    const base = y * width;
    let x = 0;
    let k = 0;
    while (x < width) {
      if ((data[base + x] as number) >= dark) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < width && (data[base + x] as number) < dark) x += 1;
      const id = parent.length;
      parent.push(id);
      top.push(y);
      bottom.push(y);
      left.push(start);
      right.push(x - 1);
      row.push(id, start, x - 1);
      // Runs of the row above that overlap this one, eight-connected.
      while (k < above.length && (above[k + 2] as number) < start - 1) k += 3;
      for (let j = k; j < above.length && (above[j + 1] as number) <= x; j += 3) {
        // The roots of both, by the parent links (no helper: this source runs in a thread).
        let a = above[j] as number;
        while (parent[a] !== a) a = parent[a] as number;
        let b = id;
        while (parent[b] !== b) b = parent[b] as number;
        // Later runs hang off the root directly, so chains stay short.
        parent[above[j] as number] = a;
        if (a === b) continue;
        parent[b] = a;
        top[a] = Math.min(top[a] as number, top[b] as number);
        bottom[a] = Math.max(bottom[a] as number, bottom[b] as number);
        left[a] = Math.min(left[a] as number, left[b] as number);
        right[a] = Math.max(right[a] as number, right[b] as number);
      }
    }
    above = row;
  }
  const heights: number[] = [];
  const tallest = Math.max(8, Math.round(height / 25));
  for (let id = 0; id < parent.length; id += 1) {
    if (parent[id] !== id) continue;
    const h = (bottom[id] as number) - (top[id] as number) + 1;
    const w = (right[id] as number) - (left[id] as number) + 1;
    // Specks, rules, boxes and pictures are not letters.
    if (h < 5 || h > tallest || w > h * 3 || w * 8 < h) continue;
    heights.push(h);
  }
  if (heights.length < 50) return null;
  heights.sort((a, b) => a - b);
  return heights[heights.length >> 1] as number;
}
