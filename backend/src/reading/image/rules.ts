/**
 * A row of character-sized boxes (an account or roll number printed one character to a box)
 * painted paper-coloured, its top and bottom edges and the sides between: the recogniser reads
 * them as bars and brackets among the characters they hold. Edges are thin dark runs many
 * letters long; a letter's stroke crossing one is thick there and kept whole. Other rules stay.
 * The characters of a row, one to a box, are then drawn closer from the first, which stays;
 * nothing else moves. Self-contained but for `mayHoldBoxRows` and
 * `markBoxRows` (no other helpers, no closures): the three run inside a worker thread.
 */
export function removeRules(data: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(data);
  if (width < 8 || height < 8) return out;
  // Most pages hold no boxes: a quarter of the pixels says so, and the full pass is spared.
  if (!mayHoldBoxRows(data, width, height)) return out;
  const { rule, across, paper, dark, rows, boxes } = markBoxRows(data, width, height, 1);
  if (rows === 0) return out;
  // Paint the rules and the grey fringe of their edges paper-coloured.
  const fringe = paper - (paper - dark) / 3;
  for (let i = width; i < data.length - width; i += 1) {
    const m = rule[i] as number;
    // Rules elsewhere stay: a table's rules and underlines divide and mark what the reader
    // takes, and taking them cost more words than it saved.
    if (m <= 1) continue;
    out[i] = paper;
    if (m === 3) {
      if (
        (data[i - width] as number) < fringe &&
        rule[i - width] === 0 &&
        (across[i - width] as number) === 0
      )
        out[i - width] = paper;
      if (
        (data[i + width] as number) < fringe &&
        rule[i + width] === 0 &&
        (across[i + width] as number) === 0
      )
        out[i + width] = paper;
    } else {
      if ((data[i - 1] as number) < fringe && rule[i - 1] === 0) out[i - 1] = paper;
      if ((data[i + 1] as number) < fringe && rule[i + 1] === 0) out[i + 1] = paper;
    }
  }
  // Each row's characters drawn closer, the first where it was: left a box apart, the
  // recogniser reads some of them twice ("392867383" for 39286783). An empty box between two
  // (a space in a name) stays a wider gap.
  for (const row of boxes) {
    const top = row[0] as number;
    const bottom = row[1] as number;
    const sides = row.slice(2);
    const from = sides[0] as number;
    const to = sides[sides.length - 1] as number;
    const high = bottom - top + 1;
    // Columns holding a letter's dark core, in runs; a break of a pixel or two stays within one
    // character. What is left of a side is grey and holds none.
    const core = paper * 0.4;
    const runs: number[] = [];
    let start = -1;
    let last = -1;
    for (let x = from; x <= to; x += 1) {
      let n = 0;
      for (let y = top; y <= bottom; y += 1) if ((out[y * width + x] as number) < core) n += 1;
      if (n < 2) continue;
      if (start >= 0 && x - last > 2) {
        runs.push(start, last);
        start = -1;
      }
      if (start < 0) start = x;
      last = x;
    }
    if (start >= 0) runs.push(start, last);
    if (runs.length < 4) continue;
    // Only one character to a box, none across a side: a table's cells taken for boxes hold words.
    let single = true;
    let box = -1;
    for (let k = 0; k < runs.length && single; k += 2) {
      let j = 0;
      while (j < sides.length - 1 && (sides[j + 1] as number) < (runs[k] as number)) j += 1;
      if (j === sides.length - 1 || j <= box || (runs[k + 1] as number) > (sides[j + 1] as number))
        single = false;
      box = j;
    }
    if (!single) continue;
    const pitches: number[] = [];
    for (let k = 2; k < runs.length; k += 2)
      pitches.push((runs[k] as number) - (runs[k - 2] as number));
    pitches.sort((a, b) => a - b);
    const pitch = pitches[pitches.length >> 1] as number;
    const gap = Math.max(2, Math.round(high / 6));
    const wide = (to - from + 1) * high;
    const saved = new Uint8Array(wide);
    for (let y = top; y <= bottom; y += 1)
      for (let x = from; x <= to; x += 1) {
        saved[(y - top) * (to - from + 1) + (x - from)] = out[y * width + x] as number;
        out[y * width + x] = paper;
      }
    let at = runs[0] as number;
    for (let k = 0; k < runs.length; k += 2) {
      const a = runs[k] as number;
      const b = runs[k + 1] as number;
      if (k > 0 && a - (runs[k - 1] as number) > pitch) at += 2 * gap;
      for (let y = top; y <= bottom; y += 1)
        for (let x = a; x <= b; x += 1)
          out[y * width + at + x - a] = saved[(y - top) * (to - from + 1) + (x - from)] as number;
      at += b - a + 1 + gap;
    }
  }
  return out;
}

