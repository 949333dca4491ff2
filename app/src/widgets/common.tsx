/*
 * Stateless display pieces for the app's screens: a loading view, status plates, buttons, message
 * panels and page layout, all styled from the theme's palette and type helpers. Both buttons pass
 * their props through buttonState and then buttonAttributes, so disabling, busy handling and
 * presses follow one set of rules and only the look differs. StatusPlate.forDoc and
 * StatusPlate.forApp turn a status into the text and colours that the plain StatusPlate draws.
 * ErrorPanel builds its retry from GhostButton, while EmptyState and NotePanel size the caller's
 * icon through iconBox.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppStatusX, DocStatus } from '../models';
import type { AppStatus } from '../models';
import { alpha, palette, Type } from '../theme/tokens';
import { Glyph, type GlyphName } from './glyphs';
import { Spinner } from './spinner';

export { Spinner } from './spinner';

/** The standard loading view: a centred navy progress indicator filling its container. */
export function LoadingView(props: { background?: string }): ReactElement {
  // flex: 1 fills a flex parent and minHeight covers a parent with a definite height, so the
  // spinner is centred in either. An omitted background sets no colour, and the container's own
  // shows through.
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

/**
 * The tone colours the text, the icon and the left bar; the wash is the fill behind them.
 */
export interface StatusPlateProps {
  text: string;
  tone: string;
  wash: string;
  icon?: GlyphName;
  /**
   * Font size in pixels. Gap, padding and icon follow it, while the 2.6px bar stays fixed.
   */
  size: number;
}

/** A compact status badge; spacing scales with the font size. */
export function StatusPlate(props: StatusPlateProps): ReactElement {
  // At size 11 the padding is 3.74px by 6.82px, the gap 4.4px and the icon 13px. The gap drops to
  // 0 without an icon. lineHeight is set after the Type.sans spread so that it wins over a line
  // height from there.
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
        ...Type.sans(size, { weight: 600, letterSpacing: 0.2, color: props.tone }),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {props.icon ? <Glyph name={props.icon} size={size + 2} color={props.tone} /> : null}
      {props.text}
    </span>
  );
}

/**
 * The Record type makes this table exhaustive: a new DocStatus does not compile until it has an
 * entry here. Rejected and deficient share the red tone, so only the text and icon tell them
 * apart.
 */
const docPlates: Record<DocStatus, { text: string; tone: string; icon: GlyphName }> = {
  [DocStatus.pending]: { text: 'Awaiting review', tone: palette.muted, icon: 'schedule' },
  [DocStatus.verified]: { text: 'Verified', tone: palette.green, icon: 'checkCircleOutline' },
  [DocStatus.rejected]: { text: 'Rejected', tone: palette.red, icon: 'cancelOutlined' },
  [DocStatus.deficient]: { text: 'Deficiency raised', tone: palette.red, icon: 'errorOutline' },
};

// Hung on the component function as a plain helper: call it with a status and place the element it
// returns. The wash is derived from the tone at alpha 0.1, so a table entry needs just one colour.
StatusPlate.forDoc = function forDoc(status: DocStatus): ReactElement {
  const p = docPlates[status];
  return (
    <StatusPlate text={p.text} tone={p.tone} wash={alpha(p.tone, 0.1)} icon={p.icon} size={11} />
  );
};

// Text and both colours come from AppStatusX, so the plate follows whatever is defined there. No
// icon is passed, and unlike forDoc the caller picks the size.
StatusPlate.forApp = function forApp(status: AppStatus, size: number): ReactElement {
  return (
    <StatusPlate
      text={AppStatusX.label(status)}
      tone={AppStatusX.tone(status)}
      wash={AppStatusX.wash(status)}
      size={size}
    />
  );
};

/**
 * The label is both the visible text and the aria-label, so the button keeps its accessible name
 * while a spinner replaces the text.
 */
interface ButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  /**
   * Omitted counts as not busy.
   */
  busy?: boolean;
  /**
   * Drawn before the label in a fixed-size box, and hidden along with the label while busy.
   */
  icon?: ReactNode;
  /**
   * Falls back to 'button', because a bare HTML button inside a form would act as a submit button.
   */
  type?: 'button' | 'submit';
}

