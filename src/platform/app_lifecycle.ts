import { debugLog } from '@/platform/debug_log';
import { isNativeHost } from '@/platform/native_host';
import { Observable } from '@/platform/observable';

export type AppLifecycleState = 'foreground' | 'background';

let watched: Observable<AppLifecycleState> | null = null;

function pageState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/**
 * Starts watching on first use: the app's state changes on a device (once its plugin has loaded;
 * the app counts as in the foreground until then), the page's visibility on the web.
 */
function lifecycle(): Observable<AppLifecycleState> {
  if (watched) return watched;
  const native = isNativeHost();
  const state = new Observable<AppLifecycleState>(native ? 'foreground' : pageState());
  if (native) {
    const follow = ({ isActive }: { isActive: boolean }) => state.set(isActive ? 'foreground' : 'background');
    import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', follow))
      .catch((error: unknown) => debugLog(`⚠️ appStateChange listener failed: ${String(error)}`));
  } else {
    document.addEventListener('visibilitychange', () => state.set(pageState()));
  }
  watched = state;
  return state;
}

export function appState(): AppLifecycleState {
  return lifecycle().value;
}

/** Calls `listener` on every change between foreground and background; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  return lifecycle().subscribe(listener);
}