/**
 * Whether a page may hold a row of character boxes, judged on a copy halved each way whose
 * pixels are the darkest of the four they stand for, so a rule a pixel thin stays dark and
 * whole. The thresholds are looser there than at full size: a page it passes is searched in
 * full, one it clears is certain to hold none worth painting.
 */
export function mayHoldBoxRows(data: Uint8Array, width: number, height: number): boolean {
  const w = width >> 1;
  const h = height >> 1;
  if (w < 8 || h < 8) return true;
  const half = new Uint8Array(w * h);
  for (let y = 0; y < h; y += 1) {
    const a = 2 * y * width;
    const b = a + width;
    const o = y * w;
    for (let x = 0; x < w; x += 1) {
      const k = 2 * x;
      let v = data[a + k] as number;
      const v1 = data[a + k + 1] as number;
      const v2 = data[b + k] as number;
      const v3 = data[b + k + 1] as number;
      if (v1 < v) v = v1;
      if (v2 < v) v = v2;
      if (v3 < v) v = v3;
      half[o + x] = v;
    }
  }
  return markBoxRows(half, w, h, 2).rows > 0;
}

/**
 * The rules of a page (1), and of its rows of character boxes the sides (2) and top and bottom
 * edges (3), with each pixel's vertical dark run (`across`). `scale` is how many pixels of the
 * page each one here stands for (1, or 2 for the halved copy of `mayHoldBoxRows`).
 */
