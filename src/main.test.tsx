/*
 * Runs the real start-up module against a mock API, with the app component replaced by one line of
 * text whose appearance means the first frame was painted. Start-up happens as a side effect of
 * importing the module, so the module registry is emptied before each test. A test first prepares
 * storage or spies on the fresh modules, then starts the app.
 */
import { screen } from '@testing-library/react';
import { DevicePrefs } from '@/config';
import { setupMockApi } from '@/test/mock_api';

vi.mock('@/talvora_app', () => ({ TalvoraApp: () => <p>TALVORA started</p> }));

const api = setupMockApi();

// Each test loads the app's modules afresh, as a page load does.
const fresh = async () => ({
  ...(await import('@/config')),
  ...(await import('@/platform/debug_log')),
  ...(await import('@/services/backend')),
  ...(await import('@/services/notifications_service')),
});

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="root"></div>';
  // Without this the second import of '@/main' would return the cached module and start nothing.
  vi.resetModules();
});
afterEach(async () => {
  (await import('@/services/backend')).Backend._resetForTests();
});

async function startApp(): Promise<void> {
  await import('@/main');
  await screen.findByText('TALVORA started');
}

describe('start-up', () => {
  it('paints the first frame without waiting for the push token, after a failed Firebase step', async () => {
    const app = await fresh();
    vi.spyOn(app.NotificationsService, 'initializeFirebase').mockRejectedValue(new Error('no configuration'));
    // This promise never settles: if start-up awaited it, the text would not appear and startApp
    // would fail.
    const init = vi.spyOn(app.NotificationsService, 'init').mockReturnValue(new Promise<void>(() => {}));

    await startApp();

    expect(init).toHaveBeenCalledOnce();
    expect(app.debugLogLines()).toContain('Firebase not initialized: no configuration');
  });

  it('starts on the built-in project with a bad cached project address, and fetches a fresh bootstrap', async () => {
    // The value has the right prefix but no host, so it is refused and the built-in address stays.
    localStorage.setItem(`CapacitorStorage.${DevicePrefs.remoteBootstrap}`, JSON.stringify({ supabase_url: 'https://' }));
    const app = await fresh();

    await startApp();

    expect(app.AppConfig.supabaseUrl).toBe(api.url);
    expect(await app.Backend.firstSessionEvent(3000)).toEqual({ event: 'INITIAL_SESSION', session: null });
    await vi.waitFor(async () => expect(await api.requests('/api/bootstrap')).toHaveLength(1));
  });
});
