/*
 * Draws the three-part bottom navigation from a fixed table of destinations. It holds no state:
 * the selected tab and the unread count come in as props, and a press is handed to `onSelect`, so
 * the highlight moves only once the parent passes a new `tab`.
 */
import type { ComponentType, ReactElement } from 'react';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import type { ApplicantTab } from '../../../routes/paths';
import { palette, Type } from '../../../theme/tokens';

/**
 * The order here is the order on screen, from left to right. Each `tab` value serves as the React
 * key, as the test for the selected tab and as the argument of `onSelect`, so it must appear only
 * once.
 */
const destinations: readonly {
  tab: ApplicantTab;
  label: string;
  Icon: ComponentType<{ style?: React.CSSProperties; 'aria-hidden'?: boolean }>;
}[] = [
  { tab: 'schemes', label: 'Schemes', Icon: MenuBookOutlinedIcon },
  { tab: 'applications', label: 'My applications', Icon: FolderOutlinedIcon },
  { tab: 'notifications', label: 'Notifications', Icon: NotificationsNoneOutlinedIcon },
];

/** The applicant home's bottom navigation, with the unread count on the bell. */
export function TabBar(props: {
  tab: ApplicantTab;
  unread: number;
  /**
   * Called on every press, also for the tab that is already selected.
   */
  onSelect: (tab: ApplicantTab) => void;
}): ReactElement {
  return (
    <nav
      aria-label="Applicant sections"
      style={{
        display: 'flex',
        height: 62,
        flex: 'none',
        background: palette.card,
        borderTop: `1px solid ${palette.rule}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {destinations.map(({ tab, label, Icon }) => {
        // Drives the colour, the weight, the top border and `aria-current` together. An unselected
        // tab keeps a transparent border of the same 2px, so its content does not shift when the
        // selection moves.
        const selected = tab === props.tab;
        // Null means that no badge is drawn. A count of 0 gives null, a count of 3 gives 3 on the
        // notifications tab, and the other two tabs get null whatever the count is.
        const badge = tab === 'notifications' && props.unread >= 1 ? props.unread : null;
        // Used for the icon's wrapper as well as the label, so that both change together.
        const color = selected ? palette.navy : palette.slate;
        return (
          <button
            key={tab}
            type="button"
            className="m-tab"
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onSelect(tab)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              background: 'transparent',
              border: 'none',
              borderTop: `2px solid ${selected ? palette.navy : 'transparent'}`,
              cursor: 'pointer',
              ...Type.sans(11.5, { weight: selected ? 700 : 500, color }),
            }}
          >
            <span style={{ position: 'relative', display: 'inline-flex', color }}>
              <Icon aria-hidden style={{ fontSize: 23 }} />
              {badge !== null ? (
                <span
                  data-testid="unread-badge"
                  style={{
                    position: 'absolute',
                    top: -5,
                    left: 14,
                    minWidth: 17,
                    height: 17,
                    padding: '0 5px',
                    boxSizing: 'border-box',
                    borderRadius: 9,
                    // The deep saffron: white figures on the lighter one read at only 3.2:1.
                    background: palette.saffronText,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...Type.sans(10.5, { weight: 700, color: palette.white }),
                    lineHeight: 1,
                  }}
                >
                  {badge}
                  <span className="m-visually-hidden"> unread</span>
                </span>
              ) : null}
            </span>
            <span>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
