import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { matchRoute, useLocation, useRouter } from 'wouter';
import { MessageHost } from './messages';

export type RouteParams = Readonly<Record<string, string>>;

/** One kind of page: its address pattern, how to draw it and where it goes when closed. */
export interface Route {
  /** e.g. `/applications/:applicationId`. */
  readonly pattern: string;
  /** `close` pops the page and hands `result` to whoever pushed it. */
  readonly page: (params: RouteParams, close: (result?: unknown) => void) => ReactNode;
  /**
   * Where closing goes when nobody pushed the page (it was opened from its address). A page
   * without a parent (a home tab) has nowhere to close to.
   */
  readonly parent?: (params: RouteParams) => string;
}

export interface Navigator {
  /**
   * Opens the page at `path` above the current one. Resolves with the result it closes with, or
   * undefined when it was left by the back button.
   */
  push<T = boolean>(path: string): Promise<T | undefined>;
  /** Shows `path` in place of the current page, without a new history entry (a tab switch). */
  replace(path: string): void;
}

interface Entry {
  readonly key: number;
  path: string;
  readonly depth: number;
  /** Present when a caller in this run pushed the page and waits for its result. */
  readonly settle: ((result: unknown) => void) | null;
  result: unknown;
  readonly returnFocus: Element | null;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigationStack above it.');
  return navigator;
}

const depthKey = 'meridelDepth';

function historyDepth(state: unknown): number {
  if (typeof state === 'object' && state !== null && depthKey in state) {
    const depth = (state as Record<string, unknown>)[depthKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

function depthState(depth: number): Record<string, unknown> {
  return { ...asRecord(window.history.state), [depthKey]: depth };
}

let nextKey = 1;

function entry(path: string, depth: number, settle: Entry['settle'] = null): Entry {
  return {
    key: nextKey++,
    path,
    depth,
    settle,
    result: undefined,
    returnFocus: settle === null ? null : document.activeElement,
  };
}

/**
 * The pages of one signed-in run, each at its own address. Every page owns one history entry,
 * so reload reopens the top page, back pops it with no result and forward opens it again. A
 * page pushed by a caller hands its result back; one opened from its address has no caller and
 * closes to its parent's address, drawn afresh.
 */
export function NavigationStack(props: {
  routes: readonly Route[];
  /** Drawn for an address no route matches; closing it goes to the home. */
  notFound: (close: () => void) => ReactNode;
}): ReactElement {
  const [location, navigate] = useLocation();
  const { parser } = useRouter();
  const [first] = useState(() => entry(location, historyDepth(window.history.state)));
  const [entries, setEntries] = useState<readonly Entry[]>([first]);
  const stack = useRef<Entry[]>([first]);

  const commit = (next: Entry[]): void => {
    stack.current = next;
    setEntries(next);
  };

  // Settles each page that has gone with the result it was closed with, topmost first.
  const settleGone = (gone: readonly Entry[]): void => {
    for (const e of [...gone].reverse()) {
      e.settle?.(e.result);
      if (e.returnFocus instanceof HTMLElement) e.returnFocus.focus();
    }
  };

  const match = (path: string): { route: Route; params: RouteParams } | null => {
    for (const route of props.routes) {
      const [matched, params] = matchRoute(parser, route.pattern, path);
      if (matched) return { route, params: (params ?? {}) as RouteParams };
    }
    return null;
  };
  const matchRef = useRef(match);
  matchRef.current = match;

  useEffect(() => {
    // The first page's entry may come from a typed or pasted address: give it its depth.
    window.history.replaceState(depthState(first.depth), '');
    const onPop = (event: PopStateEvent): void => {
      const depth = historyDepth(event.state);
      const path = currentPath();
      const current = stack.current;
      const at = current.findIndex((e) => e.depth === depth && e.path === path);
      const top = current[current.length - 1];
      if (at >= 0) {
        const gone = current.slice(at + 1);
        commit(current.slice(0, at + 1));
        settleGone(gone);
      } else if (top !== undefined && depth === top.depth + 1) {
        // Forward to a page this run had closed: it opens again, with no caller now.
        commit([...current, entry(path, depth)]);
      } else {
        // Back past the pages this run knows (after a reload, say): that address starts afresh.
        commit([entry(path, depth)]);
        settleGone(current);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [first]);

  const navigator = useMemo<Navigator>(
    () => ({
      push<T>(path: string): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const top = stack.current[stack.current.length - 1];
          const depth = (top?.depth ?? 0) + 1;
          const pushed = entry(path, depth, (r) => resolve(r as T | undefined));
          navigate(path, { state: depthState(depth) });
          commit([...stack.current, pushed]);
        });
      },
      replace(path: string): void {
        const top = stack.current[stack.current.length - 1];
        if (top === undefined || top.path === path) return;
        navigate(path, { replace: true, state: depthState(top.depth) });
        top.path = path;
        commit([...stack.current]);
      },
    }),
    [navigate],
  );

  const closer = (key: number): ((result?: unknown) => void) => {
    let closed = false;
    return (result?: unknown): void => {
      if (closed) return;
      const current = stack.current;
      const index = current.findIndex((e) => e.key === key);
      const page = current[index];
      if (page === undefined) return;
      const below = current[index - 1];
      if (below !== undefined) {
        closed = true;
        page.result = result;
        // Leaving through history keeps the entries in step; popstate settles the page.
        window.history.go(below.depth - (current[current.length - 1]?.depth ?? page.depth));
        return;
      }
      const found = matchRef.current(page.path);
      const parent = found === null ? '/' : found.route.parent?.(found.params);
      if (parent === undefined) return;
      closed = true;
      navigate(parent, { replace: true, state: depthState(page.depth) });
      commit([entry(parent, page.depth)]);
    };
  };
  const closers = useRef(new Map<number, (result?: unknown) => void>());
  const closeFor = (key: number): ((result?: unknown) => void) => {
    let close = closers.current.get(key);
    if (close === undefined) {
      close = closer(key);
      closers.current.set(key, close);
    }
    return close;
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((e, i) => {
        const found = match(e.path);
        const close = closeFor(e.key);
        return (
          <Page key={e.key} top={i === entries.length - 1} focusOnShow={i > 0}>
            {found === null ? props.notFound(() => close()) : found.route.page(found.params, close)}
          </Page>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/** The address part of the current location (everything after the `#`). */
function currentPath(): string {
  return `/${window.location.hash.replace(/^#?\/?/, '')}`.split('?')[0] ?? '/';
}

/**
 * Forgets the signed-in run's address, so the next person to sign in on this device starts at
 * the home rather than on a page of the last one.
 */
export function leaveAddress(): void {
  const url = new URL(window.location.href);
  url.hash = '';
  window.history.replaceState({ [depthKey]: 0 }, '', url.href);
}

/** A page of the stack; each has its own transient messages. */
function Page(props: { top: boolean; focusOnShow: boolean; children: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const { focusOnShow } = props;
  useEffect(() => {
    if (focusOnShow) ref.current?.focus();
  }, [focusOnShow]);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      style={{
        height: '100%',
        display: props.top ? 'block' : 'none',
        outline: 'none',
      }}
    >
      <MessageHost>{props.children}</MessageHost>
    </div>
  );
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}
