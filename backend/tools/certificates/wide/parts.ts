/*
 * Supplies the HTML and SVG pieces from which the certificate pages are put together: the style
 * block, seals, signatures, code squares, watermarks, photographs and dotted label lines. Each
 * function returns a string for the layout to insert, and most take the dice so that two pages
 * rarely look the same. A page has to include the result of styles, because the Hindi text and the
 * label lines depend on the class names defined there. The only state kept between calls is the
 * encoded font.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Dice } from '../random';
import { esc } from '../sheet';

/**
 * Filled on the first call and then reused, so later pages skip the file read. If the read throws,
 * it stays undefined and the next call tries again.
 */
let devanagari: string | undefined;

/** The Devanagari face as an inline font, read once. */
function devanagariFace(): string {
  if (devanagari === undefined) {
    // An ES module has no require of its own, so one is created here. It looks the package up from
    // this module's location, whatever the working directory is.
    const file = createRequire(import.meta.url).resolve(
      '@fontsource/martel/files/martel-devanagari-400-normal.woff2',
    );
    devanagari = readFileSync(file).toString('base64');
  }
  // Embedding the font as a data URL lets the page show Devanagari without loading a separate
  // file.
  return `@font-face { font-family: 'WideDeva'; src: url(data:font/woff2;base64,${devanagari}) format('woff2'); }`;
}

/** Hindi words, in the Devanagari face. */
export const hi = (text: string): string => `<span class="w-hi">${esc(text)}</span>`;

/** The style block every page of this set carries, with its own class names. */
export function styles(dice: Dice, extra = ''): string {
  // One ink is drawn per page and shared by the rules, dots, borders and bands, so they match.
  const ink = dice.one(['#14213d', '#1b1b1b', '#2b2118', '#0f2a1d']);
  // The caller's extra rules come last, so they win over the rules above when the specificity is
  // equal.
  return `<style>${devanagariFace()}
    .sheet .w-hi { font-family: 'WideDeva', serif; }
    .sheet .w-caps { text-transform: none; letter-spacing: 0.05em; }
    .sheet .w-lead { display: flex; align-items: baseline; margin: 0.28em 0; }
    .sheet .w-lead .w-l { white-space: nowrap; }
    .sheet .w-lead .w-dots { flex: 1; border-bottom: 2px dotted ${ink}; margin: 0 0.4em; min-width: 1.5em; }
    .sheet .w-lead .w-v { font-weight: bold; }
    .sheet .w-line { border-bottom: 1.5px solid ${ink}; padding: 0 0.5em; font-weight: bold; }
    .sheet .w-small { font-size: 0.78em; }
    .sheet .w-tiny { font-size: 0.66em; }
    .sheet .w-centre { text-align: center; }
    .sheet .w-right { text-align: right; }
    .sheet .w-top { display: flex; justify-content: space-between; align-items: flex-start; gap: 1em; }
    .sheet .w-foot { position: absolute; left: 5%; right: 5%; bottom: 2.2%; border-top: 1px solid ${ink};
      font-size: 0.7em; padding-top: 0.3em; display: flex; justify-content: space-between; gap: 1em; }
    .sheet table.w-grid td, .sheet table.w-grid th { border: 1px solid ${ink}; padding: 0.22em 0.45em; }
    .sheet table.w-open td { border: none; padding: 0.12em 0.3em; }
    .sheet .w-box { border: 1.5px solid ${ink}; padding: 0.5em 0.8em; margin: 0.6em 0; }
    .sheet .w-band { background: ${ink}; color: #fff; padding: 0.2em 0.6em; font-weight: bold; text-align: center; }
    ${extra}
  </style>`;
}

/** A round office seal with its words set round the rim. */
export function seal(dice: Dice, rim: string, centre: string): string {
  const colour = dice.one(['#2b3fa8', '#7a2a8c', '#a52222', '#1d6b4a']);
  const left = dice.whole(10, 55);
  const top = dice.whole(66, 80);
  // The rim text finds its path by this id. Two seals in one document with the same id would both
  // follow the first path, so the id is drawn at random.
  const id = `w${dice.digits(6)}`;
  // The path is a circle of radius 62, between the rings of radius 80 and 46, that starts at the
  // left and runs clockwise over the top. Its length is about 390 units, and rim text beyond that
  // is not drawn.
  return `<svg class="noise" style="left:${left}%;top:${top}%;opacity:0.6;transform:rotate(${dice.whole(-25, 25)}deg)" width="170" height="170" viewBox="0 0 170 170">
    <defs><path id="${id}" d="M85,85 m-62,0 a62,62 0 1,1 124,0 a62,62 0 1,1 -124,0"/></defs>
    <circle cx="85" cy="85" r="80" fill="none" stroke="${colour}" stroke-width="4"/>
    <circle cx="85" cy="85" r="46" fill="none" stroke="${colour}" stroke-width="2"/>
    <text fill="${colour}" font-family="Liberation Sans" font-weight="bold" font-size="13"><textPath href="#${id}">${esc(rim)}</textPath></text>
    <text x="85" y="90" fill="${colour}" font-family="Liberation Sans" font-weight="bold" font-size="12" text-anchor="middle">${esc(centre)}</text></svg>`;
}

