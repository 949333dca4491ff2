import { useState, type ReactElement } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { formField, palette, Type } from '../../../theme/tokens';
import type { FieldSpec } from './fields';

/** One text field: upper-case label with a red required mark, the house decoration, its message. */
export function LabelledField(props: {
  spec: FieldSpec;
  registration: UseFormRegisterReturn;
  error: string | undefined;
}): ReactElement {
  const { spec, registration, error } = props;
  const [focused, setFocused] = useState(false);
  const deco = formField(spec.hint);
  const id = `form-${spec.name}`;
  const errorId = `${id}-error`;
  const hasError = error !== undefined;
  const border = hasError
    ? focused
      ? deco.border.focusedError
      : deco.border.error
    : focused
      ? deco.border.focused
      : deco.border.enabled;
  // The thicker focused outline must not shift the text; make up the difference in padding.
  const padding = border.startsWith('1.6px') ? '12.4px 11.4px' : deco.padding;
  const lines = spec.lines ?? 1;
  const shared = {
    id,
    className: 'm-input',
    placeholder: deco.hint,
    'aria-required': true,
    'aria-invalid': hasError,
    'aria-describedby': hasError ? errorId : undefined,
    autoComplete: spec.autoComplete,
    // Capitalise each word only on an ordinary text keyboard.
    autoCapitalize: spec.keyboard === undefined ? 'words' : 'none',
    inputMode: spec.keyboard === 'number' ? 'numeric' : spec.keyboard,
    ...registration,
    onFocus: () => setFocused(true),
    onBlur: (e: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setFocused(false);
      void registration.onBlur(e);
    },
    style: {
      display: 'block',
      boxSizing: 'border-box',
      width: '100%',
      margin: 0,
      background: deco.fill,
      border,
      borderRadius: deco.radius,
      padding,
      outline: 'none',
      resize: 'vertical',
      ...Type.sans(14, { color: palette.ink }),
      lineHeight: 1.4,
    },
  } as const;
  return (
    <div style={{ marginBottom: 16 }}>
      <div
        style={{
          marginBottom: 6,
          ...Type.fieldLabel(),
          textTransform: 'uppercase',
        }}
      >
        <label htmlFor={id}>{spec.label}</label>
        {/* Outside the label, so the field's name is the label alone; aria-required says it. */}
        <span aria-hidden="true" style={{ color: palette.red, fontWeight: 700 }}>
          {' *'}
        </span>
      </div>
      {lines > 1 ? <textarea rows={lines} {...shared} /> : <input type="text" {...shared} />}
      {hasError ? (
        <p id={errorId} style={{ ...deco.errorStyle, margin: '6px 0 0 12px' }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
