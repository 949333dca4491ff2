/*
 * Renders the automated reading of one scan as advice for a human reviewer. AiAdvisoryPanel shows
 * a single note when there is no reading; otherwise it derives the band, colour, bar width and
 * percentage from the extraction once and passes flags, fields and raw text to small private
 * components. Field values go through _fmt, which picks a form by type and sends numbers to
 * fmtNumber. The only state is whether the full text is open, held in _RawText; everything else
 * follows from the props.
 */
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NoSimOutlinedIcon from '@mui/icons-material/NoSimOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import SmartToyOutlinedIcon from '@mui/icons-material/SmartToyOutlined';
import { isLosslessNumber, stringify } from 'lossless-json';
import { AiExtraction, AiFlag, fmtRupees, humaniseKey } from '../models';
import type { JsonValue } from '../models';
import { alpha, inkOf, palette, Type } from '../theme/tokens';
import { NotePanel } from './panels';

/**
 * Works on the raw confidence and not on the rounded percentage: 0.8499 is displayed as 85% yet
 * falls short of 0.85 and stays saffron. The wording of the band comes from
 * AiExtraction.confidenceLabel, so a changed threshold has to be changed there too, or words and
 * colour drift apart.
 */
function bandColour(confidence: number): string {
  if (confidence >= 0.85) return palette.green;
  if (confidence >= 0.72) return palette.saffron;
  return palette.red;
}

/**
 * Not clamped, unlike the bar, so an out-of-range confidence stays visible as 120% or -30%.
 */
function percentText(x: AiExtraction): string {
  if (x.wordCount === 0) return '—';
  const p = x.confidence * 100;
  // Rounds the magnitude and puts the sign back, so halves move away from zero on both sides: -2.5
  // becomes -3, where Math.round alone would give -2.
  return `${Math.sign(p) * Math.round(Math.abs(p))}%`;
}

/**
 * Takes the number as text so that it can fall back to the original digits when a double cannot
 * hold them. The real flag is decided by the caller, because it depends on how the number was
 * written and cannot be told from its value.
 */
function fmtNumber(text: string, real: boolean): string {
  const n = Number(text);
  // Beyond what a double holds (1e400, 20-digit integers) the digits as read are the truth.
  if (!Number.isFinite(n)) return text;
  if (real) {
    // String(-0) is "0", so the minus sign has to be restored by hand.
    const shortest = Object.is(n, -0) ? '-0' : String(n);
    // A whole real gets its point back: 1e2 shortens to "100" and is shown as 100.0, and 150000.0
    // keeps its form. 72.50 shortens to 72.5, does not match the pattern and is left as it is.
    return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
  }
  // The limit keeps years and roll numbers such as 2023 or 9999 plain, while 10000 becomes
  // ₹10,000; the magnitude is compared so that -10000 is an amount too. An integer beyond the safe
  // range keeps its digits, since formatting the rounded double would alter them.
  if (Math.abs(n) > 9999) return Number.isSafeInteger(n) ? fmtRupees(n) : text;
  return String(n);
}

/** One extracted value as shown: integers above 9999 are amounts, reals keep their point. */
function _fmt(value: JsonValue): string {
  // Null must be caught first: typeof null is "object", so it would otherwise reach stringify and
  // be shown as the word null.
  if (value === null) return '—';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (typeof value === 'string') return value;
  // Whether a number is real follows how the reading wrote it, so 72.0 is not the integer 72.
  if (isLosslessNumber(value)) return fmtNumber(value.value, /[.eE]/.test(value.value));
  // A plain number no longer knows how it was written, so 72.0 arrives here as 72 and counts as an
  // integer.
  if (typeof value === 'number') return fmtNumber(String(value), !Number.isInteger(value));
  // Arrays and nested objects are shown as JSON. The stringify of lossless-json writes the digits
  // of the numbers inside them, where JSON.stringify would write out the wrapper objects.
  return stringify(value) ?? '';
}

/**
 * The id is optional and needed only where another element takes its name from the heading, as the
 * details table does. The line that fills the rest of the row is decoration and hidden from screen
 * readers.
 */
