/*
 * Drives the pull area with synthetic mouse and touch events and checks when the refresh callback
 * runs. The mouse cases share one drag helper, and distances are derived from the exported
 * threshold, so they follow it if it changes. Beyond starting a refresh, the tests cover the busy
 * state during it and the click that follows a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/fake_session';
import { PullToRefresh, refreshThreshold } from './pull_to_refresh';

// The pull is damped by half, so the pointer must travel twice the threshold.
const enough = refreshThreshold * 2 + 4;

/**
 * The press goes to the target and bubbles to the area, while moves and release go to window,
 * where the component listens for them. A negative dy drags upward.
 */
function drag(area: HTMLElement, dy: number, target: Element = area): void {
  fireEvent.mouseDown(target, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + dy });
  fireEvent.mouseUp(window, { clientY: 100 + dy });
}

function mount(onRefresh: () => Promise<unknown> | void, onClick = vi.fn()) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <button onClick={onClick}>Row</button>
    </PullToRefresh>,
  );
  return { area: screen.getByTestId('pull-to-refresh'), onClick };
}

describe('pull to refresh', () => {
  it('refreshes on a mouse drag down from the top, even over short content', async () => {
    // Keeps the refresh pending until the test resolves it, so the busy state can be observed.
    const done = deferred<void>();
    const onRefresh = vi.fn(() => done.promise);
    const { area } = mount(onRefresh);
    act(() => drag(area, enough, screen.getByRole('button', { name: 'Row' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(area).toHaveAttribute('aria-busy', 'true');

    // A second pull while refreshing starts nothing.
    act(() => drag(area, enough));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise chain finish and the resulting render happen before the
    // attribute is read.
    await act(async () => done.resolve());
    expect(area).toHaveAttribute('aria-busy', 'false');
  });

  // A pull of 56 pixels is damped to 28, below the threshold of 56. The upward drag never builds
  // up any distance.
  it.each([
    ['a short pull', refreshThreshold, 0],
    ['an upward drag', -enough, 0],
  ])('ignores %s', (_case, dy) => {
    const onRefresh = vi.fn();
    const { area } = mount(onRefresh);
    act(() => drag(area, dy));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not start a pull when the content is scrolled down', () => {
    const onRefresh = vi.fn();
    const { area } = mount(onRefresh);
    // Any scroll offset above 0 keeps the press from starting a pull, so the later moves and
    // release have nothing to act on.
    area.scrollTop = 40;
    act(() => drag(area, enough));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes by touch', () => {
    const onRefresh = vi.fn();
    const { area } = mount(onRefresh);
    act(() => {
      fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
      // With enough at 116, the damped distance is 58, just past the threshold.
      fireEvent.touchMove(area, { touches: [{ clientY: 10 + enough }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not count the drag as a click on the row it started on', () => {
    const { area, onClick } = mount(vi.fn());
    const row = screen.getByRole('button', { name: 'Row' });
    act(() => {
      drag(area, enough, row);
      // Synthetic mouse events produce no click of their own, so the one a browser could send
      // after the release is fired by hand.
      fireEvent.click(row);
    });
    expect(onClick).not.toHaveBeenCalled();
    // The swallowed click has reset the flag, so the next one reaches the row as usual.
    act(() => {
      fireEvent.click(row);
    });
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
