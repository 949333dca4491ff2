/*
 * Checks the four-stage progress row in two parts: how each status is drawn, and how the current
 * stage's mark grows into place. The helpers find a stage by its position and its left line, mark
 * or right line by test id. All tests run on a fake clock, so the animation moves only when a test
 * advances it. Colours are written out as literals, apart from the palette, so a changed token is
 * noticed.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStatus } from '../models';
import { StatusStepper } from './stepper';

const navy = '#1B2A4A';
const green = '#2F6844';
const red = '#A63D2F';
const grey = '#BFB8A9';
const card = '#FFFDF8';
const rule = '#DCD7CC';

/**
 * Looked up afresh on each call, so the result still holds after a rerender.
 */
function stages(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Application progress' })).getAllByRole(
    'listitem',
  );
}

function stage(i: number): HTMLElement {
  const s = stages()[i];
  // Gives a clear message for a missing stage instead of a failure on undefined further on.
  if (!s) throw new Error(`no stage ${i}`);
  return s;
}

const part = (i: number, name: 'left' | 'mark' | 'right'): HTMLElement =>
  within(stage(i)).getByTestId(name);

/**
 * Reads the number out of the inline transform, such as 0.72 from "scale(0.72)". Undefined means
 * the mark has no transform, which is how stages other than the current one are drawn.
 */
