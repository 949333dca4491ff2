import type { ReactElement } from 'react';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useSession, useSessionState } from '../../state/context';
import { HomeFrame } from '../../widgets/home_frame';

/** The signed-in officer's home: a verifier's scrutiny desk or the administration. */
export function StaffHome(): ReactElement {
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
      {/* Tab page: the queue first; an administrator also gets selection and schemes. */}
      <div data-testid="staff-tab-page" style={{ flex: 1 }} />
    </HomeFrame>
  );
}
