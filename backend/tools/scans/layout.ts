/*
 * Collects the text and drawings of a page and turns them into one SVG string. Callers add lines
 * through Page, which moves its y down after each, and then add seals, signatures, a border or
 * clutter around them. Printed text goes into lines and shapes go into decorations; only lines
 * count as the page's readable text. pageSvg comes last, since it renders what has been collected
 * so far.
 */
import type { Rng } from './random';

export interface TextLine {
  readonly text: string;
  readonly x: number;
  /**
   * The baseline of the text and not its top edge.
   */
  readonly y: number;
  readonly size: number;
  readonly bold?: boolean;
  readonly anchor?: 'start' | 'middle';
}

/** A page being laid out top to bottom in pixels at 200 dpi. */
export class Page {
  readonly width: number;
  readonly height: number;
  readonly lines: TextLine[] = [];
  readonly decorations: string[] = [];
  readonly family: string;
  y: number;
  private readonly margin: number;

  /**
   * The font, side margin and starting height are drawn once here, so they hold for the whole
   * page. The default size is A4 at the stated resolution.
   */
  constructor(rng: Rng, width = 1654, height = 2339) {
    this.width = width;
    this.height = height;
    this.family = rng.pick([
      'DejaVu Sans',
      'DejaVu Serif',
      'DejaVu Sans Condensed',
      'DejaVu Serif Condensed',
    ]);
    this.margin = rng.int(140, 190);
    this.y = rng.int(170, 230);
  }

  /**
   * Advances by the size times the gap: size 40 with 1.7 moves y down 68 pixels.
   */
  centre(text: string, size: number, bold = false, gap = 1.7): void {
    this.lines.push({ text, x: this.width / 2, y: this.y, size, bold, anchor: 'middle' });
    this.y += Math.round(size * gap);
  }

  left(text: string, size: number, bold = false, gap = 1.9, indent = 0): void {
    this.lines.push({ text, x: this.margin + indent, y: this.y, size, bold });
    this.y += Math.round(size * gap);
  }

  /** Two pieces on one baseline, the second at a column. */
  pair(a: string, b: string, size: number, column = 0.55): void {
    this.lines.push({ text: a, x: this.margin, y: this.y, size });
    this.lines.push({ text: b, x: Math.round(this.width * column), y: this.y, size });
    this.y += Math.round(size * 1.9);
  }

  /** A sentence wrapped to the text width. */
  paragraph(text: string, size: number): void {
    // Estimates the width of a character as 0.56 of the font size. At size 30 with a margin of
    // 160, 1334 pixels hold 79 characters.
    const perLine = Math.floor((this.width - 2 * this.margin) / (size * 0.56));
    let line = '';
    for (const word of text.split(' ')) {
      if ((line + ' ' + word).trim().length > perLine) {
        this.left(line, size, false, 1.75);
        line = word;
      } else line = `${line} ${word}`.trim();
    }
    if (line) this.left(line, size, false, 1.75);
    // Extra space after the last line, which sets the paragraph apart from what follows.
    this.y += Math.round(size * 0.6);
  }

  gap(px: number): void {
    this.y += px;
  }

  /** The reading order of the printed text, for the character error rate. */
  text(): string {
    // Lines belong to one row only if their y is exactly equal, which is how the two halves of a
    // pair come to be joined. Rows are sorted by height and pieces by x, so the order of the calls
    // does not matter.
    const rows = new Map<number, TextLine[]>();
    for (const l of this.lines) rows.set(l.y, [...(rows.get(l.y) ?? []), l]);
    return [...rows.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, ls]) =>
        ls
          .sort((a, b) => a.x - b.x)
          .map((l) => l.text)
          .join(' '),
      )
      .join('\n');
  }
}

/**
 * Drawn as a decoration, so its label does not appear in text(). It does not move the page's y
 * either.
 */
export function seal(rng: Rng, page: Page, label: string): void {
  const cx = rng.int(page.width * 0.6, page.width * 0.78);
  // Held 260 pixels above the bottom edge, which leaves room for the largest ring: on a 2339-pixel
  // page the centre stops at 2079.
  const cy = Math.min(page.height - 260, page.y + rng.int(60, 160));
  const r = rng.int(95, 130);
  const colour = rng.pick(['#3a4fa0', '#7a2a6a', '#2a5a8a']);
  page.decorations.push(
    `<g opacity="0.55" transform="rotate(${rng.int(-25, 25)} ${cx} ${cy})"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="6"/><circle cx="${cx}" cy="${cy}" r="${r - 22}" fill="none" stroke="${colour}" stroke-width="3"/><text x="${cx}" y="${cy + 10}" font-size="26" text-anchor="middle" fill="${colour}" font-family="DejaVu Sans">${label}</text></g>`,
  );
}

/**
 * Six joined curves in relative coordinates, each starting where the last ended, so the stroke is
 * unbroken from the given point.
 */
export function signature(rng: Rng, page: Page, x: number, y: number): void {
  let d = `M ${x} ${y}`;
  for (let i = 0; i < 6; i += 1) {
    d += ` q ${rng.int(10, 40)} ${rng.int(-60, 20)} ${rng.int(30, 60)} ${rng.int(-10, 30)}`;
  }
  page.decorations.push(
    `<path d="${d}" fill="none" stroke="#1a237e" stroke-width="4" opacity="0.8"/>`,
  );
}

/**
 * Appears on some pages only. The 60-pixel inset lies outside the text margin, which is at least
 * 140.
 */
export function border(page: Page, rng: Rng): void {
  if (rng.chance(0.6)) {
    page.decorations.push(
      `<rect x="60" y="60" width="${page.width - 120}" height="${page.height - 120}" fill="none" stroke="#333" stroke-width="${rng.pick([3, 6, 10])}"/>`,
    );
  }
}

/** Numbers printed away from the fields: form codes, page numbers, a barcode. */
export function clutter(rng: Rng, page: Page): void {
  // Pushed straight into lines at a fixed height, so it counts as readable text without moving y.
  page.lines.push({
    text: `Form ${rng.pick(['IV', 'A-12', 'C/7'])}  Page 1 of 1`,
    x: 120,
    y: page.height - 110,
    size: 22,
  });
  if (rng.chance(0.5)) {
    let bars = '';
    for (let i = 0, x = page.width - 520; i < 60; i += 1) {
      const w = rng.int(2, 7);
      bars += `<rect x="${x}" y="${page.height - 200}" width="${w}" height="80" fill="#000"/>`;
      // Moves past the bar and a gap, so bars do not overlap. Being shapes, they add nothing to
      // text().
      x += w + rng.int(2, 6);
    }
    page.decorations.push(bars);
  }
}

/**
 * The ampersand has to be replaced first; otherwise the one in a fresh &lt; would be escaped
 * again. Lines are kept unescaped, so text() returns the plain characters.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function pageSvg(page: Page, background = '#fdfcf7'): string {
  const text = page.lines
    .map(
      (l) =>
        `<text x="${l.x}" y="${l.y}" font-size="${l.size}" font-family="${page.family}"${l.bold ? ' font-weight="bold"' : ''}${l.anchor === 'middle' ? ' text-anchor="middle"' : ''} fill="#161616">${escapeXml(l.text)}</text>`,
    )
    .join('\n');
  // Later elements cover earlier ones in SVG, so the background comes first and the text is drawn
  // over seals and borders.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}"><rect width="100%" height="100%" fill="${background}"/>${page.decorations.join('\n')}\n${text}</svg>`;
}
