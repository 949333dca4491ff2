/*
 * Checks the two buttons in their idle, busy and actionless states through what the DOM exposes:
 * role, accessible name, focus, colours and clicks. Busy and actionless are kept apart throughout,
 * because a busy button must stay focusable while one without an action is natively disabled.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GhostButton, PrimaryButton } from './buttons';

// The button's saffron is the deep one, so white text keeps 4.5:1.
const saffronAt45 = 'rgba(160, 100, 32, 0.45)';

describe('PrimaryButton', () => {
  it('shows only a spinner while busy, ignores presses and dims its background', async () => {
    const onPress = vi.fn();
    render(<PrimaryButton label="Submit application" onPress={onPress} busy />);
    // The name is found although the label text is gone while busy, because it comes from
    // aria-label.
    const button = screen.getByRole('button', { name: 'Submit application' });
    expect(within(button).getByRole('progressbar')).toBeVisible();
    expect(within(button).queryByText('Submit application')).toBeNull();
    // Checks the ARIA attribute and not toBeDisabled, as a busy button with an action does not
    // carry the native disabled attribute.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ background: saffronAt45 });
    // The click does reach the handler here, so this tests the guard in the code and not the
    // browser's own blocking.
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps focus on itself while busy so keyboard users are not dropped', () => {
    const { rerender } = render(<PrimaryButton label="Save" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Save' });
    button.focus();
    // Rerendering updates the same element. Setting the native attribute on it could cost it the
    // focus, which is what this test guards against.
    rerender(<PrimaryButton label="Save" onPress={() => undefined} busy />);
    expect(button).toHaveFocus();
  });

  it('is disabled without an action but still shows its label on the dimmed background', () => {
    render(<PrimaryButton label="Submit application" />);
    const button = screen.getByRole('button', { name: 'Submit application' });
    // toBeDisabled looks at the native attribute, which is set when no action is given.
    expect(button).toBeDisabled();
    expect(within(button).getByText('Submit application')).toBeVisible();
    expect(button).toHaveStyle({ background: saffronAt45 });
  });

  it('runs its action when pressed and idle', async () => {
    const onPress = vi.fn();
    render(<PrimaryButton label="Sign in" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveStyle({ background: '#A06420' });
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GhostButton', () => {
  it('is navy by default and swaps its label and icon for a navy spinner while busy', async () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <GhostButton label="Mark all read" onPress={onPress} icon={<svg data-testid="icon" />} />,
    );
    const button = screen.getByRole('button', { name: 'Mark all read' });
    expect(button).toHaveStyle({ color: '#1B2A4A' });
    expect(within(button).getByTestId('icon')).toBeInTheDocument();

    rerender(
      <GhostButton
        label="Mark all read"
        onPress={onPress}
        icon={<svg data-testid="icon" />}
        busy
      />,
    );
    const spinner = within(button).getByRole('progressbar');
    // The spinner must follow the button's text colour, the same navy as before.
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke', '#1B2A4A');
    expect(within(button).queryByTestId('icon')).toBeNull();
    expect(within(button).queryByText('Mark all read')).toBeNull();
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is disabled without an action', () => {
    // The colour does not matter to the result; it is the absent onPress that disables the button.
    render(<GhostButton label="Waitlist" color="#C67F2E" />);
    expect(screen.getByRole('button', { name: 'Waitlist' })).toBeDisabled();
  });
});
