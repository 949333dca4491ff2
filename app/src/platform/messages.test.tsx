/*
 * Checks the message host through a real render, with fake timers standing in for the wait before
 * a message goes. A small component inside the host copies the context value into a module
 * variable, so the tests can call show and showFailure from outside React and then look at the
 * DOM. Calls that change state run inside act, so the render and the effect that starts the timer
 * have finished before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { MessageHost, useMessages, type Messages } from './messages';

let messages: Messages;

/**
 * The hook works only during a render below the host, so this component exists to hand its value
 * out. It draws nothing that could match a query.
 */
function Capture() {
  messages = useMessages();
  return null;
}

function mount() {
  render(
    <MessageHost>
      <Capture />
    </MessageHost>,
  );
}

describe('transient messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mount();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('replaces the message on show at once instead of queueing', async () => {
    act(() => messages.show('Draft saved.'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => messages.show('Could not save.', { bad: true }));
    expect(screen.queryByText('Draft saved.')).toBeNull();
    // Looking up by role also proves the tone: a normal message would have the role status
    // instead.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save.');
    // The first message's timer must not cut the second one short.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // By now 4000 ms have passed since the first message, beyond its 3200, but only 3000 of the
    // second one's 5200.
    expect(screen.getByText('Could not save.')).toBeVisible();
  });

  // Durations and colours are written out rather than imported, so changing a constant or a
  // palette entry fails here.
  it.each([
    ['normal', false, 3200, 'rgb(27, 42, 74)'],
    ['bad', true, 5200, 'rgb(166, 61, 47)'],
  ])('keeps a %s message for its duration in its colour', async (_kind, bad, ms, colour) => {
    act(() => messages.show('Your replacement was uploaded.', { bad }));
    // The text sits in a span; the background is set on the box around it.
    const shown = screen.getByText('Your replacement was uploaded.').parentElement;
    expect(shown).toHaveStyle({ background: colour });
    // One millisecond short, for example 3199 of 3200, must still show the message; the next one
    // removes it.
    await act(() => vi.advanceTimersByTimeAsync(ms - 1));
    expect(screen.getByText('Your replacement was uploaded.')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Your replacement was uploaded.')).toBeNull();
  });

  it.each([
    [{ title: 'The status could not be updated.' }, 'The status could not be updated.'],
    [
      { title: 'Upload failed.', next: 'Try a smaller file.' },
      'Upload failed. Try a smaller file.',
    ],
    [{ title: 'Upload failed. ', next: '' }, 'Upload failed.'],
  ])('shows a failure as title and next step, trimmed, marked bad', (failure, text) => {
    act(() => messages.showFailure(failure));
    const alert = screen.getByRole('alert');
    // The first child is the text span. The alert's whole text would also contain the × of the
    // button.
    expect(alert.firstElementChild?.textContent).toBe(text);
  });

  it('can be dismissed before its time', async () => {
    act(() => messages.show('Saved.'));
    // No time is advanced in this test, so only the click can take the message away.
    vi.useRealTimers();
    act(() => screen.getByRole('button', { name: 'Dismiss message' }).click());
    expect(screen.queryByText('Saved.')).toBeNull();
  });
});
