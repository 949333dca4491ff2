/*
 * Shows the applicant's notices as cards and lets them be marked read, one at a time or all
 * together. Each marking goes to the repository first, then the list is loaded again, and last the
 * parent is told so that it can recount its badge. Nothing is changed locally ahead of the answer:
 * a card turns to its read look only when the reloaded list says so.
 */
import type { ReactElement } from 'react';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { fmtDateTime, type Notice } from '../../../models';
import { useStillShown } from '../../../platform/still_shown';
import { useRepository } from '../../../state/context';
import { useLoad } from '../../../state/loads';
import { queryKeys } from '../../../state/query_keys';
import { GhostButton } from '../../../widgets/buttons';
import { EmptyState } from '../../../widgets/panels';
import { palette, Type } from '../../../theme/tokens';
import { Lead, LoadedList, ScreenHeading } from '../parts';

/** The applicant's notifications, newest first; tapping an unread one marks it read. */
export function NotificationsScreen(props: { onChanged: () => void }): ReactElement {
  const repository = useRepository();
  const shown = useStillShown();
  // Never fails: a failed query reads as no notifications.
  const { state, reload } = useLoad(queryKeys.notifications(), (r) => r.notices());

  const afterMark = async (): Promise<void> => {
    // Marking may finish after the tab was left. The screen then neither reloads nor calls back to
    // its parent.
    if (!shown()) return;
    // Awaited so that the parent recounts only after this list has been refreshed.
    await reload();
    props.onChanged();
  };
  const markOne = async (notice: Notice): Promise<void> => {
    // The write has to finish before the reload, or the list could come back with the notice still
    // unread.
    await repository.markNoticeRead(notice.id);
    await afterMark();
  };
  const markAll = async (): Promise<void> => {
    await repository.markAllNoticesRead();
    await afterMark();
  };

  return (
    <LoadedList state={state} reload={reload}>
      {(notices) => {
        // Worked out from the loaded list, not taken from the parent's count, so the heading line,
        // the button and the cards agree. Five notices with two unread give "2 unread" and show
        // the button; with none unread the button is left out.
        const unread = notices.filter((n) => !n.read).length;
        return (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div style={{ flex: 1 }}>
                <ScreenHeading>Notifications</ScreenHeading>
              </div>
              {unread > 0 ? (
                <GhostButton label="Mark all read" onPress={() => void markAll()} />
              ) : null}
            </div>
            <Lead>{unread === 0 ? 'You are up to date.' : `${unread} unread`}</Lead>
            {notices.length === 0 ? (
              <EmptyState
                icon={<NotificationsNoneOutlinedIcon />}
                title="Nothing to show yet"
                message="You will be notified here whenever your application status changes or a scrutiny officer needs something from you."
              />
            ) : (
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {notices.map((notice) => (
                  <NoticeCard key={notice.id} notice={notice} onMark={() => void markOne(notice)} />
                ))}
              </ul>
            )}
          </>
        );
      }}
    </LoadedList>
  );
}

/**
 * One notice as a list item. Unread, it is a button over its whole area; read, it is a plain
 * block, so there is nothing left to press and it drops out of the tab order.
 */
function NoticeCard(props: { notice: Notice; onMark: () => void }): ReactElement {
  const { notice } = props;
  const unread = !notice.read;
  // Shared by both forms of the card. It is built from spans, since a button may hold only
  // phrasing content and not blocks such as div or p.
  const body = (
    <>
      <span
        style={{
          display: 'block',
          ...Type.sans(14, { weight: unread ? 600 : 400, height: 1.45 }),
        }}
      >
        {notice.message}
      </span>
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          gap: 12,
          marginTop: 6,
        }}
      >
        <span style={Type.sans(11.5, { color: palette.muted })}>
          {fmtDateTime(notice.createdAt)}
        </span>
        {unread ? (
          <span
            style={Type.sans(10.5, { weight: 700, color: palette.saffronText, letterSpacing: 0.9 })}
          >
            TAP TO MARK READ
          </span>
        ) : null}
      </span>
    </>
  );
  // The common look of the button and the plain block, so a card keeps its size and place when it
  // is marked. `as const` keeps values such as 'left' as literal types, which the style prop
  // requires.
  const frame = {
    display: 'block',
    width: '100%',
    padding: '12px 14px',
    textAlign: 'left',
    background: unread ? palette.card : palette.paper,
    border: `1px solid ${palette.rule}`,
    borderLeft: `3px solid ${unread ? palette.saffron : palette.rule}`,
  } as const;
  return (
    <li style={{ marginBottom: 10 }}>
      {unread ? (
        <button
          type="button"
          className="m-btn"
          onClick={props.onMark}
          style={{ ...frame, cursor: 'pointer' }}
        >
          <span className="m-visually-hidden">Unread: </span>
          {body}
        </button>
      ) : (
        <div style={frame}>{body}</div>
      )}
    </li>
  );
}
