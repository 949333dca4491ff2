import type * as OpenCv from '@techstark/opencv-js';

export type Cv = typeof OpenCv;

export interface CorrectedPhoto {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
  /**
   * Where the sheet's corners were found in the photo (top-left, top-right, bottom-right,
   * bottom-left; x then y), or null when no outline was seen and only the lighting was evened.
   */
  readonly corners: readonly number[] | null;
  /** False when the page was left as it came: no outline, and nothing like ink once evened. */
  readonly flattened: boolean;
}

/**
 * A greyscale photo of a sheet on a desk, made into a flat scan. On a small copy whose letters
 * a closing has swallowed, each side of the sheet is the strongest paper-to-desk step along each
 * row (or column), fitted with a robust line; a side the frame cut off is the frame. The corners
 * are where the sides meet (outside the frame when one was cut off) and the sheet is warped to a
 * rectangle. Then the lighting is evened by dividing by the paper's own brightness.
 * Self-contained (no helpers, no closures): its source is also run inside a worker thread.
 */
export function correctPhoto(
  cv: Cv,
  data: Uint8Array,
  width: number,
  height: number,
): CorrectedPhoto {
  const trash: { delete(): void }[] = [];
  try {
    const src = cv.matFromArray(height, width, cv.CV_8UC1, data);
    trash.push(src);
    const k = 640 / Math.max(width, height);
    const sw = Math.max(16, Math.round(width * k));
    const sh = Math.max(16, Math.round(height * k));
    const small = new cv.Mat();
    trash.push(small);
    cv.resize(src, small, new cv.Size(sw, sh), 0, 0, cv.INTER_AREA);
    const letters = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(15, 15));
    trash.push(letters);
    cv.morphologyEx(small, small, cv.MORPH_CLOSE, letters);
    cv.GaussianBlur(small, small, new cv.Size(5, 5), 0);
    const p = small.data;
    // Sides in order top, right, bottom, left: each as a normal (a, b) and offset c, a·x + b·y = c.
    const sides: number[] = [];
    let found = 0;
    const STEP = 3;
    const RISE = 28;
    for (let side = 0; side < 4; side += 1) {
      const across = side === 0 || side === 2 ? sw : sh;
      const along = side === 0 || side === 2 ? sh : sw;
      const pts: number[] = [];
      for (let u = STEP; u < across - STEP; u += 2) {
        let best = 0;
        let at = -1;
        const from = side === 0 || side === 3 ? STEP : Math.floor(along * 0.55);
        const to = side === 0 || side === 3 ? Math.floor(along * 0.45) : along - STEP - 1;
        for (let v = from; v < to; v += 1) {
          // Brightness inward minus brightness outward: paper inside, desk outside.
          let inner: number;
          let outer: number;
          if (side === 0) {
            inner = p[(v + STEP) * sw + u] as number;
            outer = p[(v - STEP) * sw + u] as number;
          } else if (side === 2) {
            inner = p[(v - STEP) * sw + u] as number;
            outer = p[(v + STEP) * sw + u] as number;
          } else if (side === 3) {
            inner = p[u * sw + v + STEP] as number;
            outer = p[u * sw + v - STEP] as number;
          } else {
            inner = p[u * sw + v - STEP] as number;
            outer = p[u * sw + v + STEP] as number;
          }
          // A step is a ratio: shade darkens paper and desk alike.
          const rise = inner - outer;
          if (rise > best && rise > outer * 0.35) {
            best = rise;
            at = v;
          }
        }
        if (best >= RISE) {
          if (side === 0 || side === 2) pts.push(u, at);
          else pts.push(at, u);
        }
      }
      let line: number[] | null = null;
      if (pts.length >= 2 * Math.max(8, across * 0.12)) {
        const mat = cv.matFromArray(pts.length / 2, 1, cv.CV_32FC2, pts);
        trash.push(mat);
        const fit = new cv.Mat();
        trash.push(fit);
        cv.fitLine(mat, fit, cv.DIST_HUBER, 0, 0.01, 0.01);
        const f = fit.data32F;
        const a = -(f[1] as number);
        const b = f[0] as number;
        const c = a * (f[2] as number) + b * (f[3] as number);
        let inliers = 0;
        for (let i = 0; i < pts.length; i += 2)
          if (Math.abs(a * (pts[i] as number) + b * (pts[i + 1] as number) - c) < 2.5) inliers += 1;
        // A side is trusted when a good share of its length lies on one straight line.
        if (inliers >= Math.max(8, across * 0.1)) line = [a, b, c];
      }
      if (line) {
        found += 1;
        sides.push(line[0] as number, line[1] as number, line[2] as number);
      } else if (side === 0) sides.push(0, 1, 0);
      else if (side === 1) sides.push(1, 0, sw - 1);
      else if (side === 2) sides.push(0, 1, sh - 1);
      else sides.push(1, 0, 0);
    }
    let corners: number[] | null = null;
    if (found > 0) {
      const c: number[] = [];
      // Top-left is top ∩ left, top-right top ∩ right, and so on round the sheet.
      const pairs = [0, 3, 0, 1, 2, 1, 2, 3];
      for (let i = 0; i < 8; i += 2) {
        const s = 3 * (pairs[i] as number);
        const t = 3 * (pairs[i + 1] as number);
        const a1 = sides[s] as number;
        const b1 = sides[s + 1] as number;
        const c1 = sides[s + 2] as number;
        const a2 = sides[t] as number;
        const b2 = sides[t + 1] as number;
        const c2 = sides[t + 2] as number;
        const det = a1 * b2 - a2 * b1;
        if (Math.abs(det) < 1e-6) break;
        c.push(((c1 * b2 - c2 * b1) / det + 0.5) / k, ((a1 * c2 - a2 * c1) / det + 0.5) / k);
      }
      // Kept only when it is a plausible sheet: convex, large, not far outside the frame.
      let convex = c.length === 8;
      let area = 0;
      for (let i = 0; convex && i < 4; i += 1) {
        const x0 = c[2 * i] as number;
        const y0 = c[2 * i + 1] as number;
        const x1 = c[(2 * i + 2) % 8] as number;
        const y1 = c[(2 * i + 3) % 8] as number;
        const x2 = c[(2 * i + 4) % 8] as number;
        const y2 = c[(2 * i + 5) % 8] as number;
        if ((x1 - x0) * (y2 - y1) - (y1 - y0) * (x2 - x1) <= 0) convex = false;
        if (x0 < -0.3 * width || x0 > 1.3 * width || y0 < -0.3 * height || y0 > 1.3 * height)
          convex = false;
        area += x0 * y1 - x1 * y0;
      }
      if (convex && area / 2 > 0.3 * width * height) corners = c;
    }
    let page = src;
    if (corners) {
      const c = corners;
      const top = Math.hypot(
        (c[2] as number) - (c[0] as number),
        (c[3] as number) - (c[1] as number),
      );
      const right = Math.hypot(
        (c[4] as number) - (c[2] as number),
        (c[5] as number) - (c[3] as number),
      );
      const bottom = Math.hypot(
        (c[4] as number) - (c[6] as number),
        (c[5] as number) - (c[7] as number),
      );
      const left = Math.hypot(
        (c[6] as number) - (c[0] as number),
        (c[7] as number) - (c[1] as number),
      );
      const w = Math.round((top + bottom) / 2);
      const h = Math.round((left + right) / 2);
      // The edges are pushed just out of the picture, so no sliver of desk is left to read.
      const mx = 0.005 * w;
      const my = 0.005 * h;
      const from = cv.matFromArray(4, 1, cv.CV_32FC2, c);
      trash.push(from);
      const to = cv.matFromArray(4, 1, cv.CV_32FC2, [
        -mx,
        -my,
        w + mx,
        -my,
        w + mx,
        h + my,
        -mx,
        h + my,
      ]);
      trash.push(to);
      const m = cv.getPerspectiveTransform(from, to);
      trash.push(m);
      page = new cv.Mat();
      trash.push(page);
      cv.warpPerspective(
        src,
        page,
        m,
        new cv.Size(w, h),
        cv.INTER_LINEAR,
        cv.BORDER_CONSTANT,
        new cv.Scalar(255),
      );
    }
    // The paper's brightness: a closing on an eighth-size copy removes the letters, a blur the seams.
    const bg = new cv.Mat();
    trash.push(bg);
    cv.resize(
      page,
      bg,
      new cv.Size(Math.max(1, Math.round(page.cols / 8)), Math.max(1, Math.round(page.rows / 8))),
      0,
      0,
      cv.INTER_AREA,
    );
    const wide = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(9, 9));
    trash.push(wide);
    cv.morphologyEx(bg, bg, cv.MORPH_CLOSE, wide, new cv.Point(-1, -1), 1, cv.BORDER_REPLICATE);
    cv.GaussianBlur(bg, bg, new cv.Size(9, 9), 0, 0, cv.BORDER_REPLICATE);
    cv.resize(bg, bg, new cv.Size(page.cols, page.rows), 0, 0, cv.INTER_LINEAR);
    const flat = new cv.Mat();
    trash.push(flat);
    // Paper within a fifth of its own brightness becomes white: grain, and the soft outlines a
    // picture's shading leaves, are not ink.
    cv.divide(page, bg, flat, 255);
    const out = flat.data;
    if (!corners) {
      // Without an outline, a page evened out to no ink at all was a picture, not a sheet in
      // shadow: its soft shapes would only come out as faint lines, so it is left as it came.
      let ink = 0;
      for (let i = 0; i < out.length; i += 7) if ((out[i] as number) < 150) ink += 1;
      if (ink * 7 < out.length * 0.001)
        return { data: new Uint8Array(data), width, height, corners, flattened: false };
    }
    return {
      data: new Uint8Array(out),
      width: flat.cols,
      height: flat.rows,
      corners,
      flattened: true,
    };
  } finally {
    for (const m of trash) m.delete();
  }
}
