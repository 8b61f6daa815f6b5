/*
 * Runs the browser's history against a real `StackNavigator` and overlay host, checking that the
 * pages shown and the `talvoraIndex` in the history state stay in step. Moves start from either
 * side: the navigator changes and the entries follow, or `history.back()` lands and the pages
 * follow. Browser moves finish later, so the tests wait for the heading, a guard call or
 * `popstate` before they go on.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { handleBack } from '@/platform/back_button';
import { installBrowserHistory } from '@/platform/browser_history';
import { NavigatorHost, StackNavigator } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { titledPage } from '@/test/titled_pages';
import { showDialog } from '@/platform/overlays/show_dialog';

const page = titledPage;

let uninstall = () => {};
afterEach(() => uninstall());

/** The app on `root` with the browser's history, from a fresh history entry of the test's own. */
function renderApp(root = page('home')) {
  // Drops the index an earlier test left in the shared window, so counting starts at 0 with the
  // root page.
  history.replaceState(null, '');
  const nav = new StackNavigator();
  render(
    <AppRoot>
      <NavigatorHost navigator={nav} initialRoute={root} />
      <OverlayHost />
    </AppRoot>,
  );
  // Installed directly rather than through `installBackButtons`, so no import delays it and a test
  // can read `history.state` right after a push.
  uninstall = installBrowserHistory({ navigator: nav, window, handleBack: () => handleBack(nav) });
  return nav;
}

/** Resolves when the browser has moved to another entry. */
const nextPopState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

const shownTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
const back = async (title: string) => {
  history.back();
  await waitFor(() => expect(shownTitle()).toBe(title));
};

describe('browser history', () => {
  it('gives each pushed page an entry: Back closes it, Forward opens it again', async () => {
    const nav = renderApp();
    act(() => void nav.push(page('list')));
    act(() => void nav.push(page('details')));
    // Home is 0, list 1 and details 2.
    expect(history.state).toMatchObject({ talvoraIndex: 2 });
    expect(location.hash).toBe('');

    await back('list');
    await back('home');
    history.forward();
    await waitFor(() => expect(shownTitle()).toBe('list'));
    // Forward moves one entry, from 0 to 1, so details stays closed.
    expect(nav.stackNames()).toEqual(['home', 'list']);
  });

  it("goes back to a page's own entry when the app closes it, and replaces the entry of a replaced page", async () => {
    const nav = renderApp();
    act(() => void nav.push(page('form')));
    // Set up before the pop, because the pop itself makes the browser go back and its event must
    // not be missed.
    const closed = nextPopState();
    act(() => nav.pop());
    await closed;
    expect(history.state).toMatchObject({ talvoraIndex: 0 });
    act(() => void nav.push(page('details')));
    act(() => void nav.pushReplacement(page('summary')));
    // Details took index 1 after the return to 0, and its replacement keeps that index, so a
    // single Back reaches home.
    expect(history.state).toMatchObject({ talvoraIndex: 1 });
    await back('home');
  });

  it('keeps a page that refuses Back, and asks it again at the next Back', async () => {
    // The second call proves that the refused page got its entry back: without it, the next Back
    // would start from home's entry and ask nobody.
    const guard = vi.fn(() => false);
    const nav = renderApp();
    act(() => void nav.push(page('form', guard)));

    history.back();
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    history.back();
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(2));
    expect(shownTitle()).toBe('form');
  });

  it('closes a shown dialog first, then pops the page', async () => {
    const nav = renderApp();
    act(() => void nav.push(page('details')));
    // Starts with a value other than undefined, so the check below fails if the dialog's own
    // promise was never assigned.
    let answer: Promise<unknown> = Promise.resolve('none');
    act(() => {
      answer = showDialog(() => <DialogTitle>سؤال</DialogTitle>);
    });

    history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await expect(answer).resolves.toBeUndefined();
    expect(shownTitle()).toBe('details');
    await back('home');
  });

  it('settles a page closed and another opened before the first Back landed', async () => {
    const nav = renderApp();
    act(() => void nav.push(page('sheet')));
    const closed = nextPopState();
    // Both changes happen in one step, so the push comes while the browser's move from 1 to 0 is
    // still pending. Once it lands, details must hold index 1, with home below it.
    act(() => {
      nav.pop();
      void nav.push(page('details'));
    });
    await closed;
    await waitFor(() => expect(history.state).toMatchObject({ talvoraIndex: 1 }));
    await back('home');
  });

  it('starts again from the first page when Back reaches an entry whose pages a new start closed', async () => {
    const nav = renderApp(page('start'));
    // The shell takes over the start page's entry, and sign-in then empties the stack. Back
    // therefore reaches an entry whose page is gone, and the stack is rebuilt from the first page,
    // not from the shell.
    act(() => void nav.pushReplacement(page('shell')));
    // A sign-in page that takes the whole stack, as a visitor opens it.
    act(() => void nav.pushAndRemoveUntil(page('sign-in'), () => false));

    await back('start');
    expect(nav.stackNames()).toEqual(['start']);
  });
});
