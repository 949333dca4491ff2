/** How many pixels of a grey page stand at each level. */
export function greyHistogram(grey: Uint8Array): Uint32Array {
  const histogram = new Uint32Array(256);
  // An indexed loop: a Buffer's iterator costs a page a tenth of a second.
  for (let i = 0; i < grey.length; i += 1) {
    const v = grey[i] as number;
    histogram[v] = (histogram[v] as number) + 1;
  }
  return histogram;
}

/** The first grey at or below which `share` of the page's pixels lie (255 if none is reached). */
export function greyAtShare(histogram: Uint32Array, pixels: number, share: number): number {
  let seen = 0;
  for (let v = 0; v < 256; v += 1) {
    seen += histogram[v] as number;
    if (seen >= pixels * share) return v;
  }
  return 255;
}
