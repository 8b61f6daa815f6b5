import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left before a new code may be asked for: `start` sets them to `from` and counts down
 * once a second while the screen is shown; the timer ends at the tick after 0.
 */
export function useCountdown(from: number, mounted: () => boolean): { secondsLeft: number; start: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(from);
  const left = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    cancel();
    if (!mounted()) return;
    left.current = from;
    setSecondsLeft(from);
    timer.current = setInterval(() => {
      if (!mounted() || left.current <= 0) {
        cancel();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [cancel, from, mounted]);

  useEffect(() => cancel, [cancel]);

  return { secondsLeft, start };
}
