import type { Dice } from './random';

/** Ground truth: text values as a reader should report them, numbers as `{ number }`. */
export type Expected = string | { readonly number: string };

export interface Certificate {
  /** The page's markup, inside the sheet. */
  readonly body: string;
  readonly docType: string;
  readonly truth: Readonly<Record<string, Expected>>;
  /** Numbers printed on the page that no field may take (mobile, MICR, registration …). */
  readonly decoys: readonly string[];
  /** Sheet size in CSS pixels (A4 by default). */
  readonly size?: { readonly width: number; readonly height: number };
}

export interface Layout {
  readonly id: string;
  /** Layouts of the tuning split may be looked at while improving the reader; the rest never. */
  readonly split: 'tuning' | 'unseen';
  draw(dice: Dice, now: Date): Certificate;
}

export const amountOf = (n: number, decimals = false): Expected => ({
  number: decimals ? `${n}.00` : String(n),
});

export function esc(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

const FACES = [
  "'Liberation Serif'",
  "'Liberation Sans'",
  "'Nimbus Roman'",
  "'Nimbus Sans'",
  "'C059'",
  "'P052'",
  "'URW Bookman'",
  "'URW Gothic'",
  "'Liberation Sans Narrow'",
];

/** The look of one page: typeface, size, ink and paper, drawn apart from the structure. */
export function theme(dice: Dice): string {
  const face = dice.one(FACES);
  const size = dice.whole(17, 22);
  const ink = dice.one(['#111', '#1a1a2e', '#222', '#0d1b2a']);
  const paper = dice.one(['#fff', '#fdfbf3', '#f7f4e8', '#fbfbfb', '#f4f7f2']);
  const rule = dice.one(['#333', '#555', '#1f3a5f', '#6b3e26']);
  return `
    .sheet { font-family: ${face}, serif; font-size: ${size}px; color: ${ink}; background: ${paper};
      padding: ${dice.whole(50, 80)}px ${dice.whole(55, 90)}px; line-height: ${dice.between(1.35, 1.7).toFixed(2)}; }
    .sheet h1 { font-size: 1.55em; text-align: center; margin: 0.2em 0; letter-spacing: 0.02em; }
    .sheet h2 { font-size: 1.2em; text-align: center; margin: 0.6em 0 0.8em; text-decoration: underline; }
    .sheet .sub { text-align: center; margin: 0; font-size: 0.95em; }
    .sheet table { border-collapse: collapse; width: 100%; margin: 0.6em 0; }
    .sheet td, .sheet th { border: 1.5px solid ${rule}; padding: 0.3em 0.5em; text-align: left; vertical-align: top; }
    .sheet th { font-weight: bold; background: rgba(0,0,0,0.04); }
    .sheet table.bare td { border: none; padding: 0.15em 0.4em 0.15em 0; }
    .sheet .frame { border: ${dice.whole(2, 5)}px ${dice.one(['double', 'solid', 'groove'])} ${rule}; padding: 1.2em 1.5em; min-height: 88%; }
    .sheet .row { display: flex; justify-content: space-between; gap: 2em; }
    .sheet .cols { display: grid; grid-template-columns: 1fr 1fr; column-gap: 3em; row-gap: 0.35em; }
    .sheet .box { border: 1px solid ${rule}; padding: 0.25em 0.5em 0.4em; }
    .sheet .box .lab { font-size: 0.78em; text-transform: uppercase; letter-spacing: 0.04em; display: block; }
    .sheet .box .val { font-weight: bold; display: block; }
    .sheet .grid3 { display: grid; grid-template-columns: 1fr 1fr 1fr; gap: 0.6em; margin: 0.8em 0; }
    .sheet .grid2 { display: grid; grid-template-columns: 1fr 1fr; gap: 0.6em; margin: 0.8em 0; }
    .sheet p { text-align: justify; margin: 0.7em 0; }
    .sheet .sign { margin-top: 3em; text-align: right; }
    .sheet .noise { position: absolute; pointer-events: none; }
  `;
}

/** A rubber stamp over part of the page: round or oblong, never a field. */
export function stamp(dice: Dice, text: string): string {
  const colour = dice.one(['rgba(40,60,170,0.55)', 'rgba(120,40,140,0.5)', 'rgba(170,30,30,0.45)']);
  const left = dice.whole(8, 60);
  const top = dice.whole(62, 82);
  const turn = dice.whole(-28, 28);
  const round = dice.odds(0.6);
  const shape = round
    ? `width:150px;height:150px;border-radius:50%;display:flex;align-items:center;justify-content:center;text-align:center;`
    : `padding:8px 16px;`;
  return `<div class="noise" style="left:${left}%;top:${top}%;transform:rotate(${turn}deg);${shape}border:4px double ${colour};color:${colour};font:bold 15px 'Liberation Sans',sans-serif;">${esc(text)}</div>`;
}

/** A scrawled signature. */
export function signature(dice: Dice): string {
  let d = `M ${dice.whole(0, 20)} ${dice.whole(30, 50)}`;
  for (let i = 0; i < 7; i += 1)
    d += ` q ${dice.whole(10, 40)} ${dice.whole(-40, 40)} ${dice.whole(20, 45)} ${dice.whole(-10, 10)}`;
  return `<svg class="noise" style="position:relative" width="260" height="80" viewBox="0 0 260 80"><path d="${d}" fill="none" stroke="#1b2f8a" stroke-width="2.5"/></svg>`;
}

export function signed(dice: Dice, office: string, seal: string): string {
  return `<div class="sign"><div>${signature(dice)}</div><div><b>${esc(office)}</b></div></div>${stamp(dice, seal)}`;
}

/** "Label : value" pieces in one of the separators offices use. */
export function colon(dice: Dice): string {
  return dice.one([' : ', ': ', ' :- ', ' - ']);
}
