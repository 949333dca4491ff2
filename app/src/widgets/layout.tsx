/*
 * Layout pieces for full pages: a header band, a centred column, the crest, and titled sections
 * with labelled values. They hold no state and draw on the theme alone, without the icon or
 * spinner modules. A page typically nests them, with DocSection and FieldRow as content of a
 * ReadingColumn. HomeFrame takes its Masthead from here, and the FieldRow test covers this
 * module's version.
 */
import type { ReactElement, ReactNode } from 'react';
import { alpha, palette, Type } from '../theme/tokens';

/** The navy header band of a full-page screen. */
export function Masthead(props: {
  title: string;
  subtitle: string;
  /**
   * Each entry gets its own wrapper keyed by index, so keep the order stable between renders.
   * HomeFrame passes a single sign-out control.
   */
  actions?: ReactNode[];
  /**
   * Placed before the title block; when omitted, nothing is drawn and the title starts at the 18px
   * left padding.
   */
  leading?: ReactNode;
}): ReactElement {
  // env() adds the device's top inset, or 0px where there is none, so the band's colour reaches
  // the screen edge. The text block needs minWidth: 0 for the subtitle's ellipsis to work inside a
  // flex row.
  return (
    <header
      style={{
        background: palette.navy,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 60,
          padding: '8px 10px 8px 18px',
        }}
      >
        {props.leading}
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ ...Type.serif(19, { color: palette.white }), margin: 0, lineHeight: 1.2 }}>
            {props.title}
          </h1>
          <p
            style={{
              ...Type.sans(11.5, { color: alpha(palette.white, 0.72) }),
              margin: '2px 0 0',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {props.subtitle}
          </p>
        </div>
        {props.actions?.map((a, i) => (
          <span key={i} style={{ display: 'inline-flex' }}>
            {a}
          </span>
        ))}
      </div>
    </header>
  );
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The larger bottom value leaves room below the last item when the page is scrolled to its end.
 */
export const standardInsets: Insets = { left: 18, top: 20, right: 18, bottom: 40 };

/** Centres its content at the top, no wider than `maxWidth`, with insets inside that width. */
export function ReadingColumn(props: {
  children: ReactNode;
  maxWidth: number;
  /**
   * All four sides are required, because a given object is used instead of the defaults, not on
   * top of them.
   */
  insets?: Insets;
}): ReactElement {
  // Insets lie inside maxWidth: at 480 the standard 18px sides leave 444px for the children. On
  // narrower containers the column takes the full width.
  const i = props.insets ?? standardInsets;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: props.maxWidth,
        margin: '0 auto',
        padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`,
      }}
    >
      {props.children}
    </div>
  );
}

// Fixed display strings of the crest: the monogram and the motto ("knowledge gives humility").
const crestMonogram = 'अ';
const crestMotto = 'विद्या ददाति विनयम्';

/** The ministry's mark at the top of the sign-in screen. */
export function MinistryCrest(): ReactElement {
  // flex 'none' holds the square at 34px when the text beside it needs more room.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 11 }}>
      <div
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: 34,
          height: 34,
          flex: 'none',
          border: `1.4px solid ${alpha(palette.navy, 0.55)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...Type.serif(15, { weight: 700 }),
        }}
      >
        {crestMonogram}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span lang="sa" style={Type.serif(11.5, { weight: 600, color: alpha(palette.navy, 0.85) })}>
          {crestMotto}
        </span>
        <span style={Type.sans(12, { weight: 600, color: palette.navy })}>Ministry of Corvane</span>
        <span style={Type.sans(10.5, { color: alpha(palette.navy, 0.7) })}>
          Government of Aldera
        </span>
      </div>
    </div>
  );
}

/** A sub-heading inside a panel, followed by a hairline across the rest of the line. */
export function RuleLabel(props: { text: string }): ReactElement {
  // Capitals come from CSS, so callers pass normal case. The line takes the remaining width and is
  // hidden from screen readers.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          ...Type.sans(10.5, { weight: 700, color: palette.muted, letterSpacing: 1.0 }),
          textTransform: 'uppercase',
        }}
      >
        {props.text}
      </span>
      <span aria-hidden="true" style={{ flex: 1, height: 1, background: palette.rule }} />
    </div>
  );
}

/** A titled section of a page. */
export function DocSection(props: {
  title: string;
  /**
   * An empty string counts as no note.
   */
  note?: string;
  children: ReactNode;
  insets?: Partial<Insets>;
}): ReactElement {
  // The spread comes last so that the caller's sides win: { bottom: 0 } removes the closing space
  // and leaves the others at 0. Leave a side out rather than passing undefined, which would
  // replace its default.
  const i = { left: 0, top: 0, right: 0, bottom: 28, ...props.insets };
  return (
    <section
      style={{ textAlign: 'left', padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}
    >
      <h2
        style={{
          ...Type.sans(11.5, { weight: 700, color: palette.navy, letterSpacing: 1.1 }),
          textTransform: 'uppercase',
          margin: 0,
        }}
      >
        {props.title}
      </h2>
      <div style={{ height: 1.4, background: alpha(palette.navy, 0.3), margin: '6px 0 10px' }} />
      {props.note ? (
        <p
          style={{ ...Type.sans(12.5, { color: palette.muted, height: 1.45 }), margin: '0 0 10px' }}
        >
          {props.note}
        </p>
      ) : null}
      {props.children}
    </section>
  );
}

/** One labelled value; an empty value reads as a dash. */
export function FieldRow(props: {
  label: string;
  value: string;
  /**
   * Switches the value to the larger serif style; the label is unaffected.
   */
  emphasis?: boolean;
}): ReactElement {
  const valueStyle = props.emphasis
    ? Type.serif(16, { weight: 600, color: palette.ink })
    : Type.sans(14.5, { color: palette.ink, height: 1.4 });
  // The value must stay the label's next sibling, as the test finds it that way. The strict
  // comparison with '' replaces nothing but an empty value, so "0" is shown as it is.
  return (
    <div style={{ marginBottom: 14 }}>
      <div style={{ ...Type.fieldLabel(), textTransform: 'uppercase' }}>{props.label}</div>
      <div style={{ ...valueStyle, marginTop: 3, overflowWrap: 'anywhere' }}>
        {props.value === '' ? '—' : props.value}
      </div>
    </div>
  );
}
