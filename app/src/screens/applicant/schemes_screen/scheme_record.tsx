/*
 * Draws one scheme as a card: a heading with an Open or Closed plate, a toggle for the eligibility
 * panel, and a foot that offers the next step. The reason given by `Scheme.closedReason` decides
 * the plate, the left border and the foot together, so they agree within a render. Whether the
 * panel is expanded is the card's own state, and the panel is mounted only while it is. The parent
 * supplies whether the applicant has applied and is told through `onStart` when the start button
 * is pressed; the card itself neither loads nor writes anything.
 */
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Scheme, fmtDate } from '../../../models';
import { alpha, palette, Type } from '../../../theme/tokens';
import { PrimaryButton } from '../../../widgets/buttons';
import { RuleLabel } from '../../../widgets/layout';
import { StatusPlate } from '../../../widgets/status_plate';
import { CodeChip } from '../parts';
import { RuleLine } from './rule_line';

/**
 * Shared by the window line and both foot lines. `flex: 'none'` keeps the icon at its 16 pixels
 * when long text beside it needs the room.
 */
const iconStyle = { fontSize: 16, flex: 'none' } as const;

/** One scheme of the catalogue, with its eligibility and checklist on demand. */
export function SchemeRecord(props: {
  scheme: Scheme;
  /**
   * Outranks the open state in the foot: with `applied` true the card shows the "already applied"
   * line whether the scheme is open or closed, and no start button.
   */
  applied: boolean;
  /**
   * Reached only from the start button, which is drawn when the scheme is open and `applied` is
   * false.
   */
  onStart: () => void;
  /** Opened at this card's address: shown expanded and scrolled to. */
  focused?: boolean;
}): ReactElement {
  const { scheme, focused } = props;
  // `focused` only seeds the state on the first render. After that the toggle alone decides, so a
  // card opened by its address can still be collapsed. Comparing with `true` turns a missing prop
  // into `false`, which keeps `expanded` a plain boolean for `aria-expanded`.
  const [expanded, setExpanded] = useState(focused === true);
  const card = useRef<HTMLElement>(null);
  // An effect runs after the card is in the page, so the ref is set by then. Depending on
  // `focused` alone keeps a later expand or collapse from scrolling the page again. The optional
  // call on `scrollIntoView` covers DOMs that don't implement it, such as jsdom in tests.
  useEffect(() => {
    if (focused) card.current?.scrollIntoView?.({ block: 'start' });
  }, [focused]);
  // Generated ids stay distinct when many cards share the page. `nameId` makes the scheme's name
  // the accessible name of the article, and `panelId` ties the toggle to the panel it opens.
  const nameId = useId();
  const panelId = useId();
  // Null stands for open; otherwise the value is the sentence shown to the applicant in the foot.
  // It is worked out on each render rather than stored, so a reloaded scheme brings its new answer
  // with it.
  const closedReason = Scheme.closedReason(scheme);
  const open = closedReason === null;
  const ToggleIcon = expanded ? ExpandLessIcon : ExpandMoreIcon;

  return (
    <article
      ref={card}
      aria-labelledby={nameId}
      style={{
        marginBottom: 16,
        background: palette.card,
        border: `1px solid ${palette.rule}`,
        borderLeft: `3px solid ${open ? palette.navy : palette.ruleStrong}`,
      }}
    >
      <div style={{ padding: '14px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CodeChip code={scheme.code} />
          <span
            style={{
              ...Type.sans(10.5, { weight: 700, color: palette.muted, letterSpacing: 1 }),
              textTransform: 'uppercase',
              flex: 1,
              minWidth: 0,
            }}
          >
            {scheme.type}
          </span>
          {open ? (
            <StatusPlate text="Open" tone={palette.green} wash={palette.greenWash} size={11} />
          ) : (
            <StatusPlate text="Closed" tone={palette.muted} wash={palette.navyWash} size={11} />
          )}
        </div>
        <h3 id={nameId} style={{ ...Type.serif(19), margin: '10px 0 0', lineHeight: 1.3 }}>
          {scheme.name}
        </h3>
        {scheme.description ? (
          <p style={{ ...Type.sans(13.5, { height: 1.55 }), margin: '6px 0 0' }}>
            {scheme.description}
          </p>
        ) : null}
        {scheme.applicationStart !== null && scheme.applicationEnd !== null ? (
          <p
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              margin: '10px 0 0',
              ...Type.sans(12.5, { color: palette.slate }),
            }}
          >
            <EventOutlinedIcon aria-hidden="true" style={iconStyle} />
            Window: {fmtDate(scheme.applicationStart)} — {fmtDate(scheme.applicationEnd)}
          </p>
        ) : null}
      </div>

      <button
        type="button"
        className="m-btn"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setExpanded((e) => !e)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          width: 'calc(100% - 32px)',
          margin: '12px 16px 0',
          padding: '10px 0',
          background: 'transparent',
          border: 'none',
          borderTop: `1px solid ${palette.rule}`,
          cursor: 'pointer',
          textAlign: 'left',
          ...Type.sans(13, { weight: 600, color: palette.navy }),
        }}
      >
        <ToggleIcon aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
        <span style={{ flex: 1 }}>
          {expanded ? 'Hide eligibility and documents' : 'Eligibility and required documents'}
        </span>
        <span style={Type.sans(12, { color: palette.muted })}>
          {scheme.requiredDocuments.length} documents
        </span>
      </button>

      {expanded ? <_Eligibility id={panelId} scheme={scheme} /> : null}

      <div
        style={{
          margin: '0 16px',
          padding: '12px 0 14px',
          borderTop: `1px solid ${palette.rule}`,
        }}
      >
        {props.applied ? (
          <p style={footLine(palette.green)}>
            <CheckCircleOutlineIcon aria-hidden="true" style={iconStyle} />
            You have already applied to this scheme — see &quot;My applications&quot;.
          </p>
        ) : open ? (
          <PrimaryButton
            label="Start application"
            icon={<EditOutlinedIcon />}
            onPress={props.onStart}
          />
        ) : (
          <p style={footLine(palette.muted)}>
            <InfoOutlinedIcon aria-hidden="true" style={iconStyle} />
            {closedReason}
          </p>
        )}
      </div>
    </article>
  );
}