/**
 * Here disabled means "ignores presses", which is wider than the HTML attribute. With onPress set
 * and busy true, this gives disabled true, yet buttonAttributes leaves the native attribute off.
 */
function buttonState(props: ButtonProps): { disabled: boolean; busy: boolean } {
  const busy = props.busy === true;
  return { busy, disabled: props.onPress === undefined || busy };
}

/** What both buttons share: their accessible state and press handling. */
function buttonAttributes(props: ButtonProps, disabled: boolean, busy: boolean) {
  // Since a busy button is not natively disabled, the browser still delivers its clicks, and the
  // check in onClick is what stops a second run of the action.
  return {
    type: props.type ?? 'button',
    'aria-label': props.label,
    'aria-busy': busy,
    // Busy keeps focus on the button (aria-disabled) instead of dropping it with `disabled`.
    disabled: props.onPress === undefined,
    'aria-disabled': disabled,
    // preventDefault comes before the disabled check, so a press while busy does not submit the
    // surrounding form either. It also means the form's own submit handler is not reached through
    // this button; the work has to be in onPress.
    onClick: (e: { preventDefault(): void }) => {
      // A submit button runs its action itself, also on implicit submission (Enter in a field).
      e.preventDefault();
      // This is the guard against double presses. The optional call is there for the type checker,
      // since a missing onPress already makes disabled true.
      if (!disabled) props.onPress?.();
    },
  } as const;
}

/** Saffron filled button; busy swaps its content for a white spinner and ignores presses. */
export function PrimaryButton(props: ButtonProps & { fullWidth?: boolean }): ReactElement {
  // The fill fades to 0.45 for a missing handler and for busy alike, whereas GhostButton fades
  // only for a missing handler.
  const { busy, disabled } = buttonState(props);
  return (
    <button
      {...buttonAttributes(props, disabled, busy)}
      className="m-btn m-btn-primary"
      style={{
        display: props.fullWidth ? 'flex' : 'inline-flex',
        width: props.fullWidth ? '100%' : undefined,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 9,
        minHeight: 44,
        padding: '0 20px',
        border: 'none',
        borderRadius: 2,
        background: disabled ? alpha(palette.saffron, 0.45) : palette.saffron,
        cursor: disabled ? 'default' : 'pointer',
        ...Type.sans(14, { weight: 600, letterSpacing: 0.2, color: palette.white }),
      }}
    >
      {busy ? (
        <Spinner size={17} stroke={2.1} color={palette.white} label="Working" />
      ) : (
        <>
          {props.icon ? (
            <span className="m-icon" style={iconBox(17)}>
              {props.icon}
            </span>
          ) : null}
          <span>{props.label}</span>
        </>
      )}
    </button>
  );
}

/** Outlined button in one colour (navy unless told). */
export function GhostButton(props: ButtonProps & { color?: string }): ReactElement {
  // Busy keeps the normal outline (0.55) and full opacity so that the spinner stays clear; only a
  // button without a handler drops to 0.3 and 0.6. The cursor is the default one in both cases.
  const { busy, disabled } = buttonState(props);
  // One colour drives text, outline, icon and spinner, which is how ErrorPanel gets an all-red
  // button.
  const color = props.color ?? palette.navy;
  return (
    <button
      {...buttonAttributes(props, disabled, busy)}
      className="m-btn m-btn-ghost"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: 38,
        padding: '0 14px',
        background: 'transparent',
        border: `1px solid ${alpha(color, disabled && !busy ? 0.3 : 0.55)}`,
        borderRadius: 2,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled && !busy ? 0.6 : 1,
        ...Type.sans(13.5, { weight: 600, color }),
      }}
    >
      {busy ? (
        <Spinner size={16} stroke={2} color={color} label="Working" />
      ) : (
        <>
          {props.icon ? (
            <span className="m-icon" style={{ ...iconBox(16), color }}>
              {props.icon}
            </span>
          ) : null}
          <span>{props.label}</span>
        </>
      )}
    </button>
  );
}

// The box's size wins over the icon's own (MUI icons default to 24) through the m-icon rule.
function iconBox(size: number): CSSProperties {
  // fontSize matches width and height so that icons sized in em follow the box too. flex 'none'
  // keeps a long neighbouring text from squeezing the icon.
  return { display: 'inline-flex', width: size, height: size, fontSize: size, flex: 'none' };
}

