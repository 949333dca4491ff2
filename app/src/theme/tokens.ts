/*
 * Turns a size and a few overrides into ready CSS objects for text and form fields, taking its
 * colours from the palette module, which it also re-exports so callers can import both from here.
 * The sans and serif builders in Type hand their own defaults to build, where a caller's option
 * wins; mono assembles its object itself. formField combines those builders with palette colours
 * and returns plain data, so applying the right border for each state is left to the caller.
 */
import type { CSSProperties } from 'react';
import { alpha, palette } from './palette';

export { alpha, inkOf, palette, type PaletteColor } from './palette';

// Fallback faces are metric-close system fonts so text shows at once while the bundled faces load.
export const fontStacks = {
  sans: "Inter, system-ui, -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif",
  serif: "'Source Serif 4', Georgia, 'Times New Roman', serif",
  mono: "'Roboto Mono', ui-monospace, 'SFMono-Regular', Menlo, Consolas, monospace",
} as const;

export interface TextOptions {
  color?: string;
  weight?: CSSProperties['fontWeight'];
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  height?: number;
}

/**
 * Merges with ?? and not ||, so an explicit 0 or empty value from the caller counts as a choice
 * and is kept.
 */
function build(
  family: string,
  size: number,
  defaults: Required<Pick<TextOptions, 'color' | 'weight' | 'letterSpacing'>>,
  options: TextOptions,
): CSSProperties {
  const style: CSSProperties = {
    fontFamily: family,
    fontSize: size,
    fontWeight: options.weight ?? defaults.weight,
    color: options.color ?? defaults.color,
    letterSpacing: options.letterSpacing ?? defaults.letterSpacing,
  };
  // Added only when given, so spreading the result over another style leaves a lineHeight already
  // set there untouched.
  if (options.height !== undefined) style.lineHeight = options.height;
  return style;
}

/** Text-style builders carrying the house defaults; the result works as `style` and as MUI `sx`. */
export const Type = {
  sans(size: number, options: TextOptions = {}): CSSProperties {
    return build(
      fontStacks.sans,
      size,
      { color: palette.ink, weight: 400, letterSpacing: 0 },
      options,
    );
  },
  serif(size: number, options: TextOptions = {}): CSSProperties {
    return build(
      fontStacks.serif,
      size,
      { color: palette.navy, weight: 600, letterSpacing: 0 },
      options,
    );
  },
  // Accepts a colour only: the line height is fixed at 1.45 and no weight is set, so the weight is
  // inherited.
  mono(size: number, options: Pick<TextOptions, 'color'> = {}): CSSProperties {
    return {
      fontFamily: fontStacks.mono,
      fontSize: size,
      color: options.color ?? palette.ink,
      lineHeight: 1.45,
    };
  },
  fieldLabel(): CSSProperties {
    // Goes through Type by name and not through this, so the method still works when it is passed
    // around detached.
    return Type.sans(11, { weight: 600, color: palette.muted, letterSpacing: 0.8 });
  },
};

/** The decoration of every text input: hint, fill, density and the border in each state. */
export interface FieldDecoration {
  hint: string | undefined;
  hintStyle: CSSProperties;
  fill: string;
  padding: string;
  radius: number;
  /**
   * Each entry is a complete border shorthand. Focus thickens the line from 1px to 1.6px, while an
   * error changes its colour to red.
   */
  border: {
    enabled: string;
    focused: string;
    error: string;
    focusedError: string;
    disabled: string;
  };
  errorStyle: CSSProperties;
}

export function formField(hint?: string): FieldDecoration {
  return {
    hint,
    hintStyle: Type.sans(14, { color: alpha(palette.muted, 0.75) }),
    fill: palette.card,
    padding: '13px 12px',
    radius: 2,
    border: {
      enabled: `1px solid ${palette.ruleStrong}`,
      focused: `1.6px solid ${palette.navy}`,
      error: `1px solid ${palette.red}`,
      focusedError: `1.6px solid ${palette.red}`,
      disabled: `1px solid ${palette.rule}`,
    },
    errorStyle: Type.sans(12, { weight: 500, color: palette.red }),
  };
}
