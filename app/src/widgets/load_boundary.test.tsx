/*
 * Drives a lazy screen whose import rejects through Suspense into the boundary, then checks the
 * failure text and that the retry button calls the passed reload once.
 */
import { lazy, Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadBoundary } from './load_boundary';

describe('LoadBoundary', () => {
  it('turns a screen whose code failed to download into a failure with a retry', async () => {
    const Unreachable = lazy(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    // Passing a reload keeps the boundary off its default, window.location.reload, and gives the
    // click something to count.
    const reload = vi.fn();
    // React logs errors that a boundary catches, so the expected failure would otherwise fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <LoadBoundary reload={reload}>
        <Suspense fallback={<p>loading</p>}>
          <Unreachable />
        </Suspense>
      </LoadBoundary>,
    );
    expect(await screen.findByText('This part of MERIDEL could not be loaded.')).toBeVisible();
    expect(screen.getByText('Check your internet connection and try again.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
