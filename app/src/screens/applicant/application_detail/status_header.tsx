/*
 * Shows an applicant where the application stands: the status label, the submission date if there
 * is one, and a sentence explaining what the status means. The label, colours and sentence are
 * each looked up from the same status value, so they change together. The component holds no state
 * and draws whatever application it is given.
 */
import type { ReactElement } from 'react';
import { AppStatus, AppStatusX, fmtDate, type Application } from '../../../models';
import { palette, Type } from '../../../theme/tokens';

/**
 * The Record type demands an entry for each AppStatus, so a status added to the enum fails to
 * compile until it has a sentence here. Some sentences point to content "below", so they read
 * correctly only while the header stands above the deficiency list and the remarks.
 */
export const statusSentences: Readonly<Record<AppStatus, string>> = {
  [AppStatus.draft]: 'You have not submitted this application yet.',
  [AppStatus.submitted]:
    'Your application has reached the Ministry and is waiting to be assigned to a scrutiny officer.',
  [AppStatus.underVerification]:
    'A scrutiny officer is checking your documents. No action is needed from you right now.',
  [AppStatus.deficiencyRaised]:
    'An officer found a problem with one of your documents. Please fix the item listed below — your application stays in the queue.',
  [AppStatus.verified]:
    'All your mandatory documents have been verified. Your application now goes to the selection round.',
  [AppStatus.selected]:
    'You have been selected for this scheme. The Ministry will contact you about the next steps.',
  [AppStatus.waitlisted]:
    'You met the requirements but a seat was not available in this round. You may still be offered a place.',
  [AppStatus.rejected]: 'This application was not approved. The review remarks below explain why.',
};

/** The status in large type, its submission date, and what it means in plain words. */
export function StatusHeader(props: { app: Application }): ReactElement {
  // An application without a submission date, such as a draft, has null here and the date column
  // is left out.
  const { status, submittedAt } = props.app;
  // One tone colours both the large label and the left edge of the sentence box; the box's
  // background comes from the separate wash lookup.
  const tone = AppStatusX.tone(status);
  return (
    <div style={{ marginBottom: 24 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...Type.sans(10.5, { weight: 700, color: palette.muted, letterSpacing: 1 }),
              textTransform: 'uppercase',
            }}
          >
            Application status
          </div>
          <div style={{ ...Type.serif(26, { weight: 700, color: tone }), lineHeight: 1.2 }}>
            {AppStatusX.label(status)}
          </div>
        </div>
        {submittedAt !== null ? (
          <div style={{ textAlign: 'right' }}>
            <div style={Type.fieldLabel()}>SUBMITTED</div>
            <div style={{ ...Type.sans(13.5, { weight: 600 }), marginTop: 2 }}>
              {fmtDate(submittedAt)}
            </div>
          </div>
        ) : null}
      </div>
      <p
        style={{
          margin: '12px 0 0',
          padding: '11px 14px',
          background: AppStatusX.wash(status),
          borderLeft: `3px solid ${tone}`,
          ...Type.sans(13.5, { height: 1.5 }),
        }}
      >
        {statusSentences[status]}
      </p>
    </div>
  );
}
