/*
 * Provides a filled and an outlined button with the same behaviour and different looks. Both first
 * reduce their props to busy and disabled through buttonState, then spread buttonAttributes for
 * the accessible state and the click handling. What remains in each component is styling and the
 * swap of icon and label for a spinner.
 */
import type { ReactElement, ReactNode } from 'react';
import { Spinner } from '../platform/spinner';
import { alpha, palette, Type } from '../theme/tokens';
import { iconBox } from './icon_box';

export interface ButtonProps {
  /**
   * Serves as visible text and as aria-label, so the accessible name stays the same while the
   * spinner hides the text.
   */
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  busy?: boolean;
  icon?: ReactNode;
  /**
   * Defaults to "button", so a button placed in a form does not submit it unless asked to.
   */
  type?: 'button' | 'submit';
}

/**
 * Disabled here means that presses do nothing, for either reason. The native attribute is
 * narrower: it depends on the missing action alone.
 */
function buttonState(props: ButtonProps): { disabled: boolean; busy: boolean } {
  const busy = props.busy === true;
  return { busy, disabled: props.onPress === undefined || busy };
}

/** What both buttons share: their accessible state and press handling. */
function buttonAttributes(props: ButtonProps, disabled: boolean, busy: boolean) {
  return {
    type: props.type ?? 'button',
    'aria-label': props.label,
    'aria-busy': busy,
    // Busy keeps focus on the button (aria-disabled) instead of dropping it with `disabled`.
    disabled: props.onPress === undefined,
    'aria-disabled': disabled,
    onClick: (e: { preventDefault(): void }) => {
      // A submit button runs its action itself, also on implicit submission (Enter in a field).
      e.preventDefault();
      // This check is what stops presses while busy, as aria-disabled does not block clicks by
      // itself. The default is prevented before it, so a busy submit button does not let the form
      // submit natively either.
      if (!disabled) props.onPress?.();
    },
  } as const;
}

/** Saffron filled button; busy swaps its content for a white spinner and ignores presses. */
export function PrimaryButton(props: ButtonProps & { fullWidth?: boolean }): ReactElement {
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
        background: disabled ? alpha(palette.saffronText, 0.45) : palette.saffronText,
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
  const { busy, disabled } = buttonState(props);
  // One colour feeds the label, border, icon and spinner, so they change together.
  const color = props.color ?? palette.navy;
  // Dims only when idle without an action: border at 0.3 and opacity at 0.6. While busy it keeps
  // 0.55 and full opacity, so the spinner stays clear.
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
