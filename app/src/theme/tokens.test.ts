/*
 * Pins the defaults that the `Type` builders return and the overrides they accept, then checks how
 * `alpha` turns a hex colour into `rgba()` text.
 */
import { describe, expect, it } from 'vitest';
import { alpha, Type } from './tokens';

describe('type styles', () => {
  it.each([
    ['sans', Type.sans(14), 'Inter', { fontSize: 14, fontWeight: 400, color: '#1C1C1C' }],
    [
      'serif',
      Type.serif(18),
      "'Source Serif 4'",
      { fontSize: 18, fontWeight: 600, color: '#1B2A4A' },
    ],
    ['mono', Type.mono(12), "'Roboto Mono'", { fontSize: 12, color: '#1C1C1C', lineHeight: 1.45 }],
    [
      'field label',
      Type.fieldLabel(),
      'Inter',
      { fontSize: 11, fontWeight: 600, color: '#6B6B63', letterSpacing: 0.8 },
    ],
  ])('%s carries the house defaults', (_builder, style, face, expected) => {
    // The comma requires at least one fallback after the face; a style without a family gives
    // undefined and fails too.
    expect(style.fontFamily?.startsWith(`${face},`)).toBe(true);
    expect(style).toMatchObject(expected);
  });

  it('leaves the line height to the platform unless asked, and takes what is asked', () => {
    // `toMatchObject` ignores extra properties, so the table above would not notice a line height;
    // its absence needs a check of its own.
    expect(Type.sans(14)).not.toHaveProperty('lineHeight');
    expect(Type.serif(18)).not.toHaveProperty('lineHeight');
    expect(
      Type.sans(13, { color: '#FFFFFF', weight: 600, letterSpacing: 0.2, height: 1.4 }),
    ).toMatchObject({
      color: '#FFFFFF',
      fontWeight: 600,
      letterSpacing: 0.2,
      lineHeight: 1.4,
    });
  });
});

describe('alpha', () => {
  it.each([
    ['#1B2A4A', 0.055, 'rgba(27, 42, 74, 0.055)'],
    ['#C67F2E', 0.45, 'rgba(198, 127, 46, 0.45)'],
    ['#FFFFFF', 0.72, 'rgba(255, 255, 255, 0.72)'],
  ])('gives %s at %f as %s', (hex, opacity, rgba) => {
    // For `#1B2A4A` the pairs 1B, 2A and 4A are 27, 42 and 74; the opacity is passed through as
    // given.
    expect(alpha(hex, opacity)).toBe(rgba);
  });
});