function _Heading(props: { id?: string; children: ReactNode }): ReactElement {
  return (
    <h3
      id={props.id}
      style={{ display: 'flex', alignItems: 'center', gap: 10, margin: 0, ...Type.fieldLabel() }}
    >
      <span>{props.children}</span>
      <span aria-hidden="true" style={{ flex: 1, height: 1, background: palette.rule }} />
    </h3>
  );
}

/**
 * One choice, high or not, drives the colour, icon and caption together, so severity is never told
 * by colour alone.
 */
function _FlagRow(props: { flag: AiFlag }): ReactElement {
  const high = AiFlag.isHigh(props.flag);
  // Used directly for the border, icon and 7% wash; the small caption goes through inkOf instead,
  // which gives saffron a darker, more readable shade.
  const colour = high ? palette.red : palette.saffron;
  const Icon = high ? PriorityHighIcon : InfoOutlinedIcon;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 9,
        marginBottom: 8,
        padding: '9px 11px',
        background: alpha(colour, 0.07),
        borderLeft: `3px solid ${colour}`,
      }}
    >
      <Icon
        data-testid={high ? 'high-flag-icon' : 'minor-flag-icon'}
        style={{ fontSize: 15, color: colour, flex: 'none', marginTop: 2 }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ ...Type.sans(12.5, { height: 1.45 }), overflowWrap: 'anywhere' }}>
          {props.flag.label}
        </span>
        <span style={Type.sans(10.5, { weight: 600, color: inkOf(colour) })}>
          {high ? 'Worth a close look' : 'Minor — for information'}
        </span>
      </div>
    </li>
  );
}

/**
 * Expects text that is already trimmed and not empty, which the panel checks before rendering it.
 * The box exists only while open, so its scroll position is lost on closing.
 */
