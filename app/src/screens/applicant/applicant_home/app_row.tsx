/*
 * Renders one application as a list item with a coloured left edge. The card itself is one large
 * button showing code, status, name and date, with a red strip added when deficiencies are open. A
 * draft can have a second button below the card. The row keeps no state: the counts and both
 * actions come from the parent.
 */
import type { ReactElement } from 'react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { AppStatus, AppStatusX, fmtDate, type Application } from '../../../models';
import { palette, Type } from '../../../theme/tokens';
import { GhostButton } from '../../../widgets/buttons';
import { StatusPlate } from '../../../widgets/status_plate';
import { CodeChip } from '../parts';

/**
 * Builds the text of the red strip: a count of 2 gives "2 items need your attention".
 */
export function attentionText(n: number): string {
  return `${n} item${n === 1 ? '' : 's'} need your attention`;
}

/** One application of "My applications"; the whole card opens its detail. */
export function AppRow(props: {
  app: Application;
  /**
   * Zero hides the red strip altogether, so the text never appears with a count of 0.
   */
  openDeficiencies: number;
  /**
   * Runs for a press anywhere on the card, but not for the "Continue application" button, which
   * lies outside it.
   */
  onTap: () => void;
  /** Offered on drafts: reopens the form. */
  onContinue?: () => void;
}): ReactElement {
  const { app } = props;
  // The submission date decides the wording, not the status: while `submittedAt` is null the row
  // shows when the application was started.
  const when =
    app.submittedAt !== null
      ? `Submitted ${fmtDate(app.submittedAt)}`
      : `Started ${fmtDate(app.createdAt)}`;
  // The scheme can be absent from the record. The row then keeps a plain name here and passes null
  // to the code chip, so it can still be opened.
  const name = app.scheme?.name ?? 'Application';
  // The continue button is a sibling of the card button, since HTML does not allow one button
  // inside another, and its press does not reach `onTap`. For the same reason of valid nesting,
  // the card's layout is made of spans set to block or flex. The second button needs both the
  // draft status and an `onContinue`; either one alone shows nothing.
  return (
    <li
      style={{
        marginBottom: 12,
        background: palette.card,
        border: `1px solid ${palette.rule}`,
        borderLeft: `3px solid ${AppStatusX.tone(app.status)}`,
      }}
    >
      <button
        type="button"
        className="m-btn"
        onClick={props.onTap}
        style={{
          display: 'block',
          width: '100%',
          padding: '14px 16px',
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ flex: 1 }}>
            <CodeChip code={app.scheme?.code ?? null} />
          </span>
          {StatusPlate.forApp(app.status, 11)}
        </span>
        <span
          style={{
            display: 'block',
            margin: '9px 0 0',
            ...Type.serif(17),
            lineHeight: 1.3,
          }}
        >
          {name}
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 8,
            ...Type.sans(12.5, { color: palette.muted }),
          }}
        >
          <ScheduleIcon aria-hidden="true" style={{ fontSize: 15 }} />
          <span style={{ flex: 1 }}>{when}</span>
          <ChevronRightIcon aria-hidden="true" style={{ fontSize: 20, color: palette.slate }} />
        </span>
        {props.openDeficiencies > 0 ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 7,
              marginTop: 10,
              padding: '8px 10px',
              background: palette.redWash,
              borderLeft: `3px solid ${palette.red}`,
              ...Type.sans(12.5, { weight: 600, color: palette.red }),
            }}
          >
            <PriorityHighIcon aria-hidden="true" style={{ fontSize: 15 }} />
            {attentionText(props.openDeficiencies)}
          </span>
        ) : null}
      </button>
      {app.status === AppStatus.draft && props.onContinue ? (
        <div style={{ padding: '0 16px 14px' }}>
          <GhostButton
            label="Continue application"
            icon={<EditOutlinedIcon />}
            onPress={props.onContinue}
          />
        </div>
      ) : null}
    </li>
  );
}
