/*
 * Draws one open ring as an SVG and announces it as a progress bar without a value, which
 * assistive technology takes as indeterminate.
 */
import type { ReactElement } from 'react';

/** An indeterminate circular progress indicator of a given box size and stroke width. */
export function Spinner(props: {
  size: number;
  stroke: number;
  color: string;
  label?: string;
}): ReactElement {
  // A stroke straddles its path, so half its width is taken off each side: size 24 with stroke 4
  // gives r = 10, and the outer edge lands on 12.
  const r = (props.size - props.stroke) / 2;
  // The dash is 0.7 of this and the gap all of it, so the pattern cannot repeat within the circle
  // and a single arc shows.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="m-spin"
      role="progressbar"
      aria-label={props.label ?? 'Loading'}
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${props.size} ${props.size}`}
      style={{ flex: 'none', display: 'block' }}
    >
      <circle
        cx={props.size / 2}
        cy={props.size / 2}
        r={r}
        fill="none"
        stroke={props.color}
        strokeWidth={props.stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
