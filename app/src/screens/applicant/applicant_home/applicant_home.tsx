/*
 * Renders the applicant's landing page: the frame, the tab bar and the one screen that the `tab`
 * prop selects. Choosing a tab changes the address, and the new tab comes back in through the
 * props, so no selected tab is held in state. The one piece of state is the unread count, which is
 * fetched on mounting, on choosing notifications and whenever a child screen calls `onChanged`.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { useNavigator } from '../../../platform/navigation';
import { useStillShown } from '../../../platform/still_shown';
import { applicantPaths, type ApplicantTab } from '../../../routes/paths';
import { useRepository, useSessionState } from '../../../state/context';
import { HomeFrame } from '../../../widgets/home_frame';
import { SchemesScreen } from '../schemes_screen/schemes_screen';
import { MyApplicationsScreen } from './my_applications_screen';
import { NotificationsScreen } from './notifications_screen';
import { TabBar } from './tab_bar';

const subtitles: Record<ApplicantTab, string> = {
  schemes: 'Schemes open for application',
  applications: 'My applications',
  notifications: 'Notifications',
};

/**
 * The signed-in applicant's home: three tabs under one masthead, with the unread count. The
 * address names the tab; `schemeId` opens the catalogue at that scheme's card.
 */
export function ApplicantHome(props: { tab: ApplicantTab; schemeId?: string }): ReactElement {
  const { profile } = useSessionState();
  const repository = useRepository();
  const navigator = useNavigator();
  const shown = useStillShown();
  const [unread, setUnread] = useState(0);

  const countUnread = useCallback(async (): Promise<void> => {
    const notices = await repository.notices();
    // The answer may come after the page has gone, so the count is set only while it is still
    // shown. Three notices of which one is read give 2.
    if (shown()) setUnread(notices.filter((n) => !n.read).length);
  }, [repository, shown]);

  useEffect(() => {
    void countUnread();
  }, [countUnread]);

  const select = (tab: ApplicantTab): void => {
    navigator.replace(applicantPaths.tab(tab));
    // Notices may have arrived since the last count, so the badge is brought up to date along with
    // the list.
    if (tab === 'notifications') void countUnread();
  };

  // Without a profile the name falls back to 'Applicant'; a profile without a state shows the full
  // name alone, with no separator.
  const name = profile
    ? profile.state
      ? `${profile.fullName} · ${profile.state}`
      : profile.fullName
    : 'Applicant';
  const onChanged = (): void => void countUnread();

  return (
    <HomeFrame
      subtitle={subtitles[props.tab]}
      identity={{ icon: <PersonOutline sx={{ fontSize: 14 }} />, name, role: 'APPLICANT' }}
      signOutText="You can sign back in at any time."
      bottomBar={<TabBar tab={props.tab} unread={unread} onSelect={select} />}
    >
      {/* Each tab's screen is made anew when its tab is chosen, so it loads afresh. */}
      {props.tab === 'schemes' ? (
        <SchemesScreen key={`schemes ${props.schemeId ?? ''}`} focusSchemeId={props.schemeId} />
      ) : null}
      {props.tab === 'applications' ? <MyApplicationsScreen onChanged={onChanged} /> : null}
      {props.tab === 'notifications' ? <NotificationsScreen onChanged={onChanged} /> : null}
    </HomeFrame>
  );
}
