/*
 * Drives `useLoad` through a component that flattens each load state into one line of text:
 * "Loading", the joined values, or title and next step parted by a bar. The tests then read that
 * line after the first load, a reload, a failure and two overlapping loads.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionFailure } from '../data/repository';
import { deferred } from '../../test/fake_session';
import { useLoad } from './use_load';

function Schemes(props: { load: () => Promise<string[]>; onRender?: (text: string) => void }) {
  const { state, reload } = useLoad(props.load);
  const text =
    state.status === 'loading'
      ? 'Loading'
      : state.status === 'failed'
        ? `${state.title}|${state.next ?? ''}`
        : state.value.join(', ');
  props.onRender?.(text);
  return (
    <div>
      <p>{text}</p>
      <button onClick={() => void reload()}>Reload</button>
    </div>
  );
}

describe('useLoad', () => {
  it('goes from loading to the content, and through loading again on reload', async () => {
    const load = vi.fn().mockResolvedValueOnce(['KRF']).mockResolvedValueOnce(['KRF', 'BWS']);
    render(<Schemes load={load} />);
    expect(screen.getByText('Loading')).toBeVisible();
    expect(await screen.findByText('KRF')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('KRF, BWS')).toBeVisible();
  });

  // Each row pairs a thrown value with its text. The bar stays when there is no next step, so a
  // null shows as nothing after it; a plain error has no title and gives its message.
  it.each([
    [
      new ActionFailure('The schemes could not be loaded.', 'Pull down to try again.'),
      'The schemes could not be loaded.|Pull down to try again.',
    ],
    [new ActionFailure('The schemes could not be loaded.'), 'The schemes could not be loaded.|'],
    [new TypeError('Failed to fetch'), 'Failed to fetch|'],
  ])('keeps the failure texts of %s', async (error, shown) => {
    // This arrow is a new function on each render, yet it starts no new load, because the hook's
    // `reload` does not depend on it.
    render(<Schemes load={() => Promise.reject(error)} />);
    expect(await screen.findByText(shown)).toBeVisible();
  });

  it('lets only the newest of overlapping loads decide what is shown', async () => {
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    // The load on mount gets the slow promise and the one from the Reload button gets the fast
    // one.
    const load = vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    render(<Schemes load={load} />);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The newer load settles first and the older one last, so "old" would replace "new" if the
    // last to arrive won.
    await act(async () => fast.resolve(['new']));
    await act(async () => slow.resolve(['old']));
    expect(screen.getByText('new')).toBeVisible();
  });
});
