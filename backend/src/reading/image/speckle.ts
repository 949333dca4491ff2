/**
 * Salt-and-pepper speckle: a pixel far darker (or lighter) than all but at most one of its eight
 * neighbours. A stroke one pixel wide has two neighbours of its own shade along it, so it is never
 * speckle; only the last pixel at a stroke's end can be taken for it.
 */
const JUMP = 60;

/** The share of speckled pixels, from every fourth row. */
export function speckleShare(data: Uint8Array, width: number, height: number): number {
  let seen = 0;
  let specks = 0;
  for (let y = 1; y < height - 1; y += 4) {
    for (let x = 1; x < width - 1; x += 1) {
      const i = y * width + x;
      const v = data[i] as number;
      seen += 1;
      // A speck differs from seven of its eight neighbours, so from its left or right one.
      if (
        Math.abs((data[i - 1] as number) - v) <= JUMP &&
        Math.abs((data[i + 1] as number) - v) <= JUMP
      )
        continue;
      let darker = 0;
      let lighter = 0;
      for (let dy = -width; dy <= width; dy += width) {
        for (let dx = -1; dx <= 1; dx += 1) {
          if (dy === 0 && dx === 0) continue;
          const n = data[i + dy + dx] as number;
          if (n - v > JUMP) darker += 1;
          else if (v - n > JUMP) lighter += 1;
        }
      }
      if (darker >= 7 || lighter >= 7) specks += 1;
    }
  }
  return seen === 0 ? 0 : specks / seen;
}

/**
 * Each speckled pixel replaced by the median of its 3×3 neighbourhood; every other pixel kept.
 * Self-contained (no helpers, no closures): its source is also run inside a worker thread.
 */
export function removeSpeckle(data: Uint8Array, width: number, height: number): Uint8Array {
  const jump = 60;
  const out = new Uint8Array(data);
  const window = new Uint8Array(9);
  for (let y = 1; y < height - 1; y += 1) {
    for (let x = 1; x < width - 1; x += 1) {
      const i = y * width + x;
      const v = data[i] as number;
      if (
        Math.abs((data[i - 1] as number) - v) <= jump &&
        Math.abs((data[i + 1] as number) - v) <= jump
      )
        continue;
      let darker = 0;
      let lighter = 0;
      let w = 0;
      for (let dy = -width; dy <= width; dy += width) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const n = data[i + dy + dx] as number;
          window[w] = n;
          w += 1;
          if (n - v > jump) darker += 1;
          else if (v - n > jump) lighter += 1;
        }
      }
      if (darker < 7 && lighter < 7) continue;
      window.sort();
      out[i] = window[4] as number;
    }
  }
  return out;
}
