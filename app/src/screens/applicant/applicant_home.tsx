import type { ReactElement } from 'react';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { useSessionState } from '../../state/context';
import { HomeFrame } from '../../widgets/home_frame';

// Subtitles follow the tab: schemes, my applications, notifications.
const subtitles = ['Schemes open for application', 'My applications', 'Notifications'] as const;

/** The signed-in applicant's home. */
export function ApplicantHome(): ReactElement {
  const { profile } = useSessionState();
  // The tab bar and its three pages arrive with their screens; the catalogue tab is first.
  const tab = 0;
  const name = profile
    ? profile.state
      ? `${profile.fullName} · ${profile.state}`
      : profile.fullName
    : 'Applicant';
  return (
    <HomeFrame
      subtitle={subtitles[tab]}
      identity={{ icon: <PersonOutline sx={{ fontSize: 14 }} />, name, role: 'APPLICANT' }}
      signOutText="You can sign back in at any time."
    >
      {/* Tab page: SchemesScreen, MyApplicationsScreen or NotificationsScreen. */}
      <div data-testid="applicant-tab-page" style={{ flex: 1 }} />
    </HomeFrame>
  );
}
