import type { ReactElement } from 'react';
import type { Route } from '../platform/navigation';
import { ApplicantHome } from '../screens/applicant/applicant_home';
import { applicantPaths as paths, type ApplicantTab } from './paths';
import {
  ApplicationDetailPlaceholder,
  ApplicationFormPlaceholder,
  MyApplicationsPlaceholder,
  TabPlaceholder,
} from './placeholders';
import { SignedIn } from './signed_in';

function tab(tab: ApplicantTab, schemeId?: string): ReactElement {
  return (
    <ApplicantHome tab={tab}>
      {tab === 'schemes' ? (
        <TabPlaceholder title={schemeId === undefined ? 'Schemes' : 'Scheme'} />
      ) : tab === 'applications' ? (
        <MyApplicationsPlaceholder />
      ) : (
        <TabPlaceholder title="Notifications" />
      )}
    </ApplicantHome>
  );
}

const id = (params: Readonly<Record<string, string>>, name: string): string => params[name] ?? '';

/** The applicant's pages by address; a page's parent is where it closes to without a caller. */
export const applicantRoutes: readonly Route[] = [
  { pattern: paths.home, page: () => tab('schemes') },
  { pattern: paths.schemes, page: () => tab('schemes') },
  { pattern: paths.applications, page: () => tab('applications') },
  { pattern: paths.notifications, page: () => tab('notifications') },
  { pattern: '/schemes/:schemeId', page: (p) => tab('schemes', id(p, 'schemeId')) },
  {
    pattern: '/schemes/:schemeId/apply',
    page: (p, close) => <ApplicationFormPlaceholder schemeId={id(p, 'schemeId')} close={close} />,
    parent: (p) => paths.scheme(id(p, 'schemeId')),
  },
  {
    pattern: '/applications/:applicationId',
    page: (p, close) => (
      <ApplicationDetailPlaceholder applicationId={id(p, 'applicationId')} close={close} />
    ),
    parent: () => paths.applications,
  },
  {
    pattern: '/applications/:applicationId/form',
    page: (p, close) => (
      <ApplicationFormPlaceholder applicationId={id(p, 'applicationId')} close={close} />
    ),
    parent: () => paths.applications,
  },
];

/** The applicant's signed-in run; loaded apart from the sign-in screen. */
export default function ApplicantRoot(): ReactElement {
  return <SignedIn routes={applicantRoutes} />;
}
