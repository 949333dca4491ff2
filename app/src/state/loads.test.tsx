/*
 * Checks the loading hooks through the text a small component puts on the page, using real query
 * caches and a fake session's services. Many mocked loads return promises the test settles itself,
 * so the page can be examined while a read is still under way. Later groups switch the connection
 * the browser reports, or invalidate keys, and count calls to see which loads ran again.
 */
import { useState, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionFailure } from '../data/repository';
import { deferred, FakeSession, servicesWith } from '../../test/fake_session';
import { ServicesContext } from './context';
import { LoadCacheProvider, newLoadCache, useInvalidate, useLoad, type QueryKey } from './loads';

/**
 * Flattens a state into one string, so a single text query checks status, value and flag together.
 * A null `next` leaves a bare bar at the end: 'Failed to fetch|'.
 */
function shownText<T>(state: ReturnType<typeof useLoad<T>>['state'], show: (v: T) => string) {
  if (state.status === 'loading') return 'Loading';
  if (state.status === 'failed') return `${state.title}|${state.next ?? ''}`;
  return `${show(state.value)}${state.reloading ? ' (reloading)' : ''}`;
}

/**
 * The default key is a new array on every render; the query cache compares keys by content, so it
 * still names the same entry.
 */
function Schemes(props: { load: () => Promise<string[]>; queryKey?: QueryKey }): ReactElement {
  const { state, reload } = useLoad(props.queryKey ?? ['schemes'], props.load);
  return (
    <div>
      <p>{shownText(state, (v) => v.join(', '))}</p>
      <button onClick={() => void reload()}>Reload</button>
    </div>
  );
}

/**
 * The default cache is made anew on each call, so tests share no answers unless they pass a cache
 * in. The services are needed too: `useLoad` looks up the repository and throws without them.
 */
function withCache(children: ReactElement, cache = newLoadCache()): ReactElement {
  return (
    <ServicesContext.Provider value={servicesWith(new FakeSession())}>
      <LoadCacheProvider cache={cache}>{children}</LoadCacheProvider>
    </ServicesContext.Provider>
  );
}

