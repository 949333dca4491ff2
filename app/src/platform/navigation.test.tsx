/*
 * Runs the navigation stack against the real window.history and the hash router, checking that
 * pages, promises, addresses and history depth stay in step. The sample pages publish the
 * navigator through a module variable, so tests can push and replace from outside React. Each test
 * first mounts at a chosen address and depth, then moves by push, by a page's close or by the
 * browser's own back and forward. History moves finish later through popstate, which is why their
 * outcomes are awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Router } from 'wouter';
import { useHashLocation } from 'wouter/use-hash-location';
import { NavigationStack, useNavigator, type Navigator, type Route } from './navigation';

let navigator: Navigator;
/**
 * Names of the Detail pages in the order they were mounted, which shows whether a page was kept or
 * built again.
 */
let drawn: string[] = [];

function Base(props: { name: string }) {
  navigator = useNavigator();
  // Lives only as long as the component stays mounted, so text still there after a round trip
  // proves that the page below was hidden, not rebuilt.
  const [typed, setTyped] = useState('');
  return (
    <label>
      {props.name}
      <input value={typed} onChange={(e) => setTyped(e.target.value)} />
    </label>
  );
}

function Detail(props: { close: (changed?: boolean) => void; name: string }) {
  navigator = useNavigator();
  // The initializer runs at mount and not on later renders, so a re-render adds no second name.
  const [first] = useState(() => {
    drawn.push(props.name);
    return true;
  });
  return (
    <div data-first={first}>
      <h2>{props.name}</h2>
      <button onClick={() => props.close(true)}>Save and close</button>
    </div>
  );
}

/**
 * The parents form a chain: /applications/a1/form closes to /applications/a1, and that to
 * /applications. The two Base routes have no parent and end the chain.
 */
const routes: readonly Route[] = [
  { pattern: '/', page: () => <Base name="Base field" /> },
  { pattern: '/applications', page: () => <Base name="Applications field" /> },
  {
    pattern: '/applications/:id',
    page: (p, close) => <Detail close={close} name={`Application ${p['id'] ?? ''}`} />,
    parent: () => '/applications',
  },
  {
    pattern: '/applications/:id/form',
    page: (p, close) => <Detail close={close} name={`Form ${p['id'] ?? ''}`} />,
    parent: (p) => `/applications/${p['id'] ?? ''}`,
  },
];

/**
 * Reads the raw history state rather than the stack's own record, so the tests check what a reload
 * would find.
 */
function depth(): unknown {
  return (window.history.state as { meridelDepth?: number } | null)?.meridelDepth;
}

/** Opens the app at `address`, as a reload or a pasted link would, `depthNow` pages deep. */
function mount(address = '/', depthNow = 0) {
  // Must come before render, because the stack reads its first address and depth while it is first
  // rendering.
  window.history.replaceState({ meridelDepth: depthNow }, '', `#${address}`);
  render(
    <Router hook={useHashLocation}>
      <NavigationStack routes={routes} notFound={(close) => <NotFound close={close} />} />
    </Router>,
  );
}

function NotFound(props: { close: () => void }) {
  return <button onClick={props.close}>Nothing here; go home</button>;
}

const address = (): string => window.location.hash;

// The list is shared by the whole module, so names from an earlier test would otherwise remain in
// it.
beforeEach(() => {
  drawn = [];
});

