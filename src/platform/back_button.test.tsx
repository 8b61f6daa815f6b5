import { App } from '@capacitor/app';
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { capacitorBackButton, installBackButtons, type DeviceBackButton } from '@/platform/back_button';
import { NavigatorHost, route, StackNavigator, usePopGuard, type PopGuard } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { showDialog } from '@/platform/overlays/show_dialog';

function Guard({ guard }: { guard: PopGuard }) {
  usePopGuard(guard);
  return null;
}

function Page({ title, guard }: { title: string; guard?: PopGuard }) {
  return (
    <>
      {guard && <Guard guard={guard} />}
      <h1>{title}</h1>
    </>
  );
}

const page = (title: string, guard?: PopGuard) => route(() => <Page title={title} guard={guard} />, { name: title });

const appPlugin = vi.hoisted(() => ({ pressBack: () => {}, remove: vi.fn(async () => {}) }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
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
  const web: DeviceBackButton = { isNative: () => false, listen: () => () => {}, leaveApp: () => {} };

  function installWeb(nav: StackNavigator) {
    uninstall = installBackButtons({ navigator: nav, device: web });
  }

  it('keeps one extra history entry while a page can pop, and back pops the top page', async () => {
    const nav = renderApp();
    installWeb(nav);
    const start = history.length;
    act(() => void nav.push(page('details')));
    expect(history.length).toBe(start + 1);
    expect(location.hash).toBe('');

    history.back();
    await waitFor(() => expect(shownTitle()).toBe('home'));
  });

  it('restores the entry when the page refuses, so the next back is asked again', async () => {
    const guard = vi.fn(() => false);
    const nav = renderApp();
    installWeb(nav);
    act(() => void nav.push(page('form', guard)));

    history.back();
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    history.back();
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(2));
    expect(shownTitle()).toBe('form');
  });

  it('pushes its entry again only after its own back has landed', async () => {
    const steps: string[] = [];
    const onPop = () => steps.push('popstate');
    // Listening before the guard does, so that a push made on the popstate comes after it here.
    window.addEventListener('popstate', onPop);
    const nav = renderApp();
    installWeb(nav);
    const push = vi.spyOn(history, 'pushState').mockImplementation(function (this: History, ...args) {
      steps.push('push');
      return History.prototype.pushState.apply(this, args);
    });
    const back = vi.spyOn(history, 'back').mockImplementation(function (this: History) {
      steps.push('back');
      return History.prototype.back.apply(this);
    });
    act(() => void nav.push(page('sheet')));
    // The page goes and another comes before the browser has taken the first back.
    act(() => {
      nav.pop();
      void nav.push(page('details'));
    });
    await waitFor(() => expect(steps).toEqual(['push', 'back', 'popstate', 'push']));
    window.removeEventListener('popstate', onPop);
    push.mockRestore();
    back.mockRestore();
    history.back();
    await waitFor(() => expect(shownTitle()).toBe('home'));
  });

  it('closes a shown dialog first, then pops the page', async () => {
    const nav = renderApp();
    installWeb(nav);
    act(() => void nav.push(page('details')));
    let answer: Promise<unknown> = Promise.resolve('none');
    act(() => {
      answer = showDialog(() => <DialogTitle>سؤال</DialogTitle>);
    });

    history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await expect(answer).resolves.toBeUndefined();
    expect(shownTitle()).toBe('details');
    history.back();
    await waitFor(() => expect(shownTitle()).toBe('home'));
  });
});

describe('Android back button', () => {
  function installAndroid(nav: StackNavigator) {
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
    await android.press();
    expect(android.leaveApp).toHaveBeenCalledOnce();
  });

  it('stays in the app when the last page keeps the back press', async () => {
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
