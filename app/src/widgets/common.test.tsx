/*
 * Tests the shared widgets through the common module, which is where these tests import them from.
 * The buttons are covered in their idle, busy and actionless states, followed by the error panel,
 * status plates, field rows and the size of icons in their slots. Most tests need only a render;
 * the icon tests first load the real style sheet, because the rule they check is CSS and not
 * component code.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import { AppStatus, DocStatus } from '../models';
import {
  EmptyState,
  ErrorPanel,
  FieldRow,
  GhostButton,
  NotePanel,
  PrimaryButton,
  StatusPlate,
} from './common';

const saffronAt45 = 'rgba(198, 127, 46, 0.45)';

describe('PrimaryButton', () => {
  it('shows only a spinner while busy, ignores presses and dims its background', async () => {
    const onPress = vi.fn();
    render(<PrimaryButton label="Submit application" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Submit application' });
    expect(within(button).getByRole('progressbar')).toBeVisible();
    // The label must be gone as text, while the query above still finds the button by that name.
    expect(within(button).queryByText('Submit application')).toBeNull();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveStyle({ background: saffronAt45 });
    // Clicks the element itself, to show that a press is swallowed and not merely discouraged by
    // the styling.
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps focus on itself while busy so keyboard users are not dropped', () => {
    // Starts idle so that the button can take focus before it turns busy; rendering it busy at
    // once would not show whether the change drops focus.
    const { rerender } = render(<PrimaryButton label="Save" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Save' });
    button.focus();
    rerender(<PrimaryButton label="Save" onPress={() => undefined} busy />);
    expect(button).toHaveFocus();
  });

  it('is disabled without an action but still shows its label on the dimmed background', () => {
    render(<PrimaryButton label="Submit application" />);
    const button = screen.getByRole('button', { name: 'Submit application' });
    expect(button).toBeDisabled();
    // Having no action does not mean working, so the label stays and no spinner replaces it.
    expect(within(button).getByText('Submit application')).toBeVisible();
    expect(button).toHaveStyle({ background: saffronAt45 });
  });

  it('runs its action when pressed and idle', async () => {
    const onPress = vi.fn();
    render(<PrimaryButton label="Sign in" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveStyle({ background: '#C67F2E' });
    await userEvent.click(button);
    // Exactly one call, so a press that ran the action twice would fail as well.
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

    // Passes the same icon again, so its absence below is due to busy and not to a missing prop.
    rerender(
      <GhostButton
        label="Mark all read"
        onPress={onPress}
        icon={<svg data-testid="icon" />}
        busy
      />,
    );
    // The spinner's colour is read from the stroke of its circle, as it is drawn in SVG and not
    // styled as text.
    const spinner = within(button).getByRole('progressbar');
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke', '#1B2A4A');
    expect(within(button).queryByTestId('icon')).toBeNull();
    expect(within(button).queryByText('Mark all read')).toBeNull();
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is disabled without an action', () => {
    render(<GhostButton label="Waitlist" color="#C67F2E" />);
    expect(screen.getByRole('button', { name: 'Waitlist' })).toBeDisabled();
  });
});

describe('ErrorPanel', () => {
  it('shows only the title when it has neither next step nor retry', () => {
    render(<ErrorPanel title="The status could not be updated." />);
    const panel = screen.getByRole('alert');
    // The pattern covers the panel's whole text, so an empty line of advice or a stray button
    // label would fail it.
    expect(panel).toHaveTextContent(/^The status could not be updated\.$/);
    expect(within(panel).queryByRole('button')).toBeNull();
  });

  it('offers "Try again" that runs the retry', async () => {
    const onRetry = vi.fn();
    // Gives both optional parts, the counterpart of the bare panel above.
    render(
      <ErrorPanel
        title="Your applications could not be loaded."
        next="Pull to retry."
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('Pull to retry.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('StatusPlate and FieldRow', () => {
  // Each wash is the tone itself at 10% opacity: #2F6844 is 47, 104, 68 in decimal. Rejected and
  // deficient share the red, so only their wording separates them here.
  it.each([
    [DocStatus.pending, 'Awaiting review', '#6B6B63', 'rgba(107, 107, 99, 0.1)'],
    [DocStatus.verified, 'Verified', '#2F6844', 'rgba(47, 104, 68, 0.1)'],
    [DocStatus.rejected, 'Rejected', '#A63D2F', 'rgba(166, 61, 47, 0.1)'],
    [DocStatus.deficient, 'Deficiency raised', '#A63D2F', 'rgba(166, 61, 47, 0.1)'],
  ])('reads %s as "%s" in its tone on a 10 %% wash, with an icon', (status, text, tone, wash) => {
    // forDoc returns an element, so it can be passed to render directly.
    render(StatusPlate.forDoc(status));
    const plate = screen.getByText(text);
    expect(plate).toHaveStyle({ color: tone, background: wash });
    // The icon must take the tone as well, so that it matches the text beside it.
    expect(plate.querySelector('svg')).toHaveAttribute('fill', tone);
  });

  it('labels an application status by its shown word, not its stored text', () => {
    render(StatusPlate.forApp(AppStatus.rejected, 11));
    const plate = screen.getByText('Not approved');
    // Unlike the document plates, this one has a solid background, and the next check expects no
    // icon.
    expect(plate).toHaveStyle({ color: '#A63D2F', background: '#F7E9E6' });
    expect(plate.querySelector('svg')).toBeNull();
  });

  it('shows a dash for an empty value', () => {
    // An empty string has to be treated like a missing value, otherwise the row would show a label
    // with nothing after it. The value is expected directly after its label.
    render(<FieldRow label="District" value="" />);
    expect(screen.getByText('District').nextElementSibling).toHaveTextContent(/^—$/);
  });
});

describe('icon slots', () => {
  // Added once for the whole group. It goes into the document head, outside the containers that
  // are cleared away between tests, so it holds for each case below.
  beforeAll(() => {
    const style = document.createElement('style');
    // The test run leaves style sheets out; the slots' rule lives in the house sheet.
    style.textContent = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../theme/base.css'),
      'utf8',
    );
    // Must happen before the first render is measured, as the computed sizes below depend on this
    // sheet.
    document.head.append(style);
  });

  // Screens pass material icons, which ask for 24 units unless the slot overrules them.
  it.each<[string, ReactElement, number]>([
    [
      'EmptyState',
      <EmptyState icon={<FolderOutlined />} title="No applications yet" message="None." />,
      26,
    ],
    [
      'NotePanel',
      <NotePanel icon={<FolderOutlined />} tone="#5A6885" wash="#EDEFF4" text="Note." />,
      17,
    ],
    ['PrimaryButton', <PrimaryButton label="Start" icon={<FolderOutlined />} />, 17],
    ['GhostButton', <GhostButton label="Open" icon={<FolderOutlined />} />, 16],
  ])('%s sizes a material icon to its own slot', (_element, element, size) => {
    // The elements in the table are only descriptions until this call, so each case mounts its own
    // copy.
    const { container } = render(element);
    const icon = container.querySelector('svg');
    // The slot is the icon's direct parent and carries the size in pixels, for example 17 for the
    // primary button and 16 for the ghost button.
    expect(icon?.parentElement).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    // The icon must fill its slot, so the slot alone decides the size. Without the rule from the
    // sheet the icon would keep its own size and ignore the slot.
    expect(icon).toHaveStyle({ width: '100%', height: '100%' });
  });
});