/**
 * Common style of the two text outcomes in the foot, differing only in colour. Aligning to
 * `flex-start` keeps the icon beside the first line when the sentence wraps.
 */
function footLine(color: string) {
  return {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 7,
    margin: 0,
    ...Type.sans(13, { weight: 600, color, height: 1.45 }),
  } as const;
}

/**
 * The expanded part of a card. `id` must be the one the toggle names in `aria-controls`. The
 * documents heading is drawn even when the checklist is empty, in which case no list follows it.
 */
function _Eligibility(props: { id: string; scheme: Scheme }): ReactElement {
  // Taken before null values are dropped, because its length tells "nothing configured" apart from
  // "configured but empty". For `{}` the panel says that no rules exist; for `{ hostel: null }`
  // there is one rule and nothing to show, so neither the sentence nor a list appears.
  const rules = Object.entries(props.scheme.eligibilityRules);
  // Only null is dropped: `{ max_age: 35, hostel: null }` leaves one line. A `false` value stays
  // and is worded "Not required", so a truthiness test here would lose it, along with 0 and empty
  // text.
  const shown = rules.filter(([, value]) => value !== null);
  return (
    <div
      id={props.id}
      style={{ margin: '0 16px 14px', padding: '12px 14px', background: alpha(palette.navy, 0.04) }}
    >
      <RuleLabel text="Who can apply" />
      {rules.length === 0 ? (
        <p style={{ ...Type.sans(13, { color: palette.muted }), margin: '8px 0 0' }}>
          No eligibility rules have been configured for this scheme.
        </p>
      ) : shown.length > 0 ? (
        <dl style={{ margin: '6px 0 0' }}>
          {shown.map(([key, value]) => (
            <RuleLine key={key} ruleKey={key} value={value} />
          ))}
        </dl>
      ) : null}
      <div style={{ marginTop: 14 }}>
        <RuleLabel text="Documents you must upload" />
      </div>
      {props.scheme.requiredDocuments.length > 0 ? (
        <ul style={{ listStyle: 'none', margin: '6px 0 0', padding: 0 }}>
          {props.scheme.requiredDocuments.map((doc) => (
            <li
              key={doc.code}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 9,
                padding: '4px 0',
                ...Type.sans(13, { height: 1.45 }),
              }}
            >
              <span
                aria-hidden="true"
                data-testid={doc.mandatory ? 'mandatory-dot' : 'optional-dot'}
                style={{
                  width: 7,
                  height: 7,
                  flex: 'none',
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  background: doc.mandatory ? palette.navy : 'transparent',
                  border: `1.4px solid ${doc.mandatory ? palette.navy : palette.muted}`,
                }}
              />
              <span>{doc.label}</span>
              {doc.mandatory ? null : (
                <span style={Type.sans(11, { weight: 600, color: palette.muted })}>optional</span>
              )}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