describe('useLoad', () => {
  it('goes from loading to the content, and keeps the content on show while reloading', async () => {
    // Held open so the page can be checked between the press and the answer.
    const second = deferred<string[]>();
    const load = vi.fn().mockResolvedValueOnce(['KRF']).mockReturnValueOnce(second.promise);
    render(withCache(<Schemes load={load} />));
    expect(screen.getByText('Loading')).toBeVisible();
    expect(await screen.findByText('KRF')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('KRF (reloading)')).toBeVisible();
    await act(async () => second.resolve(['KRF', 'BWS']));
    expect(await screen.findByText('KRF, BWS')).toBeVisible();
  });

  it.each([
    [
      new ActionFailure('The schemes could not be loaded.', 'Pull down to try again.'),
      'The schemes could not be loaded.|Pull down to try again.',
    ],
    [new ActionFailure('The schemes could not be loaded.'), 'The schemes could not be loaded.|'],
    [new TypeError('Failed to fetch'), 'Failed to fetch|'],
  ])('keeps the failure texts of %s', async (error, shown) => {
    // The rejection is created inside the load, so no rejected promise exists before the query is
    // there to handle it.
    render(withCache(<Schemes load={() => Promise.reject(error)} />));
    expect(await screen.findByText(shown)).toBeVisible();
  });

  it('goes through loading again when a failed load is tried again', async () => {
    const retry = deferred<string[]>();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new ActionFailure('Schemes could not be loaded.'))
      .mockReturnValueOnce(retry.promise);
    render(withCache(<Schemes load={load} />));
    expect(await screen.findByText('Schemes could not be loaded.|')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The failed load left no data to keep on show, so fetching again counts as loading, not as
    // ready and reloading.
    expect(screen.getByText('Loading')).toBeVisible();
    await act(async () => retry.resolve(['KRF']));
    expect(await screen.findByText('KRF')).toBeVisible();
  });

  it('lets only the newest of overlapping reloads decide what is shown', async () => {
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    // Answers are handed out in call order: the first load, then one for each press.
    const load = vi
      .fn()
      .mockResolvedValueOnce(['KRF'])
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(fast.promise);
    render(withCache(<Schemes load={load} />));
    await screen.findByText('KRF');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // `cancelRefetch` makes this press abandon the slow read and call `load` a third time; joining
    // the running read would never ask for 'new'.
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => fast.resolve(['new']));
    expect(await screen.findByText('new')).toBeVisible();
    // The late answer should change nothing, and there is no text to wait for, so a short pause
    // gives a wrong render time to appear.
    await act(async () => {
      slow.resolve(['old']);
      await new Promise((settle) => setTimeout(settle, 30));
    });
    expect(screen.getByText('new')).toBeVisible();
  });

  it('shows a revisited page its last data at once while it loads again', async () => {
    const again = deferred<string[]>();
    const load = vi.fn().mockResolvedValueOnce(['KRF']).mockReturnValueOnce(again.promise);
    // Switching unmounts only the screen; the cache provider sits outside and keeps its data for
    // the return.
    function Tabs(): ReactElement {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button onClick={() => setOpen(!open)}>Switch</button>
          {open ? <Schemes load={load} /> : <p>Other tab</p>}
        </>
      );
    }
    render(withCache(<Tabs />));
    expect(await screen.findByText('KRF')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Switch' }));
    expect(screen.getByText('Other tab')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Switch' }));
    expect(screen.getByText('KRF (reloading)')).toBeVisible();
    await act(async () => again.resolve(['KRF', 'BWS']));
    expect(await screen.findByText('KRF, BWS')).toBeVisible();
    // One call per mount: with a stale time of 0, the kept data does not spare the second read.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLoad offline', () => {
  function setConnection(online: boolean): void {
    // Shadows the browser's own read-only value; `configurable` lets later calls redefine it. It
    // must change before the event goes out, because the cache's listener reads it then.
    Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
  // The connection state outlives a test, so one left offline would keep later loads waiting.
  afterEach(() => setConnection(true));

  it('waits while the device is offline instead of failing, and loads once it is back', async () => {
    const load = vi.fn().mockResolvedValue(['KRF']);
    const cache = newLoadCache();
    setConnection(false);
    render(withCache(<Schemes load={load} />, cache));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Loading')).toBeVisible();
    expect(load).not.toHaveBeenCalled();
    act(() => setConnection(true));
    expect(await screen.findByText('KRF')).toBeVisible();
    // The waiting load resumes as the same fetch, so one call is enough.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure made online until asked again, even after the connection comes and goes', async () => {
    // Any call after the first would succeed, so an unasked reload would show 'KRF' in place of
    // the failure.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(['KRF']);
    render(withCache(<Schemes load={load} />));
    expect(await screen.findByText('Failed to fetch|')).toBeVisible();
    act(() => setConnection(false));
    act(() => setConnection(true));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Failed to fetch|')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useInvalidate', () => {
  it('loads again exactly the reads a write names, and those under them', async () => {
    const loads = {
      schemes: vi.fn(async () => ['KRF']),
      scheme: vi.fn(async () => ['KRF detail']),
      notices: vi.fn(async () => ['n1']),
    };
    // A hook runs only inside a component, so `Writer` hands its function out through this
    // variable.
    let invalidate: ReturnType<typeof useInvalidate> = async () => undefined;
    function Writer(): null {
      invalidate = useInvalidate();
      return null;
    }
    render(
      withCache(
        <>
          <Schemes queryKey={['schemes']} load={loads.schemes} />
          <Schemes queryKey={['schemes', 's1']} load={loads.scheme} />
          <Schemes queryKey={['notifications']} load={loads.notices} />
          <Writer />
        </>,
      ),
    );
    // Waiting for the first answers lets the second calls counted below be put down to the
    // invalidation.
    expect(await screen.findByText('n1')).toBeVisible();
    await screen.findByText('KRF detail');
    // Keys match by prefix: ['schemes'] covers itself and ['schemes', 's1'], but not
    // ['notifications'].
    await act(() => invalidate([['schemes']]));
    expect(loads.schemes).toHaveBeenCalledTimes(2);
    expect(loads.scheme).toHaveBeenCalledTimes(2);
    expect(loads.notices).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of one signed-in user for the next', async () => {
    const first = newLoadCache();
    const { unmount } = render(withCache(<Schemes load={async () => ['Asha']} />, first));
    expect(await screen.findByText('Asha')).toBeVisible();
    // Unmounting does not empty the first cache; a second render sharing it would show 'Asha
    // (reloading)' instead of 'Loading'.
    unmount();
    const next = deferred<string[]>();
    render(withCache(<Schemes load={() => next.promise} />));
    expect(screen.getByText('Loading')).toBeVisible();
  });
});
