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
import { MessageHost } from './messages';

/** Builds a page; `close` pops it and hands `result` to whoever pushed it. */
export type PageBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface Navigator {
  /** Resolves with the page's result, or undefined when it was left by the back button. */
  push<T>(build: PageBuilder<T>): Promise<T | undefined>;
}

interface Entry {
  key: number;
  node: ReactNode;
  settle: (result: unknown) => void;
  result: unknown;
  returnFocus: Element | null;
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
    if (typeof depth === 'number') return depth;
  }
  return 0;
}

let nextKey = 1;

/**
 * A stack of pages over a base view. Each page owns one browser history entry, so the back
 * button pops the top page with no result and the entries stay in step with the stack.
 */
export function NavigationStack(props: { children: ReactNode }): ReactElement {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const stack = useRef<Entry[]>([]);

  const commit = (next: Entry[]): void => {
    stack.current = next;
    setEntries(next);
  };

  // Pops every page at or above `depth`, settling each with the result it was closed with.
  const popTo = (depth: number): void => {
    const gone = stack.current.slice(depth);
    if (gone.length === 0) return;
    commit(stack.current.slice(0, depth));
    for (const entry of gone.reverse()) {
      entry.settle(entry.result);
      if (entry.returnFocus instanceof HTMLElement) entry.returnFocus.focus();
    }
  };

  useEffect(() => {
    window.history.replaceState({ ...asRecord(window.history.state), [depthKey]: 0 }, '');
    const onPop = (event: PopStateEvent): void => {
      const depth = historyDepth(event.state);
      // Forward past the stack cannot rebuild a page; step back to where the stack is.
      if (depth > stack.current.length) window.history.go(stack.current.length - depth);
      else popTo(depth);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const open = stack.current.length;
      stack.current = [];
      if (open > 0) window.history.go(-open);
    };
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      push<T>(build: PageBuilder<T>): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const key = nextKey++;
          let closed = false;
          const close = (result?: T): void => {
            if (closed) return;
            closed = true;
            const index = stack.current.findIndex((e) => e.key === key);
            if (index < 0) return;
            const entry = stack.current[index];
            if (entry) entry.result = result;
            // Leaving through history keeps the entries in step; popstate settles the page.
            window.history.go(index - stack.current.length);
          };
          const entry: Entry = {
            key,
            node: null,
            result: undefined,
            settle: (r) => resolve(r as T | undefined),
            returnFocus: document.activeElement,
          };
          entry.node = build(close);
          const next = [...stack.current, entry];
          window.history.pushState({ [depthKey]: next.length }, '');
          commit(next);
        });
      },
    }),
    [],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ height: '100%', display: entries.length > 0 ? 'none' : 'block' }}>
        {props.children}
      </div>
      {entries.map((entry, i) => (
        <Page key={entry.key} top={i === entries.length - 1}>
          {entry.node}
        </Page>
      ))}
    </NavigatorContext.Provider>
  );
}

/** A pushed page; each has its own transient messages. */
function Page(props: { top: boolean; children: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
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
