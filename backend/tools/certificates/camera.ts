import sharp, { type Sharp } from 'sharp';
import type { Dice } from './random';

/** How a certificate reached the reader: a flatbed scan, a phone photo, a speckled fax. */
export type Capture = 'clean' | 'scanned' | 'phone' | 'speckle';
export const CAPTURES: readonly Capture[] = ['clean', 'scanned', 'phone', 'speckle'];

/** What the browser draws around and over the sheet, for the captures that need it. */
export interface Staging {
  readonly scale: number;
  /** CSS for the stage (the desk) and the sheet's transform; empty for a flat scan. */
  readonly stageCss: string;
  readonly sheetTransform: string;
  readonly overlay: string;
}

export function staging(capture: Capture, dice: Dice): Staging {
  if (capture !== 'phone') {
    const tilt = capture === 'scanned' ? dice.between(-2, 2) : 0;
    return {
      scale: 1.7,
      stageCss: tilt ? 'padding: 24px; background: #f3f3f1;' : 'padding: 0; background: #fff;',
      sheetTransform: tilt ? `rotate(${tilt.toFixed(2)}deg)` : 'none',
      overlay: '',
    };
  }
  // A page photographed on a desk from above and a little to one side, lit from one window.
  const x = dice.between(4, 11) * (dice.odds(0.5) ? 1 : -1);
  const y = dice.between(3, 9) * (dice.odds(0.5) ? 1 : -1);
  const z = dice.between(-3, 3);
  const desk = dice.one(['#6d5a45', '#3d3f45', '#8a7a66', '#50463c', '#2f3a33']);
  const angle = dice.whole(0, 359);
  const dark = dice.between(0.25, 0.5).toFixed(2);
  return {
    scale: 1.35,
    stageCss: `padding: ${dice.whole(50, 90)}px; background: ${desk};`,
    sheetTransform: `perspective(1500px) rotateX(${y.toFixed(1)}deg) rotateY(${x.toFixed(1)}deg) rotateZ(${z.toFixed(1)}deg)`,
    overlay: `background: linear-gradient(${angle}deg, rgba(0,0,0,0) ${dice.whole(30, 55)}%, rgba(20,15,10,${dark}) 100%), radial-gradient(ellipse at ${dice.whole(30, 70)}% ${dice.whole(30, 70)}%, rgba(255,250,235,0.12) 0%, rgba(0,0,0,0.18) 100%);`,
  };
}

async function withNoise(png: Buffer, dice: Dice, sigma: number, speckle: number): Promise<Sharp> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Clamped, so grain past black or white saturates instead of wrapping round.
  const out = new Uint8ClampedArray(data);
  // A table of grain values drawn once, read in a scrambled order: cheap on pages of millions of pixels.
  const grain = new Float32Array(1 << 16).map(
    () => (dice.next() + dice.next() + dice.next() - 1.5) * 2 * sigma,
  );
  const flips = new Uint8Array(1 << 16).map(() =>
    dice.next() < speckle ? (dice.odds(0.5) ? 1 : 2) : 0,
  );
  let state = Math.floor(dice.next() * 2 ** 32) >>> 0;
  for (let i = 0; i < out.length; i += info.channels) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const k = state >>> 16;
    const flip = flips[k]!;
    if (flip) {
      out.fill(flip === 1 ? 0 : 255, i, i + info.channels);
      continue;
    }
    if (sigma > 0) {
      const n = grain[k]!;
      for (let c = 0; c < info.channels; c += 1) out[i + c] = out[i + c]! + n;
    }
  }
  return sharp(Buffer.from(out.buffer), {
    raw: { width: info.width, height: info.height, channels: info.channels },
  });
}

/** The file as the applicant would upload it. */
export async function capture(
  png: Buffer,
  kind: Capture,
  dice: Dice,
): Promise<{ bytes: Buffer; contentType: string; ext: string }> {
  if (kind === 'clean') return { bytes: png, contentType: 'image/png', ext: 'png' };
  if (kind === 'speckle') {
    const noisy = await withNoise(png, dice, 0, dice.between(0.004, 0.012));
    const bytes = await noisy.png().toBuffer();
    return { bytes, contentType: 'image/png', ext: 'png' };
  }
  const sigma = kind === 'phone' ? dice.between(4, 10) : dice.between(2, 5);
  let image = await withNoise(png, dice, sigma, 0);
  if (kind === 'phone') image = image.blur(dice.between(0.6, 1.4));
  const quality = kind === 'phone' ? dice.whole(45, 72) : dice.whole(60, 85);
  const bytes = await image.jpeg({ quality }).toBuffer();
  return { bytes, contentType: 'image/jpeg', ext: 'jpg' };
}
