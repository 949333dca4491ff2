/*
 * Turns the draft's save state into one line of text with a matching icon. Both are derived from
 * the same three props on each render and nothing is stored here.
 */
import type { ReactElement } from 'react';
import CloudDone from '@mui/icons-material/CloudDone';
import CloudQueue from '@mui/icons-material/CloudQueue';
import Sync from '@mui/icons-material/Sync';
import { fmtAgo } from '../../../models';
import { palette, Type } from '../../../theme/tokens';

/**
 * The first match wins: a running save hides the last save time, and a save time hides the plain
 * "Draft loaded" line.
 */
export function saveIndicatorText(
  saving: boolean,
  savedAt: Date | null,
  hasDraft: boolean,
): string {
  if (saving) return 'Saving your draft…';
  if (savedAt !== null) return `Draft saved ${fmtAgo(savedAt)} — you can close this and come back.`;
  if (hasDraft) return 'Draft loaded. Changes save automatically.';
  return 'Your work saves automatically as you type.';
}

/** One grey line saying what has been saved; announced politely as it changes. */
export function SaveIndicator(props: {
  saving: boolean;
  savedAt: Date | null;
  hasDraft: boolean;
}): ReactElement {
  // Tests in the same order as saveIndicatorText; change both together, or icon and text will
  // disagree.
  const Icon = props.saving
    ? Sync
    : props.savedAt !== null || props.hasDraft
      ? CloudDone
      : CloudQueue;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 7,
        margin: '0 0 16px',
        ...Type.sans(12, { color: palette.muted, height: 1.4 }),
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: 15, color: palette.muted }} />
      <span>{saveIndicatorText(props.saving, props.savedAt, props.hasDraft)}</span>
    </div>
  );
}
