/*
 * Renders the failure, empty and note panels and two buttons, and checks what a user sees, reads
 * or can press. The failure tests cover the optional parts both absent and present. The icon tests
 * depend on the house style sheet, which is read from disk before their first case runs. The
 * legibility tests measure computed colours, so a change to the palette or to the choice of ink
 * shows up there.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import { GhostButton, PrimaryButton } from './buttons';
import { EmptyState, ErrorPanel, NotePanel } from './panels';
import { palette } from '../theme/tokens';
import { contrast } from '../../test/contrast';

describe('ErrorPanel', () => {
  it('shows only the title when it has neither next step nor retry', () => {
    render(<ErrorPanel title="The status could not be updated." />);
    const panel = screen.getByRole('alert');
    // The pattern is anchored at both ends, so any extra text inside the alert fails the match.
    expect(panel).toHaveTextContent(/^The status could not be updated\.$/);
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion ran.
    expect(within(panel).queryByRole('button')).toBeNull();
  });

  it('offers "Try again" that runs the retry', async () => {
    const onRetry = vi.fn();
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

describe('icon slots', () => {
  beforeAll(() => {
    const style = document.createElement('style');
    // The test run leaves style sheets out; the slots' rule lives in the house sheet.
    style.textContent = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../theme/base.css'),
      'utf8',
    );
    // The sheet is not taken out again, so it also applies to the tests that follow in this file.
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
    const { container } = render(element);
    const icon = container.querySelector('svg');
    // The svg's direct parent must be the slot itself; a wrapper put between them would be
    // measured in its place.
    expect(icon?.parentElement).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    // The icon takes its size from the slot, so a 26 px slot gives a 26 px icon without the screen
    // setting one.
    expect(icon).toHaveStyle({ width: '100%', height: '100%' });
  });
});

describe('NotePanel legibility', () => {
  // Every tone and wash a note is drawn in.
  it.each([
    ['saffron', palette.saffron, palette.amberWash],
    ['green', palette.green, palette.greenWash],
    ['slate', palette.slate, palette.navyWash],
  ])('keeps its %s text at 4.5:1 or more on its wash', (_tone, tone, wash) => {
    render(
      <NotePanel
        text="Still needed: Marksheet."
        icon={<FolderOutlined />}
        tone={tone}
        wash={wash}
      />,
    );
    const text = screen.getByText('Still needed: Marksheet.');
    // The wash is painted on the panel, not on the paragraph, so the background has to be read
    // from the parent.
    const panel = text.parentElement as HTMLElement;
    // The words are drawn in inkOf(tone), which can differ from the tone, so the ratio uses the
    // colour on screen and not the table's value. 4.5:1 is the WCAG AA level for text of normal
    // size.
    const ratio = contrast(getComputedStyle(text).color, getComputedStyle(panel).backgroundColor);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
