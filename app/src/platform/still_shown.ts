import { useCallback, useEffect, useRef } from 'react';

/**
 * A "still shown" check tied to the component's lifetime: results of async work that arrive
 * after the screen has gone must change nothing.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
