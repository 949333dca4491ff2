import { lazy, Suspense, type ReactElement } from 'react';
import type { SupabaseClient } from '@supabase/supabase-js';
import { Repository } from './data/repository';
import { ServicesContext, useSession, useSessionState, type Services } from './state/context';
import { Session } from './state/session';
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

export type Startup = { client: SupabaseClient } | { failure: string };

/** The app root: the start-up failure page, or the shared services and the gate. */
export function MeridelApp(props: { startup: Startup }): ReactElement {
  if ('failure' in props.startup) return <StartupFailure details={props.startup.failure} />;
  return <WithServices client={props.startup.client} />;
}

// Keyed by client rather than held in component state: a development double render would
// otherwise build a second Session whose restore races the first one's.
const servicesByClient = new WeakMap<SupabaseClient, Services>();

function WithServices(props: { client: SupabaseClient }): ReactElement {
  let services = servicesByClient.get(props.client);
  if (services === undefined) {
    const repository = new Repository(props.client);
    services = { repository, session: new Session(repository) };
    servicesByClient.set(props.client, services);
  }
  return <AppShell services={services} />;
}

/** Provides the services to every screen and shows the gate. */
export function AppShell(props: { services: Services }): ReactElement {
  return (
    <ServicesContext.Provider value={props.services}>
      <OfflineBanner />
      <_Gate />
    </ServicesContext.Provider>
  );
}

function _Gate(): ReactElement {
  const { profile, loading } = useSessionState();
  const session = useSession();
  if (loading && profile === null) return <LoadingView background={palette.paper} />;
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

function StartupFailure(props: { details: string }): ReactElement {
  return (
    <main style={{ minHeight: '100%', background: palette.paper }}>
      <ReadingColumn maxWidth={560}>
        <ErrorPanel
          title="MERIDEL could not connect to the Ministry servers."
          next={`Check your internet connection and reopen the app. Details: ${props.details}`}
        />
      </ReadingColumn>
    </main>
  );
}
