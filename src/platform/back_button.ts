import { isNativeHost } from '@/platform/native_host';
import { appNavigator, type StackNavigator } from '@/platform/navigator';
import { closeTopOverlay, hasOpenOverlay, subscribeOverlays } from '@/platform/overlays/overlay_stack';

/** The device's back button; replaced in tests. */
export type DeviceBackButton = {
  readonly isNative: () => boolean;
  /** Calls `onBack` on every press until the returned call. */
  readonly listen: (onBack: () => void) => () => void;
  /** Sends the app to the background when nothing in it takes a back press. */
  readonly leaveApp: () => void;
};

/** Through the Capacitor app plugin, which loads when the first listener is set. */
export const capacitorBackButton: DeviceBackButton = {
  isNative: isNativeHost,
  listen(onBack) {
    let removed = false;
    const handle = import('@capacitor/app').then(({ App }) =>
      removed ? null : App.addListener('backButton', () => onBack()),
    );
    return () => {
      removed = true;
      void handle.then((listener) => listener?.remove());
    };
  },
  leaveApp: () => {
    void import('@capacitor/app').then(({ App }) => App.minimizeApp());
  },
};

let deciding = false;

/**
 * One back press: dismisses the top overlay, else asks the top page to pop (its guard may keep it).
 * False when nothing in the app took it. A press while a guard is still deciding is swallowed.
 */
export async function handleBack(nav: StackNavigator = appNavigator): Promise<boolean> {
  if (closeTopOverlay()) return true;
  if (deciding) return true;
  deciding = true;
  try {
    return await nav.maybePop();
  } finally {
    deciding = false;
  }
}

type InstallOptions = {
  readonly navigator?: StackNavigator;
  readonly device?: DeviceBackButton;
  readonly window?: Window;
};

/**
 * Routes back presses to `handleBack`: Android's back button on the device; elsewhere the pages are
 * the browser's history entries, and its Back and Forward move through them. Returns the call that removes the listeners.
 */
export function installBackButtons({
  navigator: nav = appNavigator,
  device = capacitorBackButton,
  window: win = window,
}: InstallOptions = {}): () => void {
  if (device.isNative()) {
    return device.listen(() => {
      void handleBack(nav).then((taken) => {
        if (!taken) device.leaveApp();
      });
    });
  }
  return installHistoryWhenNeeded(nav, win);
}

/**
 * Loads the browser history's code at the first change that a Back could undo (a page pushed, a
 * page that asks before it closes, an overlay), handing it the stack shown before that change.
 */
function installHistoryWhenNeeded(nav: StackNavigator, win: Window): () => void {
  let before = nav.entries();
  let stop: (() => void) | null = null;
  let stopped = false;
  const watch = () => {
    if (stop || stopped) return;
    const needed = nav.lastChange() === 'push' || nav.canPop() || nav.hasPopGuard() || hasOpenOverlay();
    if (!needed) {
      before = nav.entries();
      return;
    }
    stopWatching();
    const earlier = before;
    void import('@/platform/browser_history').then(({ installBrowserHistory }) => {
      if (!stopped) stop = installBrowserHistory({ navigator: nav, window: win, handleBack: () => handleBack(nav), earlier });
    });
  };
  const stopNavigator = nav.subscribe(watch);
  const stopOverlays = subscribeOverlays(watch);
  const stopWatching = () => {
    stopNavigator();
    stopOverlays();
  };
  watch();
  return () => {
    stopped = true;
    stopWatching();
    stop?.();
  };
}