function _RawText(props: { text: string }): ReactElement {
  const [open, setOpen] = useState(false);
  // Generated per instance, so several panels on one page do not share an id and each button
  // points to its own box.
  const boxId = useId();
  const Icon = open ? ExpandLessIcon : ExpandMoreIcon;
  return (
    <div style={{ marginTop: 14 }}>
      <button
        type="button"
        className="m-btn"
        aria-expanded={open}
        aria-controls={boxId}
        onClick={() => setOpen((o) => !o)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 0',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...Type.sans(12.5, { weight: 600, color: palette.navy }),
        }}
      >
        <Icon style={{ fontSize: 17, color: palette.navy }} />
        {open ? 'Hide full extracted text' : 'Show full extracted text'}
      </button>
      {open ? (
        // Focusable so that keyboard users can scroll a long text.
        <div
          id={boxId}
          role="region"
          aria-label="Full extracted text"
          tabIndex={0}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            maxHeight: 220,
            overflowY: 'auto',
            padding: 11,
            background: palette.readingTint,
            border: `1px solid ${palette.rule}`,
          }}
        >
          <pre
            style={{
              ...Type.mono(11.5, { color: palette.muted }),
              margin: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {props.text}
          </pre>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Lists the fields in the object's own order, which for ordinary names is the order of the
 * reading. labelId must be the id of a heading on the page, as the table has no other name.
 */
function _Details(props: { fields: AiExtraction['extractedFields']; labelId: string }) {
  const entries = Object.entries(props.fields);
  if (entries.length === 0)
    return (
      <p style={{ ...Type.sans(12.5, { color: palette.red, height: 1.45 }), margin: 0 }}>
        No structured details could be located in this scan.
      </p>
    );
  // With the fixed layout the first row's label cell sets the column at 132px, so long words wrap
  // inside their cell instead of pushing the table wider than its container.
  return (
    <table
      aria-labelledby={props.labelId}
      style={{
        width: '100%',
        tableLayout: 'fixed',
        borderCollapse: 'collapse',
        border: `1px solid ${palette.rule}`,
      }}
    >
      <tbody>
        {entries.map(([key, value], i) => {
          // Skipped on the first row, where the table's border already draws the edge.
          const rule = i === 0 ? undefined : `1px solid ${palette.rule}`;
          return (
            <tr key={key} style={{ background: i % 2 === 0 ? palette.card : palette.paper }}>
              <th
                scope="row"
                style={{
                  width: 132,
                  padding: '9px 0 9px 11px',
                  borderTop: rule,
                  textAlign: 'left',
                  verticalAlign: 'top',
                  overflowWrap: 'anywhere',
                  ...Type.sans(11.5, { weight: 600, color: palette.muted }),
                }}
              >
                {humaniseKey(key)}
              </th>
              <td
                style={{
                  padding: '9px 11px 9px 0',
                  borderTop: rule,
                  verticalAlign: 'top',
                  overflowWrap: 'anywhere',
                  ...Type.mono(12.5),
                }}
              >
                {_fmt(value)}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * Both props only remove content: without an extraction just a note remains, and compact still
 * shows legibility, flags and details.
 */
export interface AiAdvisoryPanelProps {
  /** None when the document has no reading or it could not be fetched. */
  extraction: AiExtraction | null | undefined;
  /** Leaves out the full recognised text (the applicant's view). */
  compact?: boolean;
}

/** The advisory automated reading of one upload: legibility, flags, extracted details, text. */
export function AiAdvisoryPanel(props: AiAdvisoryPanelProps): ReactElement {
  const x = props.extraction;
  // Called before the early return because React needs the same hooks in the same order on each
  // render, also when a reading arrives later.
  const detailsId = useId();
  if (!x)
    return (
      <NotePanel
        text="No automated reading is available for this document. Please review the scan directly."
        icon={<NoSimOutlinedIcon />}
        tone={palette.slate}
        wash={palette.navyWash}
      />
    );

  const band = AiExtraction.confidenceLabel(x);
  const colour = bandColour(x.confidence);
  // Clamped to 0 to 1 for the bar and for aria-valuenow, which has to stay inside the announced
  // range of 0 to 100.
  const fill = Math.min(1, Math.max(0, x.confidence));
  const percent = percentText(x);
  // Trimmed before the check further down, so text made of blanks and line breaks offers no
  // toggle.
  const rawText = x.rawText.trim();

  return (
    <div style={{ textAlign: 'left' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '9px 12px',
          background: palette.navyWash,
        }}
      >
        <SmartToyOutlinedIcon style={{ fontSize: 15, color: palette.slate, flex: 'none' }} />
        <p style={{ ...Type.sans(11.5, { color: palette.slate, height: 1.4 }), margin: 0 }}>
          Automated reading — a suggestion for the verifier. It does not approve or reject anything.
        </p>
      </div>

      <div style={{ marginTop: 14 }}>
        <_Heading>Scan legibility</_Heading>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
        <div
          role="meter"
          aria-label="Scan legibility"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fill * 100)}
          aria-valuetext={x.wordCount === 0 ? band : `${percent}, ${band}`}
          style={{
            flex: 1,
            height: 7,
            borderRadius: 1,
            overflow: 'hidden',
            background: palette.rule,
          }}
        >
          <div
            data-testid="legibility-fill"
            style={{ width: `${fill * 100}%`, height: '100%', background: colour }}
          />
        </div>
        <span style={Type.sans(13, { weight: 700, color: inkOf(colour) })}>{percent}</span>
      </div>
      <p style={{ ...Type.sans(11.5, { color: palette.muted }), margin: '6px 0 18px' }}>
        {band} · {x.wordCount} words read · {x.model}
      </p>

      {x.flags.length > 0 ? (
        <div style={{ marginBottom: 14 }}>
          <_Heading>Points to check ({x.flags.length})</_Heading>
          <ul style={{ listStyle: 'none', margin: '10px 0 0', padding: 0 }}>
            {x.flags.map((flag, i) => (
              <_FlagRow key={i} flag={flag} />
            ))}
          </ul>
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 9,
            marginBottom: 14,
            padding: '10px 12px',
            background: palette.greenWash,
            borderLeft: `3px solid ${palette.green}`,
          }}
        >
          <CheckCircleOutlineIcon style={{ fontSize: 16, color: palette.green, flex: 'none' }} />
          <p style={{ ...Type.sans(12.5, { color: palette.green, height: 1.4 }), margin: 0 }}>
            Nothing was flagged for attention. The scan still requires your review.
          </p>
        </div>
      )}

      <_Heading id={detailsId}>Details read from the scan</_Heading>
      <div style={{ marginTop: 10 }}>
        <_Details fields={x.extractedFields} labelId={detailsId} />
      </div>

      {props.compact !== true && rawText !== '' ? <_RawText text={rawText} /> : null}
    </div>
  );
}