describe('navigation stack', () => {
  it('resolves push with the result the page closes with, at the page address meanwhile', async () => {
    mount();
    let result: Promise<boolean | undefined> | undefined;
    // The promise is stored, not awaited: it settles only once the page closes, which happens
    // further down.
    act(() => {
      result = navigator.push<boolean>('/applications/a1');
    });
    expect(screen.getByRole('heading', { name: 'Application a1' })).toBeVisible();
    // The page below is still in the document but inside a hidden wrapper, so the query finds it
    // and only its visibility changes.
    expect(screen.getByLabelText('Base field')).not.toBeVisible();
    expect(address()).toBe('#/applications/a1');
    expect(depth()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Save and close' }));
    // Closing records true and steps back in history; the popstate handler then resolves the
    // promise with it.
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('heading')).toBeNull());
    expect(depth()).toBe(0);
    expect(address()).toBe('#/');
  });

  it('walks back with no result, keeping the pages below, and forward again', async () => {
    mount();
    await userEvent.type(screen.getByLabelText('Base field'), 'kept');
    let first: Promise<boolean | undefined> | undefined;
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      first = navigator.push<boolean>('/applications/a1');
    });
    act(() => {
      second = navigator.push<boolean>('/applications/a1/form');
    });
    expect(depth()).toBe(2);

    // Goes from depth 2 to 1, where the stack still holds a1. Only the form is dropped, and since
    // nothing closed it with a result, its promise gets undefined.
    act(() => window.history.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Application a1' })).toBeVisible();
    expect(depth()).toBe(1);

    // Depth 2 is one above the current top, so the form opens as a new entry without a caller. The
    // promise in second has already settled and plays no further part.
    act(() => window.history.forward());
    expect(await screen.findByRole('heading', { name: 'Form a1' })).toBeVisible();
    expect(address()).toBe('#/applications/a1/form');

    // Jumps from depth 2 to 0 in one popstate, which removes both the reopened form and a1; a1
    // still has its caller waiting.
    act(() => window.history.go(-2));
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getByLabelText('Base field')).toBeVisible());
    expect(screen.getByLabelText('Base field')).toHaveValue('kept');
  });

  it('settles a page only once when it is closed twice', async () => {
    mount();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = navigator.push<boolean>('/applications/a1');
    });
    const button = screen.getByRole('button', { name: 'Save and close' });
    // History moves are asynchronous, so the page is still there for the second click. The
    // closer's flag makes that click do nothing; without it a second step back would be requested.
    act(() => {
      button.click();
      button.click();
    });
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(depth()).toBe(0));
  });

  it('opens a nested address after a reload and closes it to its parent, drawn afresh', async () => {
    // Only the form is in the stack although its depth is 2, so closing finds no page below and
    // uses the route's parent.
    mount('/applications/a1/form', 2);
    expect(screen.getByRole('heading', { name: 'Form a1' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Save and close' }));
    expect(await screen.findByRole('heading', { name: 'Application a1' })).toBeVisible();
    expect(address()).toBe('#/applications/a1');
    // The parent took the closed page's history entry instead of adding one.
    expect(depth()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Save and close' }));
    expect(await screen.findByLabelText('Applications field')).toBeVisible();
    // The form alone was built at the start; its parent was first mounted when the form closed.
    // Base pages do not record themselves.
    expect(drawn).toEqual(['Form a1', 'Application a1']);
  });

  it('starts afresh at the address below when back leaves the pages a reload rebuilt', async () => {
    // Two real entries are needed here, since mount only replaces the current one and back must
    // have somewhere to go.
    window.history.replaceState({ meridelDepth: 0 }, '', '#/applications');
    window.history.pushState({ meridelDepth: 1 }, '', '#/applications/a1');
    mount('/applications/a1', 1);
    expect(screen.getByRole('heading', { name: 'Application a1' })).toBeVisible();
    // The stack knows only the entry at depth 1. Depth 0 matches neither that nor the one above
    // it, so the stack is replaced by a fresh page for that address.
    act(() => window.history.back());
    expect(await screen.findByLabelText('Applications field')).toBeVisible();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('replaces the shown address for a tab switch without a new history entry', () => {
    mount('/');
    // Taken after mounting and compared relatively, because earlier tests have already added
    // entries to the same history.
    const length = window.history.length;
    act(() => navigator.replace('/applications'));
    expect(screen.getByLabelText('Applications field')).toBeVisible();
    expect(address()).toBe('#/applications');
    expect(window.history.length).toBe(length);
  });

  it('shows the not-found page for an unknown address and closes it to the home', async () => {
    // No pattern fits this address, so there is no route to ask for a parent and closing falls
    // back to the home address.
    mount('/nowhere/at/all');
    await userEvent.click(screen.getByRole('button', { name: 'Nothing here; go home' }));
    expect(await screen.findByLabelText('Base field')).toBeVisible();
    expect(address()).toBe('#/');
  });
});
