import type { ReactElement, ReactNode } from 'react';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { StaffTab } from '../../routes/paths';
import { useSession, useSessionState } from '../../state/context';
import { HomeFrame } from '../../widgets/home_frame';

/** The signed-in officer's home: a verifier's scrutiny desk or the administration. */
export function StaffHome(props: { tab: StaffTab; children: ReactNode }): ReactElement {
  const session = useSession();
  const { profile } = useSessionState();
  const admin = session.isAdmin;
  const Icon = admin ? AdminPanelSettingsOutlined : VerifiedUserOutlined;
  return (
    <HomeFrame
      subtitle={admin ? 'Administration' : 'Document scrutiny'}
      identity={{
        icon: <Icon sx={{ fontSize: 14 }} />,
        name: profile?.fullName ?? 'Officer',
        role: admin ? 'ADMINISTRATOR' : 'VERIFIER',
      }}
      signOutText="Any unsaved configuration will be lost."
    >
      {/* The tab's page; the route table decides which (see routes/staff_routes.tsx). */}
      <div
        data-testid="staff-tab-page"
        data-tab={props.tab}
        style={{ flex: 1, minHeight: 0, display: 'flex' }}
      >
        {props.children}
      </div>
    </HomeFrame>
  );
}
