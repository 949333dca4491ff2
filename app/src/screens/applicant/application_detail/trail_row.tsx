/*
 * Draws one entry of an application's status history as a dot, the change, its date and an
 * optional remark. Rows are meant to be stacked newest first by the caller, which also says which
 * row is last, since a row knows nothing of its neighbours.
 */
import type { ReactElement } from 'react';
import { AppStatusX, fmtDate, type StatusEvent } from '../../../models';
import { inkOf, palette, Type } from '../../../theme/tokens';

/** One change of the application's history; a line joins it to the older one below. */
export function TrailRow(props: { event: StatusEvent; isLast: boolean }): ReactElement {
  const { event } = props;
  // The colour follows the status that was reached, not the one left behind, and is shared by the
  // dot and, through inkOf, the text.
  const tone = AppStatusX.tone(event.toStatus);
  // An event with no earlier status shows a single label; one from draft to submitted shows both
  // labels with an arrow between them.
  const change =
    event.fromStatus === null
      ? AppStatusX.label(event.toStatus)
      : `${AppStatusX.label(event.fromStatus)} → ${AppStatusX.label(event.toStatus)}`;
  return (
    <li style={{ display: 'flex', gap: 12 }}>
      <div
        aria-hidden="true"
        style={{
          width: 9,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{ width: 9, height: 9, marginTop: 5, borderRadius: '50%', background: tone }}
        />
        {props.isLast ? null : (
          <span style={{ width: 1, height: 46, marginTop: 2, background: palette.rule }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: props.isLast ? 0 : 8 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              ...Type.sans(13.5, { weight: 600, color: inkOf(tone) }),
            }}
          >
            {change}
          </span>
          <span style={{ flex: 'none', ...Type.sans(11.5, { color: palette.muted }) }}>
            {fmtDate(event.createdAt)}
          </span>
        </div>
        {event.remarks ? (
          <p
            style={{ ...Type.sans(12, { color: palette.muted, height: 1.45 }), margin: '3px 0 0' }}
          >
            {event.remarks}
          </p>
        ) : null}
      </div>
    </li>
  );
}
