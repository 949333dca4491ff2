import type { CSSProperties } from 'react';

// The box's size wins over the icon's own (MUI icons default to 24) through the m-icon rule.
export function iconBox(size: number): CSSProperties {
  return { display: 'inline-flex', width: size, height: size, fontSize: size, flex: 'none' };
}
