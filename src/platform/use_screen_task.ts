import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '@/platform/use_mounted';

export interface ScreenTask<A extends unknown[]> {
  /** True while the task runs; a button bound to it shows its busy state and is disabled. */
  busy: boolean;
  /** Starts the task; a call while it already runs sends nothing and resolves at once. */
  run: (...args: A) => Promise<void>;
}

export interface ScreenTaskOptions {
  /**
   * Leave the busy state on after a run that ended without throwing (the screen is being left,
   * so the button stays disabled until it goes). Default false.
   */
  stayBusyOnSuccess?: boolean;
}

/**
 * A task that runs once at a time while the screen is shown. The task gets `shown()`, to check
 * after every wait before it touches state or navigates. The busy flag is cleared only while the
 * screen is still shown; the guard is a ref, so two taps in one frame still send once.
 */
export function useScreenTask<A extends unknown[]>(
  task: (shown: () => boolean, ...args: A) => Promise<unknown>,
  options: ScreenTaskOptions = {},
): ScreenTask<A> {
  const shown = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });
  const stayBusy = options.stayBusyOnSuccess ?? false;

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let succeeded = false;
      try {
        await latest.current(shown, ...args);
        succeeded = true;
      } finally {
        if (!(succeeded && stayBusy)) {
          running.current = false;
          if (shown()) setBusy(false);
        }
      }
    },
    [shown, stayBusy],
  );

  return { busy, run };
}
