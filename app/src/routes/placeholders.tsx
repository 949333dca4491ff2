// Stand-ins for the staff pages still being built, so every address opens something that loads its
// own data and fails as its page will. Each is replaced by its screen in the route table.
import type { ReactElement, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Application } from '../models';
import { PullToRefresh } from '../platform/pull_to_refresh';
import { useNavigator } from '../platform/navigation';
import { useLoad, type LoadState } from '../state/loads';
import { queryKeys } from '../state/query_keys';
import { palette, Type } from '../theme/tokens';
import { Masthead, ReadingColumn } from '../widgets/layout';
import { ErrorPanel, LoadingView } from '../widgets/panels';
import { StatusPlate } from '../widgets/status_plate';
import { staffPaths } from './paths';

/**
 * Settles the load states for the pages below. `children` is a function, so it runs only once
 * there is a value to give it. Null counts as a loaded value here, so a page whose load can yield
 * null must handle it in that function.
 */
function Loaded<T>(props: {
  state: LoadState<T>;
  reload: () => Promise<void>;
  children: (value: T) => ReactNode;
}): ReactElement {
  const { state } = props;
  if (state.status === 'loading') return <LoadingView />;
  // Retry and pull to refresh share one `reload`. The retry button discards the promise, while
  // `PullToRefresh` is handed the function itself, promise included.
  if (state.status === 'failed') {
    return (
      <ReadingColumn maxWidth={880}>
        <ErrorPanel title={state.title} next={state.next} onRetry={() => void props.reload()} />
      </ReadingColumn>
    );
  }
  return (
    <PullToRefresh onRefresh={props.reload}>
      <ReadingColumn maxWidth={880}>{props.children(state.value)}</ReadingColumn>
    </PullToRefresh>
  );
}

/** A home tab that has no screen yet. */
export function TabPlaceholder(props: { title: string }): ReactElement {
  // The margin follows the spread, so it holds whatever `Type.serif` returns.
  return (
    <ReadingColumn maxWidth={880}>
      <h2 style={{ ...Type.serif(22), margin: 0 }}>{props.title}</h2>
    </ReadingColumn>
  );
}

/**
 * Each row hands its whole record to `open`, which leaves the choice of address to the caller. Ids
 * serve as React keys and must be unique within the list. A row without a scheme reads
 * "Application", and an empty list draws no rows and no message.
 */
function ApplicationRows(props: {
  applications: readonly Application[];
  open: (application: Application) => void;
}): ReactElement {
  return (
    <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
      {props.applications.map((a) => (
        <li key={a.id} style={{ marginBottom: 10 }}>
          <button
            type="button"
            onClick={() => props.open(a)}
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              padding: '12px 14px',
              background: palette.card,
              border: `1px solid ${palette.rule}`,
              cursor: 'pointer',
              textAlign: 'left',
              ...Type.serif(15),
            }}
          >
            <span>{a.scheme?.name ?? 'Application'}</span>
            {StatusPlate.forApp(a.status, 11)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * `mine` is the officer id the queue is narrowed to; the staff routes pass null for an admin.
 */
export function QueuePlaceholder(props: { mine: string | null }): ReactElement {
  const navigator = useNavigator();
  // `mine` goes into both the key and the request, and the two must stay in step: a key without it
  // would give two different queues the same name. The added 'rows' sets this key apart from the
  // plain queue key.
  const { state, reload } = useLoad([...queryKeys.queue(props.mine), 'rows'], (r) =>
    r.queue({ assignedTo: props.mine }),
  );
  return (
    <Loaded state={state} reload={reload}>
      {(applications) => (
        <>
          <h2 style={{ ...Type.serif(22), margin: 0 }}>Verification queue</h2>
          <ApplicationRows
            applications={applications}
            open={(a) => void navigator.push(staffPaths.review(a.id))}
          />
        </>
      )}
    </Loaded>
  );
}

/**
 * Frame for a page that stands outside the home tabs: a masthead with a Back button, above a main
 * area that takes the remaining height.
 */
function FullPage(props: {
  title: string;
  subtitle: string;
  close: () => void;
  children: ReactNode;
}): ReactElement {
  // The column has a fixed full height and `main` a `minHeight` of 0. Without that zero a flex
  // child will not shrink below its content, so a long page would push past the frame and not
  // scroll within it.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.paper,
      }}
    >
      <Masthead
        title={props.title}
        subtitle={props.subtitle}
        leading={
          <Tooltip title="Back">
            <IconButton aria-label="Back" onClick={props.close} sx={{ color: palette.white }}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        }
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </main>
    </div>
  );
}

/** One application, by id; an id the user may not see reads as not found. */
function ApplicationPage(props: {
  applicationId: string;
  close: () => void;
  /**
   * The masthead title until a scheme code is known, and for good if the application has no
   * scheme.
   */
  fallbackTitle: string;
}): ReactElement {
  // The key and the request are built from the same id, so another application is loaded under
  // another key.
  const { state, reload } = useLoad(queryKeys.application(props.applicationId), (r) =>
    r.application(props.applicationId),
  );
  // Null while loading, after a failure, and also when the load succeeded but found no
  // application. The masthead needs only this one check, while the body tells the cases apart
  // through `Loaded` and its own null test.
  const application = state.status === 'ready' ? state.value : null;
  // The masthead sits outside `Loaded`, so Back can be used while the load runs and after it
  // fails.
  return (
    <FullPage
      title={application?.scheme?.code ?? props.fallbackTitle}
      subtitle={application?.scheme?.name ?? 'Loading…'}
      close={props.close}
    >
      <Loaded state={state} reload={reload}>
        {(found) =>
          found === null ? (
            <ErrorPanel
              title="This application could not be found."
              next="It may have been withdrawn. Go back to your list of applications."
              onRetry={() => void reload()}
            />
          ) : (
            StatusPlate.forApp(found.status, 11)
          )
        }
      </Loaded>
    </FullPage>
  );
}

export function ReviewPlaceholder(props: {
  applicationId: string;
  close: (changed?: boolean) => void;
}): ReactElement {
  // The arrow drops its arguments on purpose. `FullPage` uses `close` directly as a click handler,
  // so without the wrapper the click event would arrive as `changed` and count as true.
  return (
    <ApplicationPage
      applicationId={props.applicationId}
      close={() => props.close()}
      fallbackTitle="Review"
    />
  );
}

export function SchemeEditorPlaceholder(props: {
  schemeId: string;
  close: (saved?: boolean) => void;
}): ReactElement {
  // Wrapped for the same reason as in the review page: the click event must not be taken for
  // `saved`.
  return (
    <FullPage title="Scheme" subtitle="Scheme editor" close={() => props.close()}>
      <TabPlaceholder title="Scheme editor" />
    </FullPage>
  );
}
