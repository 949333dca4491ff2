/*
 * Turns a seed, a layout id and a capture mode into one synthetic certificate image, together with
 * the answers expected from it. certificateSet plans a batch as plain specs, sharing the count out
 * through splitSet, and makeCertificate draws, renders and captures one spec at a time. A single
 * Dice built from the spec's seed goes through draw, staging, render and capture in that order, so
 * a roll added or moved early can change what the later steps get.
 */
import type { Browser } from 'playwright-core';
import { capture, staging, type Capture } from './camera';
import { LAYOUTS } from './layouts';
import { Dice } from './random';
import { render } from './render';
import type { Certificate, Expected, Layout } from './sheet';

/**
 * These are ways a whole upload can be a negative. They are separate from the `decoys` strings of
 * a made certificate, which come from the page that was drawn.
 */
export type Decoy = 'blank' | 'picture' | 'wrong-type';

export interface CertificateSpec {
  readonly seed: number;
  readonly layout: string;
  readonly capture: Capture;
  readonly now: Date;
  readonly negative?: Decoy;
}

export interface MadeCertificate {
  readonly spec: CertificateSpec;
  readonly split: 'tuning' | 'unseen';
  /** The type the upload is claimed as (a wrong-type negative claims another). */
  readonly docType: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly ext: string;
  readonly truth: Readonly<Record<string, Expected>>;
  readonly decoys: readonly string[];
  readonly expectedFlags: readonly string[];
  readonly text: string;
}

function blankPage(): Certificate {
  return { body: '', docType: 'income_certificate', truth: {}, decoys: [] };
}

/** A photograph uploaded by mistake: shapes and colour, no writing. */
function picture(dice: Dice): Certificate {
  const blobs = Array.from(
    { length: 9 },
    () =>
      `<div style="position:absolute;left:${dice.whole(0, 80)}%;top:${dice.whole(0, 80)}%;width:${dice.whole(150, 500)}px;height:${dice.whole(150, 500)}px;border-radius:${dice.whole(10, 50)}%;background:hsl(${dice.whole(0, 359)} 45% ${dice.whole(25, 70)}%);filter:blur(${dice.whole(4, 30)}px)"></div>`,
  ).join('');
  return {
    body: `<div style="position:absolute;inset:0;background:linear-gradient(${dice.whole(0, 359)}deg,#7a9,#335)">${blobs}</div>`,
    docType: 'caste_certificate',
    truth: {},
    decoys: [],
  };
}

export async function makeCertificate(
  browser: Browser,
  spec: CertificateSpec,
): Promise<MadeCertificate> {
  const dice = new Dice(spec.seed);
  const layout = LAYOUTS.find((l) => l.id === spec.layout);
  if (!layout) throw new Error(`no layout "${spec.layout}"`);
  // The layout is drawn even when a blank or a picture is about to replace it, so the picture's
  // shapes come from the rolls that follow the layout's.
  let drawn = layout.draw(dice, spec.now);
  let docType = drawn.docType;
  let expectedFlags: string[] = [];
  if (spec.negative === 'blank') {
    drawn = blankPage();
    docType = drawn.docType;
    expectedFlags = ['no_text'];
  } else if (spec.negative === 'picture') {
    drawn = picture(dice);
    docType = drawn.docType;
    expectedFlags = ['no_text'];
  } else if (spec.negative === 'wrong-type') {
    // A marksheet or passbook uploaded where an income or caste certificate belongs.
    docType = drawn.docType === 'caste_certificate' ? 'bank_passbook' : 'caste_certificate';
    // Only the claimed type changes here: a caste layout is claimed as a passbook, any other
    // layout as a caste certificate, and the page stays as drawn.
    expectedFlags = ['not_expected_type'];
  }
  const rendered = await render(browser, drawn, staging(spec.capture, dice), dice);
  const file = await capture(rendered.png, spec.capture, dice);
  // Truth is emptied for each kind of negative, but a wrong-type page keeps its decoys and its
  // text because its writing is still on the image.
  return {
    spec,
    split: layout.split,
    docType,
    ...file,
    truth: spec.negative ? {} : drawn.truth,
    decoys: drawn.decoys,
    expectedFlags,
    text: spec.negative === 'blank' || spec.negative === 'picture' ? '' : rendered.text,
  };
}

type Split = 'tuning' | 'unseen';

/**
 * Every layout of a split under every capture in turn, a negative now and then; seeds fixed by
 * `seed`. Each split is drawn on its own, half the count each when both are asked for, so adding a
 * tuning layout never changes which unseen certificates are made.
 */
export function certificateSet(
  count: number,
  seed: number,
  now: Date,
  split?: Split,
): CertificateSpec[] {
  const splits: readonly Split[] = split ? [split] : ['tuning', 'unseen'];
  return splits.flatMap((s, k) => {
    // The remainder goes to the earlier splits: 7 over two splits gives 4 tuning and 3 unseen.
    const share = Math.floor(count / splits.length) + (k < count % splits.length ? 1 : 0);
    return splitSet(
      LAYOUTS.filter((l) => l.split === s),
      share,
      seed,
      now,
      s,
    );
  });
}

function splitSet(
  layouts: readonly Layout[],
  count: number,
  seed: number,
  now: Date,
  split: Split,
): CertificateSpec[] {
  // Without layouts, i % 0 below would be NaN and the lookup would give undefined.
  if (layouts.length === 0) return [];
  const captures: readonly Capture[] = ['clean', 'scanned', 'phone', 'speckle'];
  const specs: CertificateSpec[] = [];
  const offset = split === 'unseen' ? 500_009 : 0;
  for (let i = 0; specs.length < count; i += 1) {
    const layout = layouts[i % layouts.length]!;
    const capture = captures[Math.floor(i / layouts.length + i) % captures.length]!;
    // Seeds rise by one within a split: base seed 1 starts tuning at 7919 and unseen at 507928.
    const base = { seed: seed * 7919 + offset + i, layout: layout.id, capture, now };
    // One spec in nineteen is a negative: i = 18 is blank, 37 a picture, 56 a wrong type, and 75
    // blank again. Blank and picture specs are forced to a clean capture.
    if (i % 19 === 18) {
      const negative = (['blank', 'picture', 'wrong-type'] as const)[Math.floor(i / 19) % 3]!;
      specs.push({ ...base, negative, capture: negative === 'wrong-type' ? capture : 'clean' });
    } else specs.push(base);
  }
  return specs;
}
