import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@/platform/debug_log';
import { Observable } from '@/platform/observable';

export type AppLifecycleState = 'foreground' | 'background';

let watched: Observable<AppLifecycleState> | null = null;

function pageState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/** Starts watching on first use: the app's state changes on a device, the page's visibility on the web. */
function lifecycle(): Observable<AppLifecycleState> {
  if (watched) return watched;
  const state = new Observable<AppLifecycleState>(Capacitor.isNativePlatform() ? 'foreground' : pageState());
  if (Capacitor.isNativePlatform()) {
    App.addListener('appStateChange', ({ isActive }) => state.set(isActive ? 'foreground' : 'background')).catch(
      (error: unknown) => debugLog(`⚠️ appStateChange listener failed: ${String(error)}`),
    );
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
