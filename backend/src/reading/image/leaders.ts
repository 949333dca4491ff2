/**
 * Dotted leaders and dotted underlines ("Name ........ Ramesh Kumar") painted paper-coloured: a
 * row of many small dots or dashes close together on one level. The recogniser reads them as
 * letters ("ooeee") glued to the words beside them, or drops the whole line of print they run
 * under. A full stop, a hyphen or the dot of an "i" stands alone or in a short run and stays; a
 * dot touching a letter is part of that letter's piece and stays with it. Nothing moves.
 * Self-contained (no helpers, no closures): it runs inside a worker thread.
 */
export function removeLeaders(data: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(data);
  if (width < 8 || height < 8) return out;
  const histogram = new Uint32Array(256);
  let total = 0;
  for (let i = 0; i < data.length; i += 7) {
    const v = data[i] as number;
    histogram[v] = (histogram[v] as number) + 1;
    total += 1;
  }
  let paper = 255;
  let seen = 0;
  for (let v = 0; v < 256; v += 1) {
    seen += histogram[v] as number;
    if (seen >= total / 2) {
      paper = v;
      break;
    }
  }
  // Dots are small and softened at their edges: a lighter grey than a letter's core counts.
  const dark = paper * 0.7;
  const side = Math.max(width, height);
  // A dot or a dash is at most this high, and a dash at most three times as long.
  const dotHigh = Math.max(3, Math.round(side / 320));
  const dotLong = 3 * dotHigh;
  // Neighbours in a leader are at most this far apart, and a leader has at least this many.
  const gapMost = 3 * dotHigh;
  const least = 8;
  // Dark pieces, 8-connected, by flood fill; only small ones are kept: [left, top, right, bottom].
  const visited = new Uint8Array(data.length);
  const stack = new Int32Array(data.length);
  const pieces: number[] = [];
  for (let start = 0; start < data.length; start += 1) {
    if (visited[start] === 1 || (data[start] as number) >= dark) continue;
    visited[start] = 1;
    let sp = 0;
    stack[sp++] = start;
    let left = width;
    let right = 0;
    let top = height;
    let bottom = 0;
    let ink = 0;
    while (sp > 0) {
      const i = stack[--sp] as number;
      const x = i % width;
      const y = (i - x) / width;
      ink += 1;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      for (let dy = -1; dy <= 1; dy += 1) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -1; dx <= 1; dx += 1) {
          const xx = x + dx;
          if (xx < 0 || xx >= width) continue;
          const j = yy * width + xx;
          if (visited[j] === 1 || (data[j] as number) >= dark) continue;
          visited[j] = 1;
          stack[sp++] = j;
        }
      }
    }
    const high = bottom - top + 1;
    const long = right - left + 1;
    // Solid: a small letter of fine print ("o", "e") is as small but hollow.
    if (high <= dotHigh && long <= dotLong && ink >= 0.6 * high * long)
      pieces.push(left, top, right, bottom);
  }
  const count = pieces.length / 4;
  if (count < least) return out;
  // Small pieces by the row of their middle, each row's from left to right.
  const byRow = new Map<number, number[]>();
  for (let p = 0; p < count; p += 1) {
    const mid = ((pieces[4 * p + 1] as number) + (pieces[4 * p + 3] as number)) >> 1;
    let row = byRow.get(mid);
    if (!row) {
      row = [];
      byRow.set(mid, row);
    }
    row.push(p);
  }
  for (const row of byRow.values())
    row.sort((a, b) => (pieces[4 * a] as number) - (pieces[4 * b] as number));
  const tolerance = Math.max(1, dotHigh >> 1);
  const used = new Uint8Array(count);
  const order = Array.from({ length: count }, (_, p) => p).sort(
    (a, b) => (pieces[4 * a] as number) - (pieces[4 * b] as number),
  );
  for (const first of order) {
    if (used[first] === 1) continue;
    // Walk right from piece to nearest piece on about the same level.
    const chain = [first];
    used[first] = 1;
    let at = first;
    for (;;) {
      const right = pieces[4 * at + 2] as number;
      const mid = ((pieces[4 * at + 1] as number) + (pieces[4 * at + 3] as number)) >> 1;
      let best = -1;
      let bestLeft = right + gapMost + 1;
      for (let m = mid - tolerance; m <= mid + tolerance; m += 1) {
        const row = byRow.get(m);
        if (!row) continue;
        for (const q of row) {
          const l = pieces[4 * q] as number;
          if (l > right && l < bestLeft && used[q] === 0) {
            best = q;
            bestLeft = l;
          }
          if (l >= bestLeft) break;
        }
      }
      if (best < 0) break;
      used[best] = 1;
      chain.push(best);
      at = best;
    }
    // Dots of one leader are of one size; letters of fine print are not.
    let lowest = dotHigh;
    let highest = 0;
    for (const p of chain) {
      const high = (pieces[4 * p + 3] as number) - (pieces[4 * p + 1] as number) + 1;
      if (high < lowest) lowest = high;
      if (high > highest) highest = high;
    }
    if (chain.length < least || highest - lowest > Math.max(2, dotHigh >> 1)) {
      // Its pieces may still start or join another run.
      for (const p of chain) used[p] = 0;
      used[first] = 1;
      continue;
    }
    for (const p of chain) {
      const l = pieces[4 * p] as number;
      const t = pieces[4 * p + 1] as number;
      const r = pieces[4 * p + 2] as number;
      const b = pieces[4 * p + 3] as number;
      for (let y = Math.max(0, t - 1); y <= Math.min(height - 1, b + 1); y += 1)
        for (let x = Math.max(0, l - 1); x <= Math.min(width - 1, r + 1); x += 1) {
          const i = y * width + x;
          // The piece itself, and the soft grey round it but no neighbour's dark core.
          if ((x >= l && x <= r && y >= t && y <= b) || (data[i] as number) >= dark)
            out[i] = Math.max(out[i] as number, paper);
        }
    }
  }
  return out;
}
