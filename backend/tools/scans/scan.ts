/*
 * Builds one test file from a ScanSpec, together with the answers a reader should give for it. A
 * template draws the page and its truth, the page's SVG is rendered and degraded, and the result
 * is encoded as PNG, JPEG or a one-page PDF. One generator seeded from the spec serves the
 * template first and the degradation after it, so extra draws in a template also change the
 * damage. Negative specs replace the picture or the claimed type and empty the truth.
 */
import sharp from 'sharp';
import { degrade, type Degradation } from './degrade';
import { pageSvg, Page } from './layout';
import { writePdf } from './pdf-writer';
import { createRng } from './random';
import { DRAWERS, type DrawerName, type Truth } from './templates';

/**
 * Both PDF kinds hold the page as an image; 'pdf-text' adds an invisible text layer.
 */
export type ScanFormat = 'png' | 'jpeg' | 'pdf-text' | 'pdf-image';
export type Negative = 'blank' | 'photo' | 'wrong-type';

export interface ScanSpec {
  readonly seed: number;
  readonly drawer: DrawerName;
  readonly degradation: Degradation;
  readonly format: ScanFormat;
  readonly negative?: Negative;
  /**
   * Passed in rather than read from the clock, so that the dates drawn depend on the spec alone.
   */
  readonly now: Date;
}

export interface Scan {
  readonly spec: ScanSpec;
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly ext: string;
  /** The type the upload claims to be. */
  readonly docType: string;
  /**
   * The template's layout, or the kind of negative when there is one.
   */
  readonly layout: string;
  readonly truth: Truth;
  /** The printed text, for the character error rate. */
  readonly text: string;
  readonly expectedFlags: readonly string[];
}

/**
 * Each claim must differ from what the drawer can produce. A marksheet may be of three types, so
 * it claims to be an income certificate.
 */
const WRONG_TYPE_CLAIM: Readonly<Record<DrawerName, string>> = {
  caste: 'bank_passbook',
  income: 'marksheet_12th',
  marksheet: 'income_certificate',
  passbook: 'caste_certificate',
  admission: 'bank_passbook',
};

function blankSvg(page: Page): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}"><rect width="100%" height="100%" fill="#f7f5ee"/></svg>`;
}

function photoSvg(seed: number, width: number, height: number): string {
  // Has its own generator, so painting the ellipses takes no draws from the one makeScan hands to
  // the degradation.
  const rng = createRng(seed);
  let shapes = '';
  for (let i = 0; i < 14; i += 1) {
    const c = `rgb(${rng.int(30, 220)},${rng.int(30, 220)},${rng.int(30, 220)})`;
    shapes += `<ellipse cx="${rng.int(0, width)}" cy="${rng.int(0, height)}" rx="${rng.int(80, 500)}" ry="${rng.int(80, 500)}" fill="${c}" opacity="0.7"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ab4e8"/><stop offset="1" stop-color="#3d6b35"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#s)"/>${shapes}</svg>`;
}

/** One synthetic scan with its ground truth. */
export async function makeScan(spec: ScanSpec): Promise<Scan> {
  const rng = createRng(spec.seed);
  // Negatives need this too: a blank takes its size from the page, and blank and photo keep the
  // drawn document's type as their claim.
  const drawn = DRAWERS[spec.drawer](rng, spec.now);
  let svg = pageSvg(drawn.page);
  let truth: Truth = drawn.truth;
  let text = drawn.page.text();
  let docType = drawn.docType;
  let expectedFlags: string[] = [];
  if (spec.negative === 'blank') {
    svg = blankSvg(drawn.page);
    truth = {};
    text = '';
    expectedFlags = ['no_text'];
  } else if (spec.negative === 'photo') {
    svg = photoSvg(spec.seed, 1600, 1200);
    truth = {};
    text = '';
    expectedFlags = ['no_text'];
  } else if (spec.negative === 'wrong-type') {
    // Only the claim changes. The page is still printed in full, so `text` stays while the truth
    // is emptied.
    docType = WRONG_TYPE_CLAIM[spec.drawer];
    truth = {};
    expectedFlags = ['not_expected_type'];
  }
  const rendered = await sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .png()
    .toBuffer();
  const degraded = await degrade(rendered, spec.degradation, rng);
  let bytes: Buffer;
  let contentType: string;
  let ext: string;
  if (spec.format === 'png') {
    bytes = await degraded.png().toBuffer();
    [contentType, ext] = ['image/png', 'png'];
  } else if (spec.format === 'jpeg') {
    bytes = await degraded.jpeg({ quality: spec.degradation === 'jpeg-low' ? 15 : 80 }).toBuffer();
    [contentType, ext] = ['image/jpeg', 'jpg'];
  } else {
    // JPEG has no transparency, hence the white ground. `info` gives the size after degradation,
    // which the PDF page and text layer must follow.
    const { data, info } = await degraded
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80 })
      .toBuffer({ resolveWithObject: true });
    // The text layer is laid in the scanned image's pixels, which a degradation may have rescaled.
    const k = info.width / drawn.page.width;
    // PDF text starts at its left end, so a centred line moves left by half its estimated width,
    // 0.28 of the size per character: 20 characters at size 30 move 168 pixels before scaling.
    const textLines =
      spec.format === 'pdf-text'
        ? drawn.page.lines.map((l) => ({
            text: l.text,
            x: k * (l.anchor === 'middle' ? l.x - l.text.length * l.size * 0.28 : l.x),
            y: k * l.y,
            size: k * l.size,
          }))
        : undefined;
    // Blank and photo scans get no text layer even as 'pdf-text', since their image shows none of
    // the template's lines.
    bytes = writePdf([
      {
        jpeg: data,
        width: info.width,
        height: info.height,
        ...(textLines && spec.negative !== 'blank' && spec.negative !== 'photo'
          ? { textLines }
          : {}),
      },
    ]);
    [contentType, ext] = ['application/pdf', 'pdf'];
  }
  return {
    spec,
    bytes,
    contentType,
    ext,
    docType,
    layout: spec.negative ?? drawn.layout,
    truth,
    text,
    expectedFlags,
  };
}
