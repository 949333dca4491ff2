/** The fixed palette; every colour a screen uses comes from here. */
export const palette = {
  navy: '#1B2A4A',
  ink: '#1C1C1C',
  muted: '#6B6B63',
  slate: '#5A6885',
  saffron: '#C67F2E',
  // Saffron deepened to 4.5:1 on paper and card, for small text in the saffron tone.
  saffronText: '#A06420',
  // Deeper still, for text in the saffron tone on its own amber wash (4.5:1 there too).
  saffronInk: '#8F5A1D',
  green: '#2F6844',
  red: '#A63D2F',
  paper: '#FAF8F3',
  card: '#FFFDF8',
  rule: '#DCD7CC',
  ruleStrong: '#BFB8A9',
  navyWash: '#EDEFF4',
  greenWash: '#E7EFE9',
  redWash: '#F7E9E6',
  amberWash: '#F7EEE1',
  readingTint: '#F4F2EC',
  viewerTint: '#EDEAE3',
  white: '#FFFFFF',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

/** `#RRGGBB` at the given opacity, as an `rgba()` text. */
export function alpha(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * The colour for text drawn in a tone: the tone itself, except saffron, an accent that falls
 * to 2.8:1 as small text on its wash and is deepened for reading.
 */
export function inkOf(tone: string): string {
  return tone.toUpperCase() === palette.saffron ? palette.saffronInk : tone;
}