/** Card shown when a list has nothing in it. */
export function EmptyState(props: {
  /**
   * Decorative: its wrapper is hidden from screen readers, so title and message must carry the
   * meaning.
   */
  icon: ReactNode;
  title: string;
  message: string;
}): ReactElement {
  // The margins follow the Type spreads and replace the browser's default heading and paragraph
  // margins.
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
   * Undefined, null and an empty string all leave the paragraph out.
   */
  next?: string | null;
  /**
   * When absent, no button is drawn at all, rather than a disabled one.
   */
  onRetry?: () => void;
}): ReactElement {
  // Icon width plus row gap: 18 + 10 = 28px, which lines up the next step and the retry button
  // with the title's text. Change it together with the Glyph size and the gap below.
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
            ...Type.sans(12.5, { color: alpha(palette.red, 0.88), height: 1.5 }),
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
   * Used at full strength for bar and icon, and at alpha 0.92 for the text.
   */
  tone: string;
  wash: string;
}): ReactElement {
  // Has no alert role, unlike ErrorPanel, so its appearance does not interrupt a screen reader.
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
          ...Type.sans(13, { color: alpha(props.tone, 0.92), height: 1.5 }),
          margin: 0,
        }}
      >
        {props.text}
      </p>
    </div>
  );
}

/** The navy header band of a full-page screen. */
export function Masthead(props: {
  title: string;
  /**
   * Kept on one line and cut with an ellipsis when too long; the title may wrap.
   */
  subtitle: string;
  /**
   * Keyed by position, so reordering the array between renders would hand one action's state to
   * another of the same type.
   */
  actions?: ReactNode[];
  leading?: ReactNode;
}): ReactElement {
  // The top padding keeps the content clear of a notch while the navy still runs behind it.
  // minWidth: 0 lets the text block shrink below its natural width; without it a long subtitle
  // would push the actions out instead of being cut.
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

/**
 * Padding per side, in CSS pixels.
 */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const standardInsets: Insets = { left: 18, top: 20, right: 18, bottom: 40 };

/** Centres its content at the top, no wider than `maxWidth`, with insets inside that width. */
export function ReadingColumn(props: {
  children: ReactNode;
  maxWidth: number;
  /**
   * Replaces standardInsets as a whole; sides are not merged as they are in DocSection.
   */
  insets?: Insets;
}): ReactElement {
  // With border-box the padding counts towards maxWidth: a maxWidth of 600 with the standard
  // insets leaves 600 - 18 - 18 = 564px for the content.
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
/**
 * Rendered with lang="sa", so assistive technology and font selection can treat it as Sanskrit.
 */
const crestMotto = 'विद्या ददाति विनयम्';

/** The ministry's mark at the top of the sign-in screen. */
export function MinistryCrest(): ReactElement {
  // The monogram is hidden from screen readers, leaving the motto and the two names to be read.
  // border-box keeps the square at 34px including its border.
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
  // The text is a span, not a heading element, so it does not show up in the page's heading
  // outline.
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
  note?: string;
  children: ReactNode;
  /**
   * Only the sides that differ from the defaults need to be given.
   */
  insets?: Partial<Insets>;
}): ReactElement {
  // Given sides override the defaults one by one: { top: 8 } yields 8 above and still 28 below,
  // the space that separates stacked sections.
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
  /**
   * Only the empty string becomes a dash; a value of spaces is shown as it is.
   */
  value: string;
  emphasis?: boolean;
}): ReactElement {
  const valueStyle = props.emphasis
    ? Type.serif(16, { weight: 600, color: palette.ink })
    : Type.sans(14.5, { color: palette.ink, height: 1.4 });
  // overflowWrap 'anywhere' breaks long values without spaces, which would otherwise widen a
  // narrow column.
  return (
    <div style={{ marginBottom: 14 }}>
      <div style={{ ...Type.fieldLabel(), textTransform: 'uppercase' }}>{props.label}</div>
      <div style={{ ...valueStyle, marginTop: 3, overflowWrap: 'anywhere' }}>
        {props.value === '' ? '—' : props.value}
      </div>
    </div>
  );
}
