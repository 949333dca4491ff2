/*
 * Draws the standing views a screen shows in place of, or beside, its content: loading, empty,
 * failed and informational. The components hold no state; what they show follows from their props,
 * and the one action, a retry, is handed straight to the caller's callback. Icons from callers sit
 * in fixed-size slots that also give them their colour, while the failure view draws its own
 * glyphs.
 */
import type { ReactElement, ReactNode } from 'react';
import { Spinner } from '../platform/spinner';
import { inkOf, palette, Type } from '../theme/tokens';
import { GhostButton } from './buttons';
import { Glyph } from './glyphs';
import { iconBox } from './icon_box';

/** The standard loading view: a centred navy progress indicator filling its container. */
export function LoadingView(props: { background?: string }): ReactElement {
  // Growing by flex fills a flex parent, and the minimum height fills a parent of definite height.
  // Without a background prop none is set, so whatever lies behind shows through.
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.background,
      }}
    >
      <Spinner size={36} stroke={3.6} color={palette.navy} />
    </div>
  );
}

/** Card shown when a list has nothing in it. */
export function EmptyState(props: {
  /**
   * Hidden from assistive technology, so the title and message must carry the meaning without it.
   */
  icon: ReactNode;
  title: string;
  message: string;
}): ReactElement {
  return (
    <section
      style={{
        background: palette.card,
        border: `1px solid ${palette.rule}`,
        padding: '22px 20px',
        textAlign: 'left',
      }}
    >
      <div className="m-icon" style={{ ...iconBox(26), color: palette.slate }} aria-hidden="true">
        {props.icon}
      </div>
      <h2 style={{ ...Type.serif(18), margin: '10px 0 6px' }}>{props.title}</h2>
      <p style={{ ...Type.sans(13.5, { color: palette.muted, height: 1.55 }), margin: 0 }}>
        {props.message}
      </p>
    </section>
  );
}

/** A failure: title, optional next step, optional "Try again". */
export function ErrorPanel(props: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out, along with its margin.
   */
  next?: string | null;
  /**
   * The button is drawn only when this is given. The panel shows no progress of its own after a
   * press.
   */
  onRetry?: () => void;
}): ReactElement {
  // Icon size plus the row's gap, 18 + 10 = 28, so the next step and the button line up under the
  // title's text. Change it together with either of those two numbers.
  const indent = 18 + 10;
  return (
    <div
      role="alert"
      style={{
        background: palette.redWash,
        borderLeft: `3px solid ${palette.red}`,
        padding: '14px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <span style={{ paddingTop: 1 }}>
          <Glyph name="errorOutline" size={18} color={palette.red} />
        </span>
        <p
          style={{
            ...Type.sans(13.5, { weight: 600, color: palette.red, height: 1.4 }),
            margin: 0,
          }}
        >
          {props.title}
        </p>
      </div>
      {props.next ? (
        <p
          style={{
            // Full red: at 88 % on its wash the next step fell below 4.5:1.
            ...Type.sans(12.5, { color: palette.red, height: 1.5 }),
            margin: `4px 0 0 ${indent}px`,
          }}
        >
          {props.next}
        </p>
      ) : null}
      {props.onRetry ? (
        <div style={{ margin: `12px 0 0 ${indent}px` }}>
          <GhostButton
            label="Try again"
            color={palette.red}
            icon={<Glyph name="refresh" size={16} color={palette.red} />}
            onPress={props.onRetry}
          />
        </div>
      ) : null}
    </div>
  );
}

/** An informational panel in one tone/wash pair. */
export function NotePanel(props: {
  text: string;
  icon: ReactNode;
  /**
   * Colours the edge and the icon as given; the text goes through inkOf, which may pick a deeper
   * shade for legibility.
   */
  tone: string;
  /**
   * Must suit the tone: the text has to keep 4.5:1 against it.
   */
  wash: string;
}): ReactElement {
  // Unlike ErrorPanel this has no alert role, so a screen reader is not interrupted when a note
  // appears.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        background: props.wash,
        borderLeft: `3px solid ${props.tone}`,
        padding: '12px 14px',
      }}
    >
      <span
        className="m-icon"
        style={{ ...iconBox(17), color: props.tone, marginTop: 1 }}
        aria-hidden="true"
      >
        {props.icon}
      </span>
      <p
        style={{
          // Full tone: at 92 % the slate note falls under 4.5:1 on its wash.
          ...Type.sans(13, { color: inkOf(props.tone), height: 1.5 }),
          margin: 0,
        }}
      >
        {props.text}
      </p>
    </div>
  );
}
