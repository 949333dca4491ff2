/*
 * Turns a downward drag at the top of a scroll area into a call to the refresh callback, with a
 * spinner that follows the pull. Native listeners, installed by one effect, feed mouse and touch
 * into the same begin, move and end steps. The gesture's working values live in that effect's
 * closure, while React state holds just what is drawn. A ref blocks new pulls from the moment a
 * refresh starts until its promise settles.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { palette } from '../theme/tokens';
import { Spinner } from './spinner';
import { useStillShown } from './still_shown';

/** How far (in CSS pixels, after damping) a pull must travel to refresh. */
export const refreshThreshold = 56;
/**
 * Caps the damped distance, reached after 192 pixels of pointer travel; pulling further moves
 * nothing.
 */
const maxPull = 96;
const damping = 0.5;

/**
 * A scroll area that refreshes when pulled down from its top, by touch or by mouse drag.
 * The drag surface is at least as tall as the area, so short content can be pulled too.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useStillShown();
  // Updated on every render so the long-lived listeners call the latest callback without being
  // installed again.
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  // A ref rather than the refreshing state, because the listeners would keep seeing the state
  // value from the render that installed them.
  const busy = useRef(false);

  useEffect(() => {
    const el = area.current;
    if (el === null) return undefined;
    // Null means no pull is under way; move and end then return at once, which matters because
    // window sends them all mouse movement and releases.
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;

    const begin = (y: number): void => {
      if (busy.current || el.scrollTop > 0) return;
      startY = y;
      distance = 0;
      dragged = false;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      // Back at or above the starting point the pull is worth nothing, but startY stays, so moving
      // down again resumes it. Returning false leaves the browser's default action alone.
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return false;
      }
      // Measured before damping: a wobble of up to 6 pixels still counts as a click. Once set, the
      // flag survives moving back up.
      if (dy > 6) dragged = true;
      distance = Math.min(maxPull, dy * damping);
      setPull(distance);
      return true;
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      // A travel of 110 pixels gives 55 and is dropped; 112 gives 56 and refreshes.
      if (distance < refreshThreshold) return;
      busy.current = true;
      setRefreshing(true);
      let result: unknown;
      // A synchronous throw is treated like a finished refresh; letting it escape would leave busy
      // set and block later pulls.
      try {
        result = onRefresh.current();
      } catch {
        result = undefined;
      }
      // Wrapping the result covers callbacks that return nothing. Rejections are swallowed here,
      // so a callback that wants a failure seen has to show it itself.
      void Promise.resolve(result)
        .catch(() => undefined)
        .finally(() => {
          // Cleared whatever shown() answers; only the state update depends on it.
          busy.current = false;
          if (shown()) setRefreshing(false);
        });
    };

    const onMouseDown = (e: MouseEvent): void => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent): void => {
      if (move(e.clientY)) e.preventDefault();
    };
    // A drag that pulled must not also count as a click on what it started on.
    const onClickCapture = (e: MouseEvent): void => {
      // Runs in the capture phase, so the click is stopped before it reaches the row. The flag is
      // reset to swallow just one.
      if (dragged) {
        e.stopPropagation();
        e.preventDefault();
        dragged = false;
      }
    };
    const onTouchStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      // Only a single finger starts a pull.
      if (t && e.touches.length === 1) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      // Browsers send touch moves that cannot be cancelled once they are scrolling, hence the
      // check.
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };

    el.addEventListener('mousedown', onMouseDown);
    // On window, so a drag goes on and ends properly when the pointer leaves the area.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a downward pull at the top must stop the page's own overscroll.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      // The capture flag must match the one used when adding, or the listener would stay attached.
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [shown]);

  // While refreshing, the spinner rests at 44.8, which places it 4.8 pixels down after the 40
  // subtracted below. During a pull it stays at the top until 40 and reaches 56 at the full 96.
  const offset = refreshing ? refreshThreshold * 0.8 : pull;
  return (
    <div
      ref={area}
      data-testid="pull-to-refresh"
      aria-busy={refreshing}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: offset > 0 ? 'flex' : 'none',
          justifyContent: 'center',
          transform: `translateY(${Math.max(0, offset - 40)}px)`,
          zIndex: 5,
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: palette.card,
            boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / refreshThreshold),
          }}
        >
          <Spinner size={22} stroke={2.5} color={palette.navy} label="Refreshing" />
        </div>
      </div>
      <div style={{ minHeight: '100%', transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
        {props.children}
      </div>
    </div>
  );
}