export function markBoxRows(
  data: Uint8Array,
  width: number,
  height: number,
  scale: number,
): {
  rule: Uint8Array;
  across: Uint8Array;
  paper: number;
  dark: number;
  rows: number;
  boxes: number[][];
} {
  const coarse = scale > 1;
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
  const dark = paper * 0.6;
  const side = Math.max(width, height) * scale;
  // A rule is at least this long: several letters' heights on any page the reader is given.
  // The halved copy's lengths and spacings are a pixel or so out, so it asks a little less.
  const long = (Math.max(40, Math.round(side / 30)) / scale) * (coarse ? 0.8 : 1);
  // and at most this thick; a letter's stroke across it makes it thicker there and is kept.
  const fullThin = Math.max(3, Math.round(side / 600));
  // A run of `fullThin` rows covers at most this many halved ones, however it falls on them.
  const thin = coarse ? Math.floor(fullThin / scale) + 1 : fullThin;
  // A box's side is at least this high.
  const high = coarse ? Math.floor(9 / scale) : 9;
  // The length of each pixel's vertical dark run, capped: thin pixels are rule candidates.
  // Row by row, down then up, so memory is read in order.
  const across = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 1) {
    if ((data[i] as number) >= dark) continue;
    const above = i >= width ? (across[i - width] as number) : 0;
    across[i] = above < 255 ? above + 1 : 255;
  }
  for (let i = data.length - width - 1; i >= 0; i -= 1) {
    if (across[i] !== 0 && across[i + width] !== 0) across[i] = across[i + width] as number;
  }
  // 1: part of a horizontal rule.
  const rule = new Uint8Array(data.length);
  for (let y = 0; y < height; y += 1) {
    const base = y * width;
    let x = 0;
    while (x < width) {
      const a = across[base + x] as number;
      if (a === 0 || a > thin) {
        x += 1;
        continue;
      }
      const start = x;
      let end = x;
      // A letter's stroke or a box's side crossing the rule, or a break of a pixel or two in
      // its ink, does not end it; paper wider than that does, so the bars of letters side by
      // side ("44") never join into one.
      let paperGap = 0;
      let inkGap = 0;
      while (x < width && paperGap <= 2 && inkGap <= 2 * thin + 1) {
        const b = across[base + x] as number;
        if (b !== 0 && b <= thin) {
          end = x;
          paperGap = 0;
          inkGap = 0;
        } else if (b === 0) paperGap += 1;
        else inkGap += 1;
        x += 1;
      }
      if (end - start + 1 < long) continue;
      for (let k = start; k <= end; k += 1) {
        const b = across[base + k] as number;
        if (b !== 0 && b <= thin) rule[base + k] = 1;
      }
    }
  }
  // The vertical sides of boxes: thin strokes running from one rule down to the next, in a row
  // of at least three whose spacing is about their height (a character's box, not a table's cell).
  const sides: number[] = [];
  const reach = thin + 2;
  for (let y = high - 1; y < height; y += 1) {
    for (let x = reach; x < width - reach; x += 1) {
      const i = y * width + x;
      const run = across[i] as number;
      // The foot of a vertical dark run, at least a small box high.
      if (run < high || run === 255 || (y + 1 < height && across[i + width] !== 0)) continue;
      const top = y - run + 1;
      const bottom = y;
      // Thin across halfway down (a box side may be drawn heavier than a rule).
      const mid = ((top + bottom) >> 1) * width;
      let l = x;
      while (l > 0 && x - l <= 2 * thin && (data[mid + l - 1] as number) < dark) l -= 1;
      let r = x;
      while (r < width - 1 && r - x <= 2 * thin && (data[mid + r + 1] as number) < dark) r += 1;
      if (r - l + 1 > 2 * thin) continue;
      // A rule beside both its ends.
      let atTop = false;
      let atBottom = false;
      for (let k = 0; k <= thin && !(atTop && atBottom); k += 1) {
        const t = (top + k) * width + x;
        const b = (bottom - k) * width + x;
        for (let d = -reach; d <= reach; d += 1) {
          if (rule[t + d] === 1) atTop = true;
          if (rule[b + d] === 1) atBottom = true;
        }
      }
      if (atTop && atBottom) sides.push(x, top, bottom);
    }
  }
  // Sides of one row of boxes share their top and bottom; adjacent columns of one side merge.
  const rows = new Map<number, number[]>();
  let found = 0;
  // Each row at full size, [top, bottom, its sides from left to right], for `removeRules`.
  const boxes: number[][] = [];
  for (let s = 0; s < sides.length; s += 3) {
    const key =
      Math.round((sides[s + 1] as number) / 4) * 100000 + Math.round((sides[s + 2] as number) / 4);
    let list = rows.get(key);
    if (!list) {
      list = [];
      rows.set(key, list);
    }
    list.push(sides[s] as number, sides[s + 1] as number, sides[s + 2] as number);
  }
  for (const list of rows.values()) {
    const h = (list[2] as number) - (list[1] as number) + 1;
    // One side is its columns side by side; its left column stands for it.
    const xs: number[] = [];
    for (let s = 0; s < list.length; s += 3) xs.push(list[s] as number);
    xs.sort((a, b) => a - b);
    const lefts: number[] = [];
    for (const x of xs) {
      if (lefts.length === 0 || x - (lefts[lefts.length - 1] as number) > 2 * thin + 1)
        lefts.push(x);
    }
    let box = 0;
    for (let j = 1; j < lefts.length; j += 1) {
      const w = (lefts[j] as number) - (lefts[j - 1] as number);
      if (w >= h * (coarse ? 0.3 : 0.4) && w <= h * (coarse ? 2 : 1.6)) box += 1;
    }
    if (box < 2) continue;
    found += 1;
    if (coarse) continue;
    let top = height;
    let bottom = 0;
    for (let s = 0; s < list.length; s += 3) {
      const x = list[s] as number;
      top = Math.min(top, list[s + 1] as number);
      bottom = Math.max(bottom, list[s + 2] as number);
      for (let y = list[s + 1] as number; y <= (list[s + 2] as number); y += 1)
        rule[y * width + x] = 2;
    }
    // The row's top and bottom edges, from its first side to its last.
    const from = Math.max(0, (xs[0] as number) - reach);
    const to = Math.min(width - 1, (xs[xs.length - 1] as number) + reach);
    for (let y = Math.max(0, top - reach); y <= Math.min(height - 1, bottom + reach); y += 1)
      for (let x = from; x <= to; x += 1) if (rule[y * width + x] === 1) rule[y * width + x] = 3;
    boxes.push([top, bottom, ...lefts]);
  }
  return { rule, across, paper, dark, rows: found, boxes };
}
