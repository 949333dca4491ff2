import type { ReactElement, ReactNode } from 'react';
import type { LoadState } from '../../state/loads';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { ReadingColumn } from '../../widgets/layout';
import { ErrorPanel, LoadingView } from '../../widgets/panels';
import { palette, Type } from '../../theme/tokens';

/** A scheme's code as a small navy chip; a missing scheme shows a dash. */
export function CodeChip(props: { code: string | null }): ReactElement {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 7px',
        background: palette.navy,
        ...Type.sans(11, { weight: 700, color: palette.white, letterSpacing: 0.6 }),
        lineHeight: 1.4,
      }}
    >
      {props.code ?? '—'}
    </span>
  );
}

/**
 * The screen pattern for a list: the loading view, the error panel with a retry, or the
 * content in a column that can always be pulled to refresh.
 */
export function LoadedList<T>(props: {
  state: LoadState<T>;
  reload: () => Promise<void>;
  children: (value: T) => ReactNode;
}): ReactElement {
  const { state } = props;
  if (state.status === 'loading') return <LoadingView />;
  if (state.status === 'failed')
    return (
      <ReadingColumn maxWidth={880}>
        <ErrorPanel title={state.title} next={state.next} onRetry={() => void props.reload()} />
      </ReadingColumn>
    );
  return (
    <PullToRefresh onRefresh={props.reload}>
      <ReadingColumn maxWidth={880}>{props.children(state.value)}</ReadingColumn>
    </PullToRefresh>
  );
}

/** A screen's heading inside its reading column. */
export function ScreenHeading(props: { children: ReactNode }): ReactElement {
  return (
    <h2 style={{ ...Type.serif(24, { weight: 700 }), margin: 0, lineHeight: 1.25 }}>
      {props.children}
    </h2>
  );
}

/** The grey line under a screen's heading. */
export function Lead(props: { children: ReactNode }): ReactElement {
  return (
    <p style={{ ...Type.sans(13.5, { color: palette.muted, height: 1.5 }), margin: '6px 0 18px' }}>
      {props.children}
    </p>
  );
}
