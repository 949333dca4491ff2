/*
 * Mounts TextInput in jsdom and checks what reaches the DOM: the border drawn for a given state,
 * the fill, the absent placeholder and the link between the error text and the input. The tests go
 * through `field`, which renders the widget with harmless defaults and hands back its textbox, so
 * a case names just the props it is about.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextInput, type TextInputProps } from './text_input';

function field(props: Partial<TextInputProps> = {}) {
  render(<TextInput id="f" value="" onChange={() => undefined} {...props} />);
  return screen.getByRole('textbox');
}

describe('TextInput decoration', () => {
  it.each<[string, Partial<TextInputProps>, boolean, string]>([
    ['enabled', {}, false, '1px solid #BFB8A9'],
    ['focused', {}, true, '1.6px solid #1B2A4A'],
    ['in error', { error: 'Enter your email address.' }, false, '1px solid #A63D2F'],
    ['focused in error', { error: 'Enter your email address.' }, true, '1.6px solid #A63D2F'],
    ['disabled', { disabled: true }, false, '1px solid #DCD7CC'],
  ])('draws the %s border', (_state, props, focus, border) => {
    const input = field(props);
    // Focusing sets state inside the widget; `act` flushes that re-render, so the border read next
    // is the focused one.
    if (focus) act(() => input.focus());
    expect(input).toHaveStyle({ border });
  });

  it('shows no hint without one but keeps the border and the fill', () => {
    const input = field();
    expect(input).not.toHaveAttribute('placeholder');
    expect(input).toHaveStyle({ border: '1px solid #BFB8A9', background: '#FFFDF8' });
  });

  it('ties its error text to the input for screen readers', () => {
    const input = field({ error: 'Use at least 8 characters.' });
    expect(input).toBeInvalid();
    expect(input).toHaveAccessibleDescription('Use at least 8 characters.');
    expect(screen.getByText('Use at least 8 characters.')).toHaveStyle({
      color: '#A63D2F',
      fontSize: '12px',
      fontWeight: '500',
    });
  });
});
