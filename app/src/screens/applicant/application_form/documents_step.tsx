/*
 * Draws the documents step of the application form: a checklist with one row per required
 * document, followed by a note on what is still missing. It holds no state. The parent passes in
 * two maps keyed by document code, one of finished uploads and one of running uploads, and a row's
 * button reports back through onPick, so a row changes only when the parent renders again with new
 * maps.
 */
import type { ReactElement } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import AttachFile from '@mui/icons-material/AttachFile';
import Check from '@mui/icons-material/Check';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import Upload from '@mui/icons-material/Upload';
import { fmtBytes, type AppDocument, type RequiredDoc, type Scheme } from '../../../models';
import { palette, Type } from '../../../theme/tokens';
import { GhostButton } from '../../../widgets/buttons';
import { DocSection } from '../../../widgets/layout';
import { EmptyState, NotePanel } from '../../../widgets/panels';
import { missingMandatory } from './documents';

/** A file whose upload runs, for the row's progress line. */
export interface UploadInFlight {
  /**
   * Name shown while the upload runs; it can differ from the name of the file already attached.
   */
  readonly fileName: string;
  /**
   * Size in bytes, formatted for display by fmtBytes.
   */
  readonly size: number;
}

/**
 * Looks up each checklist entry by its code in both maps, so their keys must be document codes; an
 * entry under another key is simply not shown. The codes must also be unique within a scheme,
 * since they serve as React keys and as part of the row's element id. An empty checklist shows
 * only the empty state, without either closing note.
 */
export function DocumentsStep(props: {
  scheme: Scheme;
  uploaded: ReadonlyMap<string, AppDocument>;
  uploading: ReadonlyMap<string, UploadInFlight>;
  onPick: (doc: RequiredDoc) => void;
}): ReactElement {
  const checklist = props.scheme.requiredDocuments;
  // Counts finished uploads only, so a mandatory document stays listed as needed while its first
  // file is still uploading. Optional documents never appear here: with two mandatory items and
  // one of them uploaded, the note names just the other, whatever the optional rows hold.
  const missing = missingMandatory(props.scheme, props.uploaded);
  return (
    <DocSection
      title="Documents"
      note="Upload a clear scan of the full page for each item. PDF, JPG or PNG, up to 10 MB. A cropped or blurred scan is the usual reason an application is sent back."
    >
      {checklist.length === 0 ? (
        <EmptyState
          icon={<DescriptionOutlined />}
          title="No documents are configured"
          message="This scheme has no document checklist yet. You can submit the form and the Ministry will request anything it needs."
        />
      ) : (
        <>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {checklist.map((doc) => (
              <DocRow
                key={doc.code}
                doc={doc}
                uploaded={props.uploaded.get(doc.code)}
                inFlight={props.uploading.get(doc.code)}
                onPick={() => props.onPick(doc)}
              />
            ))}
          </ul>
          {missing.length === 0 ? (
            <NotePanel
              icon={<CheckCircleOutline />}
              tone={palette.green}
              wash={palette.greenWash}
              text="All mandatory documents are attached. You can submit your application."
            />
          ) : (
            <NotePanel
              icon={<PendingOutlined />}
              tone={palette.saffron}
              wash={palette.amberWash}
              text={`Still needed: ${missing.map((d) => d.label).join(', ')}.`}
            />
          )}
        </>
      )}
    </DocSection>
  );
}

/**
 * The uploaded and inFlight props are independent, which gives four states. During a replacement
 * both are set: the row keeps showing the attached file and adds the progress line for the new one
 * below it. The button is marked busy whenever an upload runs for this document, while other rows
 * stay usable.
 */
export function DocRow(props: {
  doc: RequiredDoc;
  uploaded: AppDocument | undefined;
  inFlight: UploadInFlight | undefined;
  onPick: () => void;
}): ReactElement {
  const { doc, uploaded, inFlight } = props;
  // Being uploaded is tested first, so an attached document is green whether or not it is
  // mandatory; saffron marks only a mandatory one that is still absent.
  const accent = uploaded ? palette.green : doc.mandatory ? palette.saffron : palette.ruleStrong;
  // Used by the "Choose file" button alone; "Replace file" passes no colour and takes the button's
  // default.
  const buttonColour = doc.mandatory ? palette.navy : palette.muted;
  // Names the row's group for screen readers, which tells apart the identically labelled buttons.
  // A code containing a space would break this, because aria-labelledby reads spaces as separators
  // between ids.
  const labelId = `doc-${doc.code}-label`;
  // The aria-live element is rendered even when no upload runs, because screen readers announce
  // changes inside a live region that already exists and may miss one inserted together with its
  // text.
  return (
    <li style={{ marginBottom: 10 }}>
      <div
        role="group"
        aria-labelledby={labelId}
        style={{
          background: palette.card,
          border: `1px solid ${palette.rule}`,
          borderLeft: `3px solid ${accent}`,
          padding: '12px 14px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
          <span id={labelId} style={{ ...Type.sans(14, { weight: 600 }), flex: 1 }}>
            {doc.label}
          </span>
          {doc.mandatory ? null : (
            <span style={Type.sans(11, { weight: 600, color: palette.muted })}>optional</span>
          )}
        </div>
        {uploaded ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              marginTop: 6,
              minWidth: 0,
              ...Type.sans(12.5, { color: palette.green }),
            }}
          >
            <Check aria-hidden="true" sx={{ fontSize: 16, color: palette.green }} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {`${uploaded.fileName} · ${fmtBytes(uploaded.fileSize)}`}
            </span>
          </div>
        ) : null}
        <div aria-live="polite" style={Type.sans(12.5, { color: palette.slate })}>
          {inFlight ? (
            <div style={{ marginTop: 8 }}>
              <span>{`Uploading ${inFlight.fileName} · ${fmtBytes(inFlight.size)}…`}</span>
              <LinearProgress
                aria-label={`Uploading ${doc.label}`}
                sx={{ mt: 0.75, height: 3, backgroundColor: palette.rule }}
              />
            </div>
          ) : null}
        </div>
        <div style={{ marginTop: 10 }}>
          {uploaded ? (
            <GhostButton
              label="Replace file"
              icon={<Upload />}
              busy={inFlight !== undefined}
              onPress={props.onPick}
            />
          ) : (
            <GhostButton
              label="Choose file"
              icon={<AttachFile />}
              color={buttonColour}
              busy={inFlight !== undefined}
              onPress={props.onPick}
            />
          )}
        </div>
      </div>
    </li>
  );
}
