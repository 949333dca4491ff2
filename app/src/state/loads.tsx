import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  onlineManager,
  QueryClient,
  QueryClientProvider,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import type { Repository } from '../data/repository';
import { useReadAhead, useRepository } from './context';

export type { QueryKey } from '@tanstack/react-query';

/**
 * What a screen shows for one load. `ready` while `reloading` is the last data on hand, shown
 * at once on a revisit or a pull-to-refresh while the fresh answer is on its way.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T; readonly reloading: boolean }
  | { readonly status: 'failed'; readonly title: string; readonly next: string | null };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Loads again; settles when the answer (or the failure) is in. */
  readonly reload: () => Promise<void>;
}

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
 * The cache's view of the connection follows the browser's from the start (a page reopened
 * offline from the service worker's copy hears no "offline" event).
 */
function followConnection(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined') return undefined;
    const update = (): void => setOnline(navigator.onLine);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}

/** A cache for one signed-in user: made when a home opens, dropped with it at sign-out. */
export function newLoadCache(): QueryClient {
  followConnection();
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failure is shown at once with "Try again"; nothing reloads behind the user's back.
        retry: false,
        staleTime: 0,
        gcTime: 10 * 60_000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Offline, a load waits under the offline notice instead of failing on its own, and runs
        // when the connection returns; a load that failed online is tried again only when asked.
        networkMode: 'online',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Provides the load cache to the screens below; one per signed-in user. */
export function LoadCacheProvider(props: {
  children: ReactNode;
  cache?: QueryClient;
}): ReactElement {
  const [cache] = useState(() => props.cache ?? newLoadCache());
  return <QueryClientProvider client={cache}>{props.children}</QueryClientProvider>;
}

/**
 * The screen pattern's load, remembered under `key`: the first visit shows loading, a revisit
 * shows the last data at once while it loads again, a failure keeps its title and next step.
 * Loads start after the first render (or before it, read ahead: `read_ahead.ts`); answers for a
 * screen that has gone change nothing, and of overlapping loads only the newest counts.
 */
export function useLoad<T>(key: QueryKey, load: (repository: Repository) => Promise<T>): Load<T> {
  const repository = useRepository();
  const ahead = useReadAhead();
  const query = useQuery({
    queryKey: key,
    // A read begun before the home's code arrived counts as this load's first.
    queryFn: () => ahead?.take<T>(key) ?? load(repository),
  });
  const { refetch } = query;
  const reload = useCallback(async (): Promise<void> => {
    await refetch({ cancelRefetch: true });
  }, [refetch]);

  let state: LoadState<T>;
  if (query.isError && !query.isFetching) state = { status: 'failed', ...failureOf(query.error) };
  else if (query.data !== undefined && !query.isError)
    state = { status: 'ready', value: query.data, reloading: query.isFetching };
  else state = { status: 'loading' };
  return { state, reload };
}

/**
 * After a write: marks the given reads stale and loads again those on screen. Each key also
 * covers every longer key that starts with it.
 */
export function useInvalidate(): (keys: readonly QueryKey[]) => Promise<void> {
  const cache = useQueryClient();
  return useCallback(
    async (keys: readonly QueryKey[]): Promise<void> => {
      await Promise.all(keys.map((queryKey) => cache.invalidateQueries({ queryKey })));
    },
    [cache],
  );
}
