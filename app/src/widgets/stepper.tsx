/*
 * Draws an application's status as a row of four stages, with a notice below while it is held for
 * a deficiency. The status is first turned into the index of the reached stage; each node compares
 * its own position with that index to know whether it is completed, current or still ahead. One
 * animation hook in the parent supplies a progress value from 0 to 1, which only the current node
 * turns into a scale. A change of status restarts that value, a rerender with the same status does
 * not.
 */
import { useEffect, useState, type ReactElement } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutline';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import { AppStatus, AppStatusX } from '../models';
import { alpha, inkOf, palette, Type } from '../theme/tokens';

/**
 * Length of the pop in milliseconds, counted from the first animation frame.
 */
const popMs = 620;

interface Stage {
  label: string;
  tone: string;
}

/**
 * Gives the index of the current stage, 0 to 3, or -1 when none is reached. There is no default
 * case, so under strict null checks a new status does not compile until it is placed here.
 */
function _reached(status: AppStatus): number {
  switch (status) {
    case AppStatus.draft:
      return -1;
    case AppStatus.submitted:
      return 0;
    case AppStatus.underVerification:
    case AppStatus.deficiencyRaised:
      // A deficiency stops at verification: stage 0 is completed, stage 1 is current and held, and
      // 2 and 3 are still ahead.
      return 1;
    case AppStatus.verified:
      return 2;
    case AppStatus.selected:
    case AppStatus.waitlisted:
    case AppStatus.rejected:
      return 3;
  }
}

/**
 * Takes the stage's own words and colour from the status table, whatever the application's present
 * status is.
 */
function _stage(status: AppStatus): Stage {
  const { label, tone } = AppStatusX.look(status);
  return { label, tone };
}

/**
 * The fourth stage shows the actual decision once there is one, and a neutral word until then.
 */
function _outcome(status: AppStatus): Stage {
  switch (status) {
    case AppStatus.selected:
    case AppStatus.waitlisted:
    case AppStatus.rejected:
      return _stage(status);
    default:
      // This tone is not seen: the fourth node uses its tone only when it is reached, and then a
      // case above has supplied it.
      return { label: 'Decision', tone: palette.muted };
  }
}

/** Penner's ease-out-back: reaches about 1.1 before settling at 1. */
function easeOutBack(t: number): number {
  // c1 sets how far the curve overshoots. At t = 0 the sum is 1 - 2.70158 + 1.70158 = 0, at t = 1
  // it is 1, and the peak of about 1.1 comes near t = 0.58.
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

function prefersReducedMotion(): boolean {
  // Where matchMedia does not exist, as in some test DOMs, motion counts as allowed.
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * A 0 → 1 value over `durationMs`, driven by animation frames, that starts again whenever
 * `restartKey` changes. The first frame's time is the start, as a frame ticker would count it.
 */
function useForwardAnimation(durationMs: number, restartKey: string): number {
  // The value is stored with the key it belongs to, so a value left from an earlier run can be
  // told apart while rendering.
  const [run, setRun] = useState({ key: restartKey, value: 0 });
  // Read while rendering, so that reduced motion never shows even one shrunken frame.
  const still = prefersReducedMotion();

  useEffect(() => {
    if (still) return undefined;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now: number) {
      // Set on the first frame only, so that frame gives 0 however long it took to arrive.
      start ??= now;
      // Frames seldom land exactly on the end; a frame at 640 of 620 ms is cut to 1, so the run
      // finishes on its exact final value.
      const value = Math.min(1, (now - start) / durationMs);
      setRun({ key: restartKey, value });
      // Keeps the newest request in frame, since that is the one the cleanup has to cancel. At 1
      // no further frame is asked for.
      if (value < 1) frame = requestAnimationFrame(tick);
    });
    // Runs on unmount and before a restart, so an old run cannot go on writing its own key over
    // the new one.
    return () => cancelAnimationFrame(frame);
  }, [durationMs, restartKey, still]);

  if (still) return 1;
  // Until the restarted run's first frame, the new key reads as the start, never as finished.
  return run.key === restartKey ? run.value : 0;
}

/**
 * Diameter of the mark and height of its row. The 2 px border is counted inside, which leaves 13
 * px for the 10 px icon.
 */
const nodeSize = 17;
// A held stage and its notice wear the look of a raised deficiency.
const heldLook = AppStatusX.look(AppStatus.deficiencyRaised);

/**
 * done and current exclude each other, and held comes only together with current. A node with
 * neither done nor current lies ahead.
 */
