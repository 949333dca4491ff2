/*
 * Wraps the page it is given in the shared home frame. The tab decides only the subtitle; the
 * content comes from the caller as children, and the identity line from the session's profile.
 */
import type { ReactElement, ReactNode } from 'react';
import PersonOutline from '@mui/icons-material/PersonOutline';
import type { ApplicantTab } from '../../routes/paths';
import { useSessionState } from '../../state/context';
import { HomeFrame } from '../../widgets/home_frame';

/**
 * The `Record` type makes a new tab a compile error until it has a subtitle here.
 */
const subtitles: Record<ApplicantTab, string> = {
  schemes: 'Schemes open for application',
  applications: 'My applications',
  notifications: 'Notifications',
};

/** The signed-in applicant's home, showing the tab its address names. */
export function ApplicantHome(props: { tab: ApplicantTab; children: ReactNode }): ReactElement {
  const { profile } = useSessionState();
  // With a state the line is the full name, a dot and the state; a null or empty state leaves the
  // name alone. Without a profile it reads "Applicant".
  const name = profile
    ? profile.state
      ? `${profile.fullName} · ${profile.state}`
      : profile.fullName
    : 'Applicant';
  return (
    <HomeFrame
      subtitle={subtitles[props.tab]}
      identity={{ icon: <PersonOutline sx={{ fontSize: 14 }} />, name, role: 'APPLICANT' }}
      signOutText="You can sign back in at any time."
    >
      {/* The tab's page; the route table decides which (see routes/applicant_routes.tsx). */}
      <div data-testid="applicant-tab-page" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {props.children}
      </div>
    </HomeFrame>
  );
}