/** A pen signature above an officer's designation. */
export function signOff(dice: Dice, lines: readonly string[], align = 'right'): string {
  // The stroke is six joined curves, each given relative to the end of the one before. Every curve
  // ends 25 to 40 units further right and at most 8 up or down, so the line moves along like
  // handwriting.
  let d = `M ${dice.whole(5, 25)} ${dice.whole(35, 55)}`;
  for (let i = 0; i < 6; i += 1)
    d += ` c ${dice.whole(5, 20)} ${dice.whole(-35, 35)} ${dice.whole(15, 30)} ${dice.whole(-30, 30)} ${dice.whole(25, 40)} ${dice.whole(-8, 8)}`;
  const pen = `<svg class="noise" style="position:relative" width="240" height="70" viewBox="0 0 240 70"><path d="${d}" fill="none" stroke="${dice.one(['#1a2f9a', '#111', '#133d7a'])}" stroke-width="2.2"/></svg>`;
  // The lines are inserted as markup, which lets a caller pass bold text but leaves the escaping
  // to the caller.
  return `<div style="text-align:${align};margin-top:1.2em"><div>${pen}</div>${lines.map((l) => `<div>${l}</div>`).join('')}</div>`;
}

/** A square of dark and light cells, as the verification codes printed on e-certificates look. */
export function codeBlock(dice: Dice, px = 120): string {
  const n = 21;
  let cells = '';
  for (let y = 0; y < n; y += 1)
    for (let x = 0; x < n; x += 1) {
      // True in the 7 by 7 squares at the top left, top right and bottom left; the bottom right
      // corner has none.
      const finder = (x < 7 || x >= n - 7) && y < 7 ? true : x < 7 && y >= n - 7;
      if (finder) {
        const fx = x < 7 ? x : x - (n - 7);
        const fy = y < 7 ? y : y - (n - 7);
        // Counts the steps from the square's centre. Distance 3 is the dark border, 2 the light
        // gap and 0 or 1 the dark core. Cell x=16, y=2 lies at 2, 2 within its square, so its
        // distance is 1 and it is dark.
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3));
        if (ring === 3 || ring <= 1) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
      } else if (dice.odds(0.48)) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
    }
  // The view box extends one cell beyond the grid on each side, which leaves a white margin around
  // the code.
  return `<svg class="noise" style="position:relative" width="${px}" height="${px}" viewBox="-1 -1 ${n + 2} ${n + 2}" shape-rendering="crispEdges"><rect x="-1" y="-1" width="${n + 2}" height="${n + 2}" fill="#fff"/><g fill="#000">${cells}</g></svg>`;
}

/** Faint words across the page behind the print. */
export function watermark(dice: Dice, text: string): string {
  // An opacity of 0.06 keeps the large words faint enough for the print over them to stay
  // readable.
  return `<div class="noise" style="left:5%;top:${dice.whole(30, 45)}%;width:90%;text-align:center;transform:rotate(-${dice.whole(20, 35)}deg);font:bold ${dice.whole(60, 90)}px 'Liberation Sans',sans-serif;color:rgba(0,0,0,0.06);z-index:0">${esc(text)}</div>`;
}

/** A passport photograph's place, pasted or left blank. */
export function photo(dice: Dice): string {
  // In about four cases out of ten the frame stays empty; otherwise two rounded blocks suggest a
  // head and shoulders.
  const face = dice.odds(0.6)
    ? `<div style="width:60%;height:45%;margin:18% auto 0;border-radius:50%;background:#8a7766"></div><div style="width:90%;height:30%;margin:4% auto 0;border-radius:40% 40% 0 0;background:#3f4a5c"></div>`
    : '';
  return `<div class="noise" style="position:relative;width:110px;height:135px;border:1px solid #555;background:#e9e6df;overflow:hidden">${face}</div>`;
}

/** "Label ........ value" on one line. */
export const leader = (label: string, value: string): string =>
  `<div class="w-lead"><span class="w-l">${label}</span><span class="w-dots"></span><span class="w-v">${value}</span></div>`;
