/*
 * Drives `installBackButtons` over a rendered `StackNavigator`, once as a browser and once as an
 * Android device, and then `capacitorBackButton` against a mocked plugin. Fake `DeviceBackButton`
 * objects choose the branch through `isNative`, so the first two groups never reach the plugin.
 * Each install leaves its removal call in `uninstall`, which runs after the test so that its
 * listeners don't answer the next test's presses.
 */
import { App } from '@capacitor/app';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { capacitorBackButton, installBackButtons, type DeviceBackButton } from '@/platform/back_button';
import { NavigatorHost, StackNavigator } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { titledPage } from '@/test/titled_pages';

const page = titledPage;

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory must find this object already
 * set.
 */
const appPlugin = vi.hoisted(() => ({ pressBack: () => {}, remove: vi.fn(async () => {}) }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      // Keeps the listener that was registered last, so a test can play the device's press by
      // calling it.
      appPlugin.pressBack = listener;
      return { remove: appPlugin.remove };
    }),
    minimizeApp: vi.fn(async () => {}),
  },
}));

let uninstall = () => {};
afterEach(() => uninstall());

function renderApp(root = page('home')) {
  const nav = new StackNavigator();
  render(
    <AppRoot>
      <NavigatorHost navigator={nav} initialRoute={root} />
      <OverlayHost />
    </AppRoot>,
  );
  return nav;
}

const shownTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('browser back', () => {
  // With `isNative` false the install goes to the browser's history, so `listen` and `leaveApp`
  // are never used here.
  const web: DeviceBackButton = { isNative: () => false, listen: () => () => {}, leaveApp: () => {} };

  it.each([
    ['a page pushed over it', (nav: StackNavigator) => void nav.push(page('details')), 'home'],
    ['a page that takes the whole stack', (nav: StackNavigator) => void nav.pushAndRemoveUntil(page('sign-in'), () => false), 'home'],
  ])('gives the first page its entry once %s comes, so Back returns to it', async (_case, change, title) => {
    // The rows share one window: an index left in the state by an earlier row could satisfy the
    // wait below too early.
    history.replaceState(null, '');
    const nav = renderApp();
    uninstall = installBackButtons({ navigator: nav, device: web });
    act(() => change(nav));
    // The history code arrives through a dynamic import after the change, so the entry appears
    // late. The first page holds index 0 and the new one index 1; going back sooner would have no
    // entry to return to.
    await waitFor(() => expect(history.state).toMatchObject({ talvoraIndex: 1 }));
    history.back();
    await waitFor(() => expect(shownTitle()).toBe(title));
  });
});

describe('Android back button', () => {
  function installAndroid(nav: StackNavigator) {
    // Replaced when the install calls `listen`; the returned `press` reads it at call time.
    let press = () => {};
    const device = {
      isNative: () => true,
      listen: (onBack: () => void) => {
        press = onBack;
        return () => {};
      },
      leaveApp: vi.fn(),
    };
    uninstall = installBackButtons({ navigator: nav, device });
    return { press: () => act(() => press()), leaveApp: device.leaveApp };
  }

  it('pops the top page, and leaves the app from the last one', async () => {
    const nav = renderApp();
    const android = installAndroid(nav);
    act(() => void nav.push(page('details')));

    await android.press();
    expect(shownTitle()).toBe('home');
    expect(android.leaveApp).not.toHaveBeenCalled();
    // Only one page is left, so `handleBack` resolves to false and the app is left.
    await android.press();
    expect(android.leaveApp).toHaveBeenCalledOnce();
  });

  it('stays in the app when the last page keeps the back press', async () => {
    // A guard that refuses still counts as a taken press, otherwise `leaveApp` would run.
    const guard = vi.fn(() => false);
    const nav = renderApp(page('shell', guard));
    const android = installAndroid(nav);

    await android.press();
    expect(guard).toHaveBeenCalledOnce();
    expect(android.leaveApp).not.toHaveBeenCalled();
  });
});

describe('the back button of the Capacitor host', () => {
  it('listens once the app plugin has loaded; a listener removed before that is never set', async () => {
    const onBack = vi.fn();
    // The trailing call removes this listener at once, before the import settles, so the single
    // `addListener` call belongs to the second `listen`.
    capacitorBackButton.listen(() => {
      throw new Error('removed before the plugin loaded');
    })();
    const stop = capacitorBackButton.listen(onBack);

    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalledOnce());
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    appPlugin.pressBack();
    expect(onBack).toHaveBeenCalledOnce();
    stop();
    await vi.waitFor(() => expect(appPlugin.remove).toHaveBeenCalledOnce());
  });

  it('leaves the app by minimising it', async () => {
    capacitorBackButton.leaveApp();
    await vi.waitFor(() => expect(App.minimizeApp).toHaveBeenCalledOnce());
  });
});
