/*
 * Runs an async load for a component and reports it as a loading, ready or failed state. The first
 * load and each later `reload` take the same path: number the run, show loading, await, turn a
 * failure into texts, then apply the outcome only if the run is still current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from './still_shown';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly title: string; readonly next: string | null };

/**
 * Goes by shape, not class: an object with a string `title` keeps its texts, and an empty or
 * non-string `next` becomes null. Otherwise the error's message, or the value as a string, is the
 * title.
 */
function failureOf(error: unknown): { title: string; next: string | null } {
  if (typeof error === 'object' && error !== null && 'title' in error) {
    const { title, next } = error as { title: unknown; next?: unknown };
    if (typeof title === 'string') {
      return { title, next: typeof next === 'string' && next !== '' ? next : null };
    }
  }
  return { title: error instanceof Error ? error.message : String(error), next: null };
}

/**
 * The screen pattern's load: starts after the first render, shows loading on every (re)load,
 * and drops results that arrive after the screen has gone or after a newer load began.
 */
export function useLoad<T>(load: () => Promise<T>): {
  state: LoadState<T>;
  reload: () => Promise<void>;
} {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const shown = useStillShown();
  const latest = useRef(load);
  // Renewed on each render, so `reload` keeps one identity and still calls the newest `load`.
  latest.current = load;
  const generation = useRef(0);

  const reload = useCallback(async (): Promise<void> => {
    const mine = ++generation.current;
    setState({ status: 'loading' });
    let next: LoadState<T>;
    try {
      next = { status: 'ready', value: await latest.current() };
    } catch (error) {
      next = { status: 'failed', ...failureOf(error) };
    }
    // If run 1 ends after run 2 has begun, `mine` is 1 and the counter 2, so run 1 changes
    // nothing.
    if (shown() && mine === generation.current) setState(next);
  }, [shown]);

  // `useStillShown` registers its effect earlier, so `shown()` is already true when this first
  // load starts.
  useEffect(() => {
    void reload();
  }, [reload]);

  return { state, reload };
}
