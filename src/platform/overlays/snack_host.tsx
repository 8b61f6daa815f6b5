import { useEffect, useLayoutEffect, useState, type ComponentType, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { whenIdle } from '@/platform/when_idle';

export type SnackBarAction = { readonly label: string; readonly onPress: () => void };

export type SnackBarOptions = {
  readonly message: ReactNode;
  /** Milliseconds on screen; 4000 unless given. */
  readonly duration?: number;
  readonly action?: SnackBarAction;
  /** A CSS colour for the bar. */
  readonly background?: string;
  /** Corner radius in px; the theme's unless given. */
  readonly radius?: number;
  /** Waits behind the bar on screen, and the bars already waiting, instead of replacing it. */
  readonly queued?: boolean;
};

export type SnackBar = SnackBarOptions & { readonly id: number; readonly open: boolean };
type Bar = SnackBar;

// The drawn bar's code (MUI's snackbar and its transition) loads at idle, or with the first bar.
type SnackBarViewType = typeof import('@/platform/overlays/snack_bar_view').SnackBarView;
let SnackBarView: SnackBarViewType | null = null;
let viewLoading: Promise<SnackBarViewType> | null = null;

/** Loads the drawn bar's code once; later calls share the first load. */
export function loadSnackBarView(): Promise<SnackBarViewType> {
  viewLoading ??= import('@/platform/overlays/snack_bar_view').then((module) => (SnackBarView = module.SnackBarView));
  viewLoading.catch(() => (viewLoading = null));
  return viewLoading;
}

let setActiveBar: Dispatch<SetStateAction<Bar | null>> | null = null;
let nextId = 0;
// Queued bars waiting for the one on screen to leave, shown in turn.
const waiting: SnackBarOptions[] = [];
let barOnScreen = false;

/** Shows a bar in place of the one on screen, or after it when queued; false when no snack host is mounted. */
export function showSnackBar(options: SnackBarOptions): boolean {
  if (!setActiveBar) return false;
  if (options.queued && barOnScreen) {
    waiting.push(options);
    return true;
  }
  barOnScreen = true;
  setActiveBar({ ...options, id: nextId++, open: true });
  return true;
}

/** Lets the bar on screen leave. */
export function hideSnackBar(): void {
  setActiveBar?.((bar) => bar && { ...bar, open: false });
}

/** The one snack bar of the app. */
export function SnackHost() {
  const [bar, setBar] = useState<Bar | null>(null);
  const [View, setView] = useState<ComponentType<Parameters<SnackBarViewType>[0]> | null>(() => SnackBarView);
  useLayoutEffect(() => {
    setActiveBar = setBar;
    return () => {
      if (setActiveBar !== setBar) return;
      setActiveBar = null;
      waiting.length = 0;
      barOnScreen = false;
    };
  }, []);
  const needed = bar !== null && View === null;
  useEffect(() => {
    if (View) return;
    let alive = true;
    const take = () => void loadSnackBarView().then((view) => alive && setView(() => view), () => {});
    // A bar waiting to be drawn loads the code now; otherwise it loads when the browser is idle.
    const cancel = needed ? (take(), () => {}) : whenIdle(take);
    return () => {
      alive = false;
      cancel();
    };
  }, [View, needed]);
  if (!bar || !View) return null;

  return (
    <View
      key={bar.id}
      bar={bar}
      onHide={() => setBar((current) => (current?.id === bar.id ? { ...current, open: false } : current))}
      onExited={() => {
        // Only the bar on screen leaves this way: a replaced one goes with its view.
        const next = waiting.shift();
        barOnScreen = next !== undefined;
        setBar(next ? { ...next, id: nextId++, open: true } : null);
      }}
    />
  );
}
