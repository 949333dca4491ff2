/*
 * Renders the list of problems an applicant has to fix and looks up the one tied to a given
 * document. The block draws the array it is handed as it stands, without filtering by status or
 * sorting, so the caller chooses which deficiencies appear and in what order. The lookup does test
 * the status itself and can therefore be given a mixed list.
 */
import type { ReactElement } from 'react';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import { fmtAgo, type Deficiency } from '../../../models';
import { palette, Type } from '../../../theme/tokens';
import { DocSection } from '../../../widgets/layout';

/** The open deficiencies, most recently raised first. */
export function DeficiencyBlock(props: { open: readonly Deficiency[] }): ReactElement {
  return (
    <DocSection title="Action needed from you">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {props.open.map((d) => (
          <li
            key={d.id}
            style={{
              marginBottom: 10,
              padding: '12px 14px',
              background: palette.redWash,
              borderLeft: `3px solid ${palette.red}`,
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                ...Type.sans(11.5, { weight: 700, color: palette.red }),
              }}
            >
              <ReportProblemOutlinedIcon aria-hidden="true" style={{ fontSize: 15 }} />
              Raised {fmtAgo(d.raisedAt)}
            </div>
            <p style={{ ...Type.sans(14, { height: 1.5 }), margin: '6px 0 0' }}>{d.description}</p>
            <p
              style={{ ...Type.sans(12.5, { weight: 600, color: palette.red }), margin: '6px 0 0' }}
            >
              Find the matching document below and use &quot;Replace file&quot;.
            </p>
          </li>
        ))}
      </ul>
    </DocSection>
  );
}

/** The open deficiency that names a document: the most recently raised one, if any. */
export function openDeficiencyFor(
  defs: readonly Deficiency[],
  documentId: string,
): Deficiency | null {
  // Takes the first match in array order, so the result is the newest only if defs arrives newest
  // first. The fallback turns undefined into null, which matters because DocCard flags a card
  // whenever its deficiency is not strictly null.
  return defs.find((d) => d.status === 'open' && d.documentId === documentId) ?? null;
}