interface NodeFlags {
  done: boolean;
  current: boolean;
  held: boolean;
  first: boolean;
  last: boolean;
}

function _Node(props: Stage & NodeFlags & { progress: number }): ReactElement {
  const { done, current, held } = props;
  const lit = done || current;
  // held is tested first because a held node is also current and would otherwise take the stage's
  // own tone.
  const mark = held ? heldLook.tone : lit ? props.tone : palette.ruleStrong;
  const halfTone = alpha(props.tone, 0.5);
  // The line into a node is coloured once the node is reached, the line out of it only once it is
  // completed. The outer ends are transparent but keep their width, so the marks stay centred over
  // their labels.
  const left = props.first ? 'transparent' : lit ? halfTone : palette.rule;
  const right = props.last ? 'transparent' : done ? halfTone : palette.rule;
  // Progress 0 gives 0.72 and progress 1 gives 1; at the curve's peak of 1.1 the mark is 0.72 +
  // 0.28 × 1.1 = 1.028 of its size.
  const scale = current ? 0.72 + 0.28 * easeOutBack(Math.min(1, Math.max(0, props.progress))) : 1;
  const state = done
    ? 'completed'
    : held
      ? 'on hold'
      : current
        ? 'current stage'
        : 'not reached yet';

  // The lines and mark are hidden from screen readers, so the state word after the label is what
  // tells them how far the stage has come.
  return (
    <li
      aria-current={current ? 'step' : undefined}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', height: nodeSize }}>
        <span data-testid="left" style={{ flex: 1, height: 2, background: left }} />
        <span
          data-testid="mark"
          style={{
            boxSizing: 'border-box',
            width: nodeSize,
            height: nodeSize,
            flex: 'none',
            borderRadius: '50%',
            border: `2px solid ${mark}`,
            background: done || held || current ? mark : palette.card,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: current ? `scale(${scale})` : undefined,
          }}
        >
          {done ? (
            <CheckIcon data-testid="check" style={{ fontSize: 10, color: palette.white }} />
          ) : held ? (
            <PriorityHighIcon
              data-testid="exclamation"
              style={{ fontSize: 10, color: palette.white }}
            />
          ) : null}
        </span>
        <span data-testid="right" style={{ flex: 1, height: 2, background: right }} />
      </div>
      <span
        style={{
          ...Type.sans(10.5, {
            height: 1.3,
            weight: lit || held ? 700 : 500,
            color: lit || held ? inkOf(mark) : palette.muted,
          }),
          marginTop: 8,
          paddingRight: 6,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {props.label}
        <span className="m-visually-hidden">, {state}</span>
      </span>
    </li>
  );
}

/** An application's progress through the four stages, with the reached stage popping in. */
export function StatusStepper(props: { status: AppStatus }): ReactElement {
  const { status } = props;
  // Keyed by status, not by stage, so a move from under verification to a deficiency also replays
  // the pop, although the same node stays current.
  const progress = useForwardAnimation(popMs, status);
  const reached = _reached(status);
  const stages: Stage[] = [
    _stage(AppStatus.submitted),
    _stage(AppStatus.underVerification),
    _stage(AppStatus.verified),
    _outcome(status),
  ];

  // The stages keep their positions, so the index is a stable key and the nodes are updated in
  // place when the status changes. For a draft, -1 matches no index and the running progress moves
  // nothing.
  return (
    <div>
      <ol
        aria-label="Application progress"
        style={{ display: 'flex', listStyle: 'none', margin: 0, padding: 0 }}
      >
        {stages.map((stage, i) => (
          <_Node
            key={i}
            {...stage}
            done={i < reached}
            current={i === reached}
            held={status === AppStatus.deficiencyRaised && i === 1}
            first={i === 0}
            last={i === stages.length - 1}
            progress={progress}
          />
        ))}
      </ol>
      {status === AppStatus.deficiencyRaised ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 9,
            marginTop: 14,
            padding: '10px 12px',
            background: heldLook.wash,
            borderLeft: `3px solid ${heldLook.tone}`,
          }}
        >
          <PauseCircleOutlineIcon
            style={{ fontSize: 16, color: heldLook.tone, flex: 'none', marginTop: 1 }}
          />
          <p
            style={{
              ...Type.sans(12.5, { weight: 600, color: heldLook.tone }),
              margin: 0,
              minWidth: 0,
            }}
          >
            Held at verification — one item needs your attention below.
          </p>
        </div>
      ) : null}
    </div>
  );
}
