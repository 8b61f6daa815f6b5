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
 * Routes back presses to `handleBack`: Android's back button on the device, the browser's back
 * elsewhere. Returns the call that removes the listeners.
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
  return installHistoryGuard(nav, win);
}

/**
 * Keeps one extra history entry (same URL) while the app can take a back press, so the browser's
 * back lands on popstate here instead of leaving the page.
 */
function installHistoryGuard(nav: StackNavigator, win: Window): () => void {
  let guarded = false;
  let ownBacks = 0;

  const sync = () => {
    // A back of our own is still on its way (it lands later): decide again once its popstate came,
    // or an entry pushed now would be the one that back removes.
    if (ownBacks > 0) return;
    const wanted = hasOpenOverlay() || nav.canPop() || nav.hasPopGuard();
    if (wanted && !guarded) {
      win.history.pushState(win.history.state, '', win.location.href);
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ownBacks += 1;
      win.history.back();
    }
  };

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      sync();
      return;
    }
    guarded = false;
    void handleBack(nav).then((taken) => {
      if (taken) sync();
      else win.history.back();
    });
  };

  win.addEventListener('popstate', onPopState);
  const stopNavigator = nav.subscribe(sync);
  const stopOverlays = subscribeOverlays(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopNavigator();
    stopOverlays();
    if (guarded) win.history.back();
  };
}
