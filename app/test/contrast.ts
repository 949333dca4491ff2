type Rgba = readonly [number, number, number, number];

/** A CSS colour as jsdom reports it (`#RRGGBB`, `rgb(…)` or `rgba(…)`). */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex?.[1] !== undefined) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(text.trim());
  const parts = rgb?.[1]?.split(',').map((p) => Number(p.trim()));
  if (parts === undefined || parts.length < 3 || parts.some((p) => Number.isNaN(p))) {
    throw new Error(`not a colour: ${text}`);
  }
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return [r, g, b, a];
}

/** `colour` laid over the opaque `ground`. */
function over(colour: Rgba, ground: Rgba): Rgba {
  const a = colour[3];
  const mix = (i: 0 | 1 | 2): number => colour[i] * a + ground[i] * (1 - a);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of text on a background, which may be translucent over `ground`. */
export function contrast(text: string, background: string, ground = '#FFFFFF'): number {
  const base = over(parseColour(background), parseColour(ground));
  const ink = over(parseColour(text), base);
  const [hi, lo] = [luminance(ink), luminance(base)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
