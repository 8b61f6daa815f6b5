import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '@/platform/use_mounted';

export interface KeyedScreenTask<A extends unknown[]> {
  /** Whether the task of this key runs. */
  isBusy: (key: string) => boolean;
  /** Whether any task whose key starts with `prefix` runs. */
  anyBusy: (prefix?: string) => boolean;
  /** Starts the task of a key; a call while that key's task runs sends nothing and resolves at once. */
  run: (key: string, ...args: A) => Promise<void>;
}

/**
 * `useScreenTask` kept per key (an action on one booking, say): each key runs once at a time and
 * has its own busy flag, so the end of one key's task never clears another's.
 */
export function useKeyedScreenTask<A extends unknown[]>(task: (shown: () => boolean, key: string, ...args: A) => Promise<void>): KeyedScreenTask<A> {
  const shown = useMounted();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });

  const run = useCallback(
    async (key: string, ...args: A) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await latest.current(shown, key, ...args);
      } finally {
        running.current.delete(key);
        if (shown()) setBusy(new Set(running.current));
      }
    },
    [shown],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);
  const anyBusy = useCallback((prefix = '') => [...running.current].some((key) => key.startsWith(prefix)) || [...busy].some((key) => key.startsWith(prefix)), [busy]);
  return { isBusy, anyBusy, run };
}
