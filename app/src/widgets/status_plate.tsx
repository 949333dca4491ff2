/*
 * Draws a status as a small coloured badge. The two helpers attached to the component look up a
 * status's words and colours in the models and return a finished element, so callers need not know
 * the table. Document badges get an icon and a fixed size; application badges have no icon and
 * take their size from the caller.
 */
import type { ReactElement } from 'react';
import { AppStatusX, DocStatusX } from '../models';
import type { AppStatus, DocStatus } from '../models';
import { inkOf, Type } from '../theme/tokens';
import { Glyph, type GlyphName } from './glyphs';

export interface StatusPlateProps {
  text: string;
  /**
   * Used as it is for the edge and the icon; the text uses inkOf(tone).
   */
  tone: string;
  wash: string;
  icon?: GlyphName;
  size: number;
}

/** A compact status badge; spacing scales with the font size. */
export function StatusPlate(props: StatusPlateProps): ReactElement {
  // At size 11 the padding is 3.74 px by 6.82 px, the gap 4.4 px and the icon 13 px.
  const { size } = props;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: props.icon ? 0.4 * size : 0,
        background: props.wash,
        borderLeft: `2.6px solid ${props.tone}`,
        padding: `${0.34 * size}px ${0.62 * size}px`,
        ...Type.sans(size, { weight: 600, letterSpacing: 0.2, color: inkOf(props.tone) }),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {props.icon ? <Glyph name={props.icon} size={size + 2} color={props.tone} /> : null}
      {props.text}
    </span>
  );
}

// Words and colours come from the status table; only the icon is the plate's own.
const docIcons: Record<DocStatus, GlyphName> = {
  pending: 'schedule',
  verified: 'checkCircleOutline',
  rejected: 'cancelOutlined',
  deficient: 'errorOutline',
};

// Called as a plain function, not used as a tag. The icon map is keyed by the full DocStatus type,
// so a new status does not compile until it has an icon.
StatusPlate.forDoc = function forDoc(status: DocStatus): ReactElement {
  const look = DocStatusX.look(status);
  return (
    <StatusPlate
      text={look.label}
      tone={look.tone}
      wash={look.wash}
      icon={docIcons[status]}
      size={11}
    />
  );
};

// Without an icon the plate's gap falls to 0.
StatusPlate.forApp = function forApp(status: AppStatus, size: number): ReactElement {
  const look = AppStatusX.look(status);
  return <StatusPlate text={look.label} tone={look.tone} wash={look.wash} size={size} />;
};
