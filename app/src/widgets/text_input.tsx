/*
 * Draws a controlled single-line input with its error text underneath, keeping focus as its sole
 * state. The text belongs to the caller: typing goes out through `onChange` and shows once it
 * comes back as `value`. Every render derives the border anew from the disabled, error and focus
 * flags, with `formField` supplying the decoration.
 */
import { forwardRef, useState, type InputHTMLAttributes, type ReactElement } from 'react';
import { formField, palette, Type } from '../theme/tokens';

/**
 * Adding a name here is not enough: the component passes props to the input one by one, without a
 * spread, so the JSX needs it too.
 */
type NativeProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoComplete' | 'autoCapitalize' | 'autoFocus' | 'name'
>;

export interface TextInputProps extends NativeProps {
  id: string;
  /** Its label, drawn by the caller and tied to the input by `id`. */
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /**
   * Null, undefined and the empty string all mean no error.
   */
  error?: string | null;
  required?: boolean;
  disabled?: boolean;
}

/** A single-line text input with the house decoration. */
export const TextInput = forwardRef<HTMLInputElement, TextInputProps>(
  function TextInput(props, ref): ReactElement {
    const [focused, setFocused] = useState(false);
    const deco = formField(props.hint);
    const hasError = props.error != null && props.error !== '';
    // Disabled outranks error, and error outranks plain focus. A disabled field with an error
    // keeps the disabled border, yet still shows its message and `aria-invalid`.
    const border = props.disabled
      ? deco.border.disabled
      : hasError
        ? focused
          ? deco.border.focusedError
          : deco.border.error
        : focused
          ? deco.border.focused
          : deco.border.enabled;
    // The thicker focused outline must not shift the text; make up the difference in padding.
    const wide = border.startsWith('1.6px');
    // Derived from `id`, so `id` must be unique on the page: `f` gives `f-error`.
    const errorId = `${props.id}-error`;
    return (
      <div>
        <input
          ref={ref}
          id={props.id}
          name={props.name}
          className="m-input"
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          autoCapitalize={props.autoCapitalize}
          autoFocus={props.autoFocus}
          value={props.value}
          placeholder={deco.hint}
          disabled={props.disabled}
          required={props.required}
          aria-required={props.required}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(e) => props.onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            display: 'block',
            width: '100%',
            margin: 0,
            background: deco.fill,
            border,
            borderRadius: deco.radius,
            padding: wide ? '12.4px 11.4px' : deco.padding,
            outline: 'none',
            ...Type.sans(14, { color: palette.ink }),
            lineHeight: 1.3,
          }}
        />
        {hasError ? (
          <p id={errorId} style={{ ...deco.errorStyle, margin: '6px 0 0 12px' }}>
            {props.error}
          </p>
        ) : null}
      </div>
    );
  },
);
