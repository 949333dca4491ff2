/*
 * Maps the applicant's addresses to pages and hands the table to `SignedIn`, which runs it. The
 * tab pages and a single scheme all open `ApplicantHome`, which is imported directly, while the
 * form and detail screens are lazy and sit inside a `Suspense` boundary. Those screens also
 * receive `close`, and their routes name a parent address.
 */
import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import type { Route } from '../platform/navigation';
import { ApplicantHome } from '../screens/applicant/applicant_home/applicant_home';
import { palette } from '../theme/tokens';
import { LoadingView } from '../widgets/panels';
import { applicantPaths as paths } from './paths';
import { SignedIn } from './signed_in';

// Pages beyond the catalogue are chunks of their own, fetched when first opened.
const ApplicationDetailScreen = lazy(() =>
  import('../screens/applicant/application_detail/application_detail').then((m) => ({
    default: m.ApplicationDetailScreen,
  })),
);
/**
 * `lazy` expects a module with a default export, so the named screen is wrapped as one.
 */
const ApplicationFormScreen = lazy(() =>
  import('../screens/applicant/application_form').then((m) => ({
    default: m.ApplicationFormScreen,
  })),
);

/**
 * A lazy screen suspends until its chunk has arrived; this boundary shows the loading view in its
 * place.
 */
function Lazy(props: { children: ReactNode }): ReactElement {
  return (
    <Suspense fallback={<LoadingView background={palette.paper} />}>{props.children}</Suspense>
  );
}

/**
 * A parameter missing from the match becomes an empty string, so the screens always receive a
 * string.
 */
const id = (params: Readonly<Record<string, string>>, name: string): string => params[name] ?? '';

/** The applicant's pages by address; a page's parent is where it closes to without a caller. */
export const applicantRoutes: readonly Route[] = [
  { pattern: paths.home, page: () => <ApplicantHome tab="schemes" /> },
  { pattern: paths.schemes, page: () => <ApplicantHome tab="schemes" /> },
  { pattern: paths.applications, page: () => <ApplicantHome tab="applications" /> },
  { pattern: paths.notifications, page: () => <ApplicantHome tab="notifications" /> },
  {
    pattern: '/schemes/:schemeId',
    page: (p) => <ApplicantHome tab="schemes" schemeId={id(p, 'schemeId')} />,
  },
  {
    pattern: '/schemes/:schemeId/apply',
    // The same form screen serves two routes: here it gets a `schemeId` to start from, and on the
    // draft route an `applicationId`.
    page: (p, close) => (
      <Lazy>
        <ApplicationFormScreen schemeId={id(p, 'schemeId')} close={close} />
      </Lazy>
    ),
    // Closes to the scheme applied for, not the bare list: applying to "s1" leads back to
    // "/schemes/s1".
    parent: (p) => paths.scheme(id(p, 'schemeId')),
  },
  {
    pattern: '/applications/:applicationId',
    page: (p, close) => (
      <Lazy>
        <ApplicationDetailScreen applicationId={id(p, 'applicationId')} close={close} />
      </Lazy>
    ),
    parent: () => paths.applications,
  },
  {
    pattern: '/applications/:applicationId/form',
    page: (p, close) => (
      <Lazy>
        <ApplicationFormScreen applicationId={id(p, 'applicationId')} close={close} />
      </Lazy>
    ),
    parent: () => paths.applications,
  },
];

/** The applicant's signed-in run; loaded apart from the sign-in screen. */
export default function ApplicantRoot(): ReactElement {
  return <SignedIn routes={applicantRoutes} />;
}
