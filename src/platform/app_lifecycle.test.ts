/*
 * Checks that the app's foreground or background state comes from page visibility on the web and
 * from Capacitor's state events on a device. The plugin is mocked to collect its listeners, which
 * the tests then call by hand. Each test loads a new copy of the module, in the host it needs.
 */
import type { AppState } from '@capacitor/app';
import { inAndroidHost } from '@/test/native_host';

/**
 * Hoisted because the mock factory below runs before ordinary declarations in this file.
 */
const appListeners = vi.hoisted(() => [] as ((state: AppState) => void)[]);

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: (state: AppState) => void) => {
      appListeners.push(listener);
      return { remove: async () => {} };
    }),
  },
}));

async function load(native: boolean) {
  vi.resetModules();
  appListeners.length = 0;
  // The host is put in place before the import, so the module already finds it while loading.
  if (native) inAndroidHost();
  return import('@/platform/app_lifecycle');
}

afterEach(() => vi.unstubAllGlobals());

function setPageVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle on the web', () => {
  it('follows the page visibility', async () => {
    const { appState, onAppStateChange } = await load(false);
    const seen: string[] = [];
    const unsubscribe = onAppStateChange((state) => seen.push(state));
    expect(appState()).toBe('foreground');

    setPageVisibility('hidden');
    // A repeated state must not be reported again: `seen` ends with a single 'background'.
    setPageVisibility('hidden');
    expect(appState()).toBe('background');
    setPageVisibility('visible');
    unsubscribe();
    setPageVisibility('hidden');

    expect(seen).toEqual(['background', 'foreground']);
  });
});

describe('app lifecycle on a device', () => {
  it('follows the app state events and not the page', async () => {
    const { appState, onAppStateChange } = await load(true);
    const seen: string[] = [];
    onAppStateChange((state) => seen.push(state));
    onAppStateChange(() => {});
    expect(appState()).toBe('foreground');

    // Two subscribers, yet one plugin listener.
    await vi.waitFor(() => expect(appListeners).toHaveLength(1));
    appListeners[0]({ isActive: false });
    expect(appState()).toBe('background');
    setPageVisibility('visible');
    expect(appState()).toBe('background');
    appListeners[0]({ isActive: true });

    expect(seen).toEqual(['background', 'foreground']);
  });
});
