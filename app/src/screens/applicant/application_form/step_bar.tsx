/*
 * Draws the form's steps as a row of buttons and reports the index of the one pressed. The
 * position comes from the parent, and each segment's colours follow from comparing its own index
 * with it. Nothing here decides whether a step may be opened, so the parent must check that in
 * onTap.
 */
import type { ReactElement } from 'react';
import { alpha, palette, Type } from '../../../theme/tokens';

/** Four equal segments: number and label over a 2.5-high underline. */
export function StepBar(props: {
  /**
   * Labels also serve as React keys, so they must be unique.
   */
  labels: readonly string[];
  /**
   * Counts from zero, while the number shown and the spoken name use i + 1.
   */
  current: number;
  /**
   * Called for every segment pressed, the current one and later ones included.
   */
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <nav aria-label="Application steps" style={{ background: palette.card }}>
      <ol style={{ display: 'flex', listStyle: 'none', margin: 0, padding: '0 8px' }}>
        {props.labels.map((label, i) => {
          // Done means only that the step lies before the current one, not that its fields are
          // valid. With current at 2, segments 0 and 1 are done, 2 is current and 3 is muted.
          const done = i < props.current;
          const current = i === props.current;
          const ink = done || current ? palette.navy : palette.muted;
          const underline = done
            ? alpha(palette.navy, 0.45)
            : current
              ? palette.saffron
              : palette.rule;
          // A zero basis with equal growth gives equal widths whatever the label length. The zero
          // minimum width lets a segment shrink below its text, so a long label ends in an
          // ellipsis while aria-label still carries it whole.
          return (
            <li key={label} style={{ flex: '1 1 0', minWidth: 0 }}>
              <button
                type="button"
                className="m-btn"
                aria-current={current ? 'step' : undefined}
                aria-label={`Step ${i + 1}, ${label}`}
                onClick={() => props.onTap(i)}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  width: '100%',
                  minHeight: 44,
                  padding: '10px 4px 0',
                  background: 'transparent',
                  border: 'none',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'baseline',
                    gap: 5,
                    minWidth: 0,
                    width: '100%',
                    paddingBottom: 8,
                  }}
                >
                  <span style={Type.sans(11, { weight: 700, color: ink })}>{i + 1}</span>
                  <span
                    style={{
                      ...Type.sans(12.5, { weight: current ? 700 : 500, color: ink }),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                      minWidth: 0,
                    }}
                  >
                    {label}
                  </span>
                </span>
                <span
                  aria-hidden="true"
                  style={{ display: 'block', width: '100%', height: 2.5, background: underline }}
                />
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
