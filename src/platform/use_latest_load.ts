import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '@/platform/use_mounted';

export interface LoadState<T> {
  loading: boolean;
  data: T | undefined;
  /** What the last applied load threw; undefined after a load that succeeded. */
  error: unknown;
}

export interface LatestLoadOptions<T> {
  /** Load on mount and again whenever one of these changes; leave out to load only on `reload()`. */
  deps?: readonly unknown[];
  /**
   * 'latest' (default): the answer of a load that a newer one superseded is dropped.
   * 'lastAnswer': whichever answer arrives last is kept, as some lists ask.
   */
  keep?: 'latest' | 'lastAnswer';
  /** Clear the shown data when a load starts (default: keep it on screen while reloading). */
  clearOnReload?: boolean;
  initialData?: T;
  /**
   * Applies each answer in a pass that gives way to the browser (a transition), for a part of the
   * screen whose arrival is not urgent: a large answer then blocks no input.
   */
  background?: boolean;
}

export interface LatestLoad<T> extends LoadState<T> {
  /** Starts a load; resolves when it has ended (applied or dropped). */
  reload: () => Promise<void>;
  /** Replaces the shown data (an optimistic change, a row removed after an action). */
  setData: (update: (current: T | undefined) => T | undefined) => void;
}

/**
 * A load whose result is applied only while the screen is shown and, by default, only when no
 * newer load has started since. Loading, data and error are the screen's own state.
 */
export function useLatestLoad<T>(load: () => Promise<T>, options: LatestLoadOptions<T> = {}): LatestLoad<T> {
  const shown = useMounted();
  const [state, setState] = useState<LoadState<T>>({
    loading: options.deps !== undefined,
    data: options.initialData,
    error: undefined,
  });
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const generation = useRef(0);
  const inFlight = useRef(0);
  const keep = options.keep ?? 'latest';
  const clearOnReload = options.clearOnReload ?? false;
  const background = options.background ?? false;

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    inFlight.current += 1;
    setState((s) => ({ ...s, loading: true, data: clearOnReload ? undefined : s.data }));
    const applies = () => shown() && (keep === 'lastAnswer' || mine === generation.current);
    // Still loading while a newer load (or, keeping the last answer, any other load) runs.
    const stillLoading = () => (keep === 'lastAnswer' ? inFlight.current > 0 : mine !== generation.current);
    const apply = background ? startTransition : (update: () => void) => update();
    try {
      const data = await latest.current();
      inFlight.current -= 1;
      if (applies()) apply(() => setState({ loading: stillLoading(), data, error: undefined }));
    } catch (error) {
      inFlight.current -= 1;
      if (applies()) apply(() => setState((s) => ({ loading: stillLoading(), data: s.data, error })));
    }
  }, [shown, keep, clearOnReload, background]);

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => {
    setState((s) => ({ ...s, data: update(s.data) }));
  }, []);

  const deps = options.deps;
  useEffect(() => {
    if (deps === undefined) return;
    // The one place where a load starts from an effect: its loading state is set at once.
    // oxlint-disable-next-line react/set-state-in-effect
    void reload();
    // The caller's deps decide when to load again.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, deps ?? []);

  return { ...state, reload, setData };
}