function scaleOf(i: number): number | undefined {
  const m = /scale\(([\d.]+)\)/.exec(part(i, 'mark').style.transform);
  return m?.[1] === undefined ? undefined : Number(m[1]);
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back after each test, so a faked clock does not outlive the test that set it.
afterEach(() => {
  vi.useRealTimers();
});

describe('StatusStepper stages', () => {
  it('shows a draft as four grey pending rings with only the outer ends transparent', () => {
    render(<StatusStepper status={AppStatus.draft} />);
    ['Submitted', 'Under verification', 'Verified', 'Decision'].forEach((label, i) => {
      expect(within(stage(i)).getByText(label)).toHaveStyle({
        color: '#6B6B63',
        fontWeight: '500',
      });
    });
    for (let i = 0; i < 4; i++) {
      expect(part(i, 'mark')).toHaveStyle({ background: card, border: `2px solid ${grey}` });
      // A draft has reached no stage, so no mark is current and none gets a transform.
      expect(part(i, 'mark').style.transform).toBe('');
      expect(stage(i)).not.toHaveAttribute('aria-current');
      expect(within(stage(i)).getByText(/not reached yet/)).toBeInTheDocument();
    }
    expect(part(0, 'left')).toHaveStyle({ background: 'transparent' });
    expect(part(3, 'right')).toHaveStyle({ background: 'transparent' });
    // The six inner line halves; together with the two transparent ends they make up all eight.
    for (const [i, side] of [
      [0, 'right'],
      [1, 'left'],
      [1, 'right'],
      [2, 'left'],
      [2, 'right'],
      [3, 'left'],
    ] as const)
      expect(part(i, side)).toHaveStyle({ background: rule });
    expect(screen.queryByText(/Held at verification/)).toBeNull();
  });

  // Columns: status, index of the reached stage, colour of the mark, colour of its label, and the
  // fourth stage's label. The mark and label colours differ only for the waitlisted row.
  it.each([
    [AppStatus.submitted, 0, navy, navy, 'Decision'],
    [AppStatus.underVerification, 1, navy, navy, 'Decision'],
    [AppStatus.verified, 2, green, green, 'Decision'],
    [AppStatus.selected, 3, green, green, 'Selected'],
    // Amber words take the deep saffron, which reads at 4.5:1.
    [AppStatus.waitlisted, 3, '#C67F2E', '#8F5A1D', 'Waitlisted'],
    [AppStatus.rejected, 3, red, red, 'Not approved'],
  ])(
    'marks %s as reaching stage %i, filled %s, with checks before it',
    (status, at, tone, ink, last) => {
      render(<StatusStepper status={status} />);
      const labels = ['Submitted', 'Under verification', 'Verified', last];
      stages().forEach((s, i) => {
        const mark = part(i, 'mark');
        // Stages before the reached one are done. For verified, at is 2, so stages 0 and 1 carry
        // checks, 2 is filled and 3 is an empty ring.
        if (i < at) {
          expect(within(mark).getByTestId('check')).toBeInTheDocument();
        } else if (i === at) {
          expect(s).toHaveAttribute('aria-current', 'step');
          expect(mark).toHaveStyle({ background: tone, border: `2px solid ${tone}` });
          // The current mark is a plain filled disc; the check belongs to completed stages.
          expect(mark.querySelector('svg')).toBeNull();
          expect(within(s).getByText(labels[i] ?? '')).toHaveStyle({
            color: ink,
            fontWeight: '700',
          });
        } else {
          expect(mark).toHaveStyle({ background: card, border: `2px solid ${grey}` });
          expect(s).not.toHaveAttribute('aria-current');
        }
      });
      expect(screen.queryByText(/Held at verification/)).toBeNull();
    },
  );

  it('draws the lines up to a decision in the earlier stage’s tone at half opacity', () => {
    render(<StatusStepper status={AppStatus.rejected} />);
    // Each stage draws its own two line halves, so the join between stages 2 and 3 is green on one
    // side and red on the other.
    expect(part(3, 'left')).toHaveStyle({ background: 'rgba(166, 61, 47, 0.5)' });
    expect(part(2, 'right')).toHaveStyle({ background: 'rgba(47, 104, 68, 0.5)' });
    expect(part(0, 'right')).toHaveStyle({ background: 'rgba(27, 42, 74, 0.5)' });
    expect(part(0, 'left')).toHaveStyle({ background: 'transparent' });
    expect(part(3, 'right')).toHaveStyle({ background: 'transparent' });
  });

  it('holds a deficiency at verification in red with an exclamation and a notice below', () => {
    render(<StatusStepper status={AppStatus.deficiencyRaised} />);
    expect(within(part(0, 'mark')).getByTestId('check')).toBeInTheDocument();
    const held = part(1, 'mark');
    // The held stage is also the current one, yet its mark takes the deficiency's red instead of
    // the stage's navy.
    expect(held).toHaveStyle({ background: red, border: `2px solid ${red}` });
    expect(within(held).getByTestId('exclamation')).toBeInTheDocument();
    expect(within(stage(1)).getByText('Under verification')).toHaveStyle({
      color: red,
      fontWeight: '700',
    });
    expect(stage(1)).toHaveAttribute('aria-current', 'step');
    expect(within(stage(1)).getByText(/on hold/)).toBeInTheDocument();
    // The line into the held stage keeps the stage's own navy; only the mark turns red.
    expect(part(1, 'left')).toHaveStyle({ background: 'rgba(27, 42, 74, 0.5)' });
    // The half after the held stage stays plain because that stage is not completed.
    expect(part(1, 'right')).toHaveStyle({ background: rule });
    expect(part(2, 'mark')).toHaveStyle({ background: card });
    expect(stage(3)).toHaveTextContent('Decision');
    expect(
      screen.getByText('Held at verification — one item needs your attention below.'),
    ).toHaveStyle({ color: red });
  });
});

describe('StatusStepper animation', () => {
  it('pops the current stage in from 72 % with an overshoot, then rests at full size', async () => {
    render(<StatusStepper status={AppStatus.verified} />);
    // Before any frame has run the progress is 0, which the curve maps to the smallest scale.
    expect(scaleOf(2)).toBeCloseTo(0.72);
    // The first frame starts the clock.
    await act(() => vi.advanceTimersByTimeAsync(16));
    const seen: number[] = [];
    // 44 steps of 16 ms make 704 ms, enough to pass the 620 ms run and see it at rest.
    for (let t = 0; t < 700; t += 16) {
      await act(() => vi.advanceTimersByTimeAsync(16));
      seen.push(scaleOf(2) ?? NaN);
    }
    // The curve goes past its end before settling, so some sampled frame must be larger than full
    // size.
    expect(Math.max(...seen)).toBeGreaterThan(1);
    expect(scaleOf(2)).toBe(1);
    // Nodes that are not current never move.
    expect(part(1, 'mark').style.transform).toBe('');
  });

  it('is still short of full size just before 620 ms and settled just after', async () => {
    render(<StatusStepper status={AppStatus.submitted} />);
    // The first frame starts the clock.
    await act(() => vi.advanceTimersByTimeAsync(16));
    // 560 of 620 ms puts the eased value near 1.013 and the scale near 1.004. The mark is then in
    // its overshoot, so the check is for not being exactly 1.
    await act(() => vi.advanceTimersByTimeAsync(560));
    expect(scaleOf(0)).not.toBe(1);
    // 640 ms after the first frame the progress is clamped to 1, and the scale is exactly 1.
    await act(() => vi.advanceTimersByTimeAsync(80));
    expect(scaleOf(0)).toBe(1);
  });

  it('replays when the status changes but not when it is rebuilt with the same status', async () => {
    const { rerender } = render(<StatusStepper status={AppStatus.underVerification} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(scaleOf(1)).toBe(1);

    rerender(<StatusStepper status={AppStatus.underVerification} />);
    expect(scaleOf(1)).toBe(1);
    // A run wrongly restarted under the same status would keep reading 1 until its first frame set
    // it back to 0, so time has to pass before the next check can catch it.
    await act(() => vi.advanceTimersByTimeAsync(32));
    expect(scaleOf(1)).toBe(1);

    // The finished run belongs to the old status, so its value of 1 must not be used for the new
    // one.
    rerender(<StatusStepper status={AppStatus.verified} />);
    // The newly current stage starts small at once, without a frame at full size.
    expect(scaleOf(2)).toBeCloseTo(0.72);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(scaleOf(2)).toBe(1);
  });

  it('stops asking for frames once it has gone', async () => {
    const { unmount } = render(<StatusStepper status={AppStatus.submitted} />);
    // Stops partway through the 620 ms run, while a next frame is still pending.
    await act(() => vi.advanceTimersByTimeAsync(100));
    unmount();
    // The count is 0 only if unmounting cancelled that pending frame.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the stage at full size at once when the user asks for reduced motion', () => {
    // The component reads nothing but matches, so the stub supplies just that, and only for the
    // reduced-motion query.
    vi.stubGlobal(
      'matchMedia',
      (query: string) =>
        ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
    try {
      render(<StatusStepper status={AppStatus.selected} />);
      expect(scaleOf(3)).toBe(1);
      // No frame may be requested at all, not merely a frame without visible effect.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Done in finally, so a failed assertion does not leave reduced motion on for later tests.
      vi.unstubAllGlobals();
    }
  });
});
