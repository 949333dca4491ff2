/*
 * Draws the card for one uploaded document, from its label and status plate down to an expandable
 * automated reading. The label comes from the scheme's checklist, and the accent colour from the
 * status and an open deficiency together. The reading is fetched from the repository when the
 * applicant first expands the panel, then kept in the card's own state. Replacing a file is left
 * to the parent, which decides whether the button shows and whether it is busy.
 */
import { useId, useState, type ReactElement } from 'react';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import {
  DocStatus,
  fmtAgo,
  fmtBytes,
  humaniseKey,
  type AiExtraction,
  type AppDocument,
  type Deficiency,
  type Scheme,
} from '../../../models';
import { useStillShown } from '../../../platform/still_shown';
import { useRepository } from '../../../state/context';
import { alpha, palette, Type } from '../../../theme/tokens';
import { AiAdvisoryPanel } from '../../../widgets/ai_panel';
import { Spinner } from '../../../platform/spinner';
import { GhostButton } from '../../../widgets/buttons';
import { StatusPlate } from '../../../widgets/status_plate';

/** The checklist's label for the document's type, else its humanised code. */
export function documentLabel(doc: AppDocument, scheme: Scheme | null): string {
  // With a null scheme, or a docType the checklist does not list, entry is undefined and the label
  // falls back to the humanised code.
  const entry = scheme?.requiredDocuments.find((d) => d.code === doc.docType);
  return entry?.label ?? humaniseKey(doc.docType);
}

function accentOf(doc: AppDocument, flagged: boolean): string {
  // The flag is tested before the status, so a verified document with an open deficiency gets the
  // red edge, not the green one.
  if (flagged) return palette.red;
  if (doc.status === DocStatus.verified) return palette.green;
  if (doc.status === DocStatus.rejected) return palette.red;
  return palette.muted;
}

/** One uploaded document with its review state, remark, reading and replacement. */
export function DocCard(props: {
  doc: AppDocument;
  scheme: Scheme | null;
  deficiency: Deficiency | null;
  busy: boolean;
  canReplace: boolean;
  onReplace: () => void;
}): ReactElement {
  const { doc } = props;
  const repository = useRepository();
  const shown = useStillShown();
  const [open, setOpen] = useState(false);
  const [aiLoading, setAiLoading] = useState(false);
  // Null stands both for a reading not yet asked for and for one that was not found; toggleAi
  // treats the two alike.
  const [extraction, setExtraction] = useState<AiExtraction | null>(null);
  const readingId = useId();
  // Either source is enough: a deficiency naming this document, or the document's own deficient
  // status when no such deficiency was passed in. The flag also turns the replace button red.
  const flagged = props.deficiency !== null || doc.status === DocStatus.deficient;
  const label = documentLabel(doc, props.scheme);

  const toggleAi = async (): Promise<void> => {
    // Closing changes just the open flag, so a reading already fetched is still there at the next
    // opening.
    if (open) {
      setOpen(false);
      return;
    }
    // Opened before the request starts, so the panel can show the spinner while the reading is on
    // its way.
    setOpen(true);
    // A reading that was found stays; an absent one is asked for again at the next opening.
    if (extraction !== null) return;
    setAiLoading(true);
    const found = await repository.extraction(doc.filePath);
    // The card may have left the screen during the await, so the result is dropped here and no
    // state is set.
    if (!shown()) return;
    // The reading is stored and the loading flag lowered together after the check, so the panel
    // goes from the spinner to the result, or to a null reading if none was found.
    setExtraction(found);
    setAiLoading(false);
  };

  const ToggleIcon = open ? ExpandLessIcon : ExpandMoreIcon;
  return (
    <li
      data-flagged={flagged}
      style={{
        marginBottom: 12,
        background: palette.card,
        border: `1px solid ${palette.rule}`,
        borderLeft: `3px solid ${accentOf(doc, flagged)}`,
      }}
    >
      <div style={{ padding: '12px 14px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          <h3 style={{ flex: 1, minWidth: 0, margin: 0, ...Type.sans(14.5, { weight: 600 }) }}>
            {label}
          </h3>
          {StatusPlate.forDoc(doc.status)}
        </div>
        <p
          style={{
            margin: '5px 0 0',
            overflowWrap: 'anywhere',
            ...Type.sans(12, { color: palette.muted, height: 1.4 }),
          }}
        >
          {doc.fileName} · {fmtBytes(doc.fileSize)} · uploaded {fmtAgo(doc.uploadedAt)}
        </p>
        {doc.remarks ? (
          <div
            style={{
              marginTop: 10,
              padding: '9px 12px',
              background: alpha(palette.red, 0.07),
              borderLeft: `2.5px solid ${palette.red}`,
            }}
          >
            <div style={Type.fieldLabel()}>VERIFIER&apos;S REMARK</div>
            <p style={{ ...Type.sans(13.5, { height: 1.45 }), margin: '3px 0 0' }}>{doc.remarks}</p>
          </div>
        ) : null}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 10,
            marginTop: 10,
          }}
        >
          <button
            type="button"
            className="m-btn"
            aria-expanded={open}
            aria-controls={readingId}
            onClick={() => void toggleAi()}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              minHeight: 38,
              padding: '0 4px 0 0',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...Type.sans(13, { weight: 600, color: palette.slate }),
            }}
          >
            <ToggleIcon aria-hidden="true" style={{ fontSize: 18 }} />
            Automated reading
            <span className="m-visually-hidden"> of {label}</span>
          </button>
          {props.canReplace ? (
            <GhostButton
              label="Replace file"
              icon={<FileUploadOutlinedIcon />}
              color={flagged ? palette.red : palette.navy}
              busy={props.busy}
              onPress={props.onReplace}
            />
          ) : null}
        </div>
      </div>
      {open ? (
        <div
          id={readingId}
          style={{ padding: '12px 14px 14px', background: alpha(palette.navy, 0.035) }}
        >
          {aiLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <Spinner size={22} stroke={2.4} color={palette.navy} label="Loading the reading" />
            </div>
          ) : (
            <AiAdvisoryPanel extraction={extraction} compact />
          )}
        </div>
      ) : null}
    </li>
  );
}
