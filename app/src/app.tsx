import { lazy, Suspense, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ServicesContext,
  SessionContext,
  useSession,
  useSessionState,
  type Services,
} from './state/context';
import { holdBackground } from './platform/background_loads';
import { onAccountStart } from './state/account_start';
import { DeferredSession } from './state/deferred_session';
import type { SessionApi } from './state/session';
import { palette } from './theme/tokens';
import { ReadingColumn } from './widgets/layout';
import { ErrorPanel, LoadingView } from './widgets/panels';
import { LoadBoundary } from './widgets/load_boundary';
import { OfflineBanner } from './widgets/offline_banner';
import { AuthScreen } from './screens/auth_screen';

// Only the sign-in screen ships in the first bundle; each home loads when first shown.
// With them come the router, the load cache and MUI.
const ApplicantRoot = lazy(() => import('./routes/applicant_routes'));
const StaffRoot = lazy(() => import('./routes/staff_routes'));

// Most people who sign in are applicants: their home's code is fetched on the press.
function prefetchApplicantHome(): Promise<unknown> {
  return import('./routes/applicant_routes').catch(() => {
    // Fetched again, with its own failure page, when the home is shown.
  });
}

/**
 * How the app starts: a start-up failure, services made already, or services still loading
 * (the client library comes apart from the first screen) with whether a sign-in is stored.
 */
export type Startup =
  | { failure: string }
  | { services: Services }
  | { load: () => Promise<Services>; signInStored: boolean };

/** The app root: the start-up failure page, or the shared services and the gate. */
export function MeridelApp(props: { startup: Startup }): ReactElement {
  const { startup } = props;
  if ('failure' in startup) return <StartupFailure details={startup.failure} />;
  if ('services' in startup) return <AppShell services={startup.services} />;
  return <DeferredShell load={startup.load} signInStored={startup.signInStored} />;
}

/** Provides the services to every screen and shows the gate. */
export function AppShell(props: { services: Services }): ReactElement {
  return <Shell services={props.services} session={props.services.session} signedOut={false} />;
}

/** Shows the first screen at once and swaps in the real services when they have loaded. */
function DeferredShell(props: {
  load: () => Promise<Services>;
  signInStored: boolean;
}): ReactElement {
  const { load, signInStored } = props;
  const [services, setServices] = useState<Services | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [standIn] = useState(() => new DeferredSession(load, signInStored));
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => live && setServices(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  if (services === null && failed && signInStored) {
    return (
      <StartupFailure
        details="the app's code could not be downloaded."
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // The same Shell in both phases, so what was typed into the sign-in form survives the swap.
  return (
    <Shell
      services={services}
      session={services?.session ?? standIn}
      signedOut={!signInStored}
      library={load}
    />
  );
}

function Shell(props: {
  services: Services | null;
  session: SessionApi;
  /** Nobody was signed in at start: the form stays while the real session settles. */
  signedOut: boolean;
  /** The client library still loading, which a sign-in needs before the home's code. */
  library?: () => Promise<unknown>;
}): ReactElement {
  const { library } = props;
  const session = useMemo(
    () =>
      onAccountStart(props.session, (outcome) => {
        // The home's code follows the library, which the sign-in's requests wait for: on a slow
        // line the two would otherwise share it, and the sign-in would be slower.
        const home = (library?.() ?? Promise.resolve()).then(
          prefetchApplicantHome,
          prefetchApplicantHome,
        );
        // The fonts and the offline copy wait until the home's code is in (and its first reads:
        // `first_reads.ts`).
        holdBackground(outcome.then(() => home));
      }),
    [props.session, library],
  );
  return (
    <ServicesContext.Provider value={props.services}>
      <SessionContext.Provider value={session}>
        <OfflineBanner />
        <_Gate signedOut={props.signedOut} />
      </SessionContext.Provider>
    </ServicesContext.Provider>
  );
}

function _Gate(props: { signedOut: boolean }): ReactElement {
  const { profile, loading } = useSessionState();
  const session = useSession();
  if (loading && profile === null && !props.signedOut) {
    return <LoadingView background={palette.paper} />;
  }
  if (profile === null) return <AuthScreen />;
  return (
    <LoadBoundary>
      <Suspense fallback={<LoadingView background={palette.paper} />}>
        {/* Keyed by user: the next person to sign in starts with an empty load cache. */}
        {session.isStaff ? <StaffRoot key={profile.id} /> : <ApplicantRoot key={profile.id} />}
      </Suspense>
    </LoadBoundary>
  );
}

function StartupFailure(props: { details: string; onRetry?: () => void }): ReactElement {
  return (
    <main style={{ minHeight: '100%', background: palette.paper }}>
      <ReadingColumn maxWidth={560}>
        <ErrorPanel
          title="MERIDEL could not connect to the Ministry servers."
          next={`Check your internet connection and reopen the app. Details: ${props.details}`}
          {...(props.onRetry === undefined ? {} : { onRetry: props.onRetry })}
        />
      </ReadingColumn>
    </main>
  );
}
