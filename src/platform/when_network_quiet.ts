import { whenIdle } from '@/platform/when_idle';

export type NetworkQuietOptions = {
  /** How long no resource may have finished loading. */
  quietMs?: number;
  /** The longest wait, however busy the network stays. */
  maxWaitMs?: number;
};

/**
 * Runs `task` at the first idle moment after the page's resources have stopped arriving for
 * `quietMs` (or after `maxWaitMs`), so that work fetched ahead does not compete with what the
 * screen is loading. Where resource timing cannot be observed, it waits for idle alone. The
 * returned function cancels it.
 */
export function whenNetworkQuiet(task: () => void, { quietMs = 1000, maxWaitMs = 10_000 }: NetworkQuietOptions = {}): () => void {
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('resource')) return whenIdle(task);
  let cancelIdle: (() => void) | null = null;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  const observer = new PerformanceObserver(() => restartQuiet());
  const settle = () => {
    clearTimeout(quietTimer);
    clearTimeout(capTimer);
    observer.disconnect();
    cancelIdle ??= whenIdle(task);
  };
  function restartQuiet() {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(settle, quietMs);
  }
  const capTimer = setTimeout(settle, maxWaitMs);
  observer.observe({ type: 'resource' });
  restartQuiet();
  return () => {
    clearTimeout(quietTimer);
    clearTimeout(capTimer);
    observer.disconnect();
    cancelIdle?.();
    cancelIdle = () => {};
  };
}
