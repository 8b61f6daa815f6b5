// Whether the page runs in the app's native host, told without loading Capacitor: the host's
// WebView sets up its bridge before the bundle runs, and Capacitor's core decides the same way.
type HostWindow = {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  Capacitor?: { Exception?: unknown };
};

const host = () => globalThis as HostWindow;

/** "android", "ios" or "web", as Capacitor names the platform. */
export function hostPlatform(): string {
  const win = host();
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativeHost(): boolean {
  return hostPlatform() !== 'web';
}

/** `load` run on the first call, its answer shared by later calls; a failed load is tried again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The codes of a plugin error whose platform has no implementation of the call. */
export const PluginErrorCode = { Unimplemented: 'UNIMPLEMENTED', Unavailable: 'UNAVAILABLE' } as const;

/**
 * An error that a plugin call raised. The host's bridge and Capacitor's core keep their one error
 * class on `window.Capacitor`; without Capacitor loaded no error is one.
 */
export function isPluginError(error: unknown): error is Error & { code?: string } {
  const exception = host().Capacitor?.Exception;
  return typeof exception === 'function' && error instanceof exception;
}
