/*
 * Renders the chats tab inside the app's root, navigator and overlay host, with the thread loader
 * replaced by a mock. The cases steer the screen from outside through three things: what the
 * loader answers, the remote settings, and the shared counter that says the tab was shown.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { loadChatThreads } from '@/screens/chat_threads';
import { ChatsScreen } from '@/screens/chats_screen';
import { chatsTabShown } from '@/ui/shell/tab_shown_counters';

vi.mock('@/screens/chat_threads', () => ({ loadChatThreads: vi.fn() }));

const load = vi.mocked(loadChatThreads);

function renderChats(onGoToRequests = () => {}) {
  return render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ChatsScreen onGoToRequests={onGoToRequests} />)} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * Raising the counter by one notifies the screen's subscription, and act lets React finish the
 * resulting updates.
 */
const tabShownAgain = () => act(() => chatsTabShown.set(chatsTabShown.value + 1));

afterEach(() => {
  // The settings are shared by the whole module, so a bookings_enabled value from one case would
  // otherwise reach the next.
  AppConfig._resetToCompiledDefaults();
});

describe('ChatsScreen', () => {
  it.each([
    [false, 'اذهب إلى طلباتي'],
    [true, 'اذهب إلى الحجوزات'],
  ])('with bookings %s offers "%s" under the empty list, which calls onGoToRequests', async (bookings, label) => {
    AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
    load.mockResolvedValue([]);
    const onGoToRequests = vi.fn();
    renderChats(onGoToRequests);
    expect(screen.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
    expect(await screen.findByText('لا محادثات بعد')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onGoToRequests).toHaveBeenCalledOnce();
  });

  it('reloads quietly each time the tab is shown again, unless a load runs, and stops when closed', async () => {
    load.mockResolvedValue([]);
    const view = renderChats();
    await screen.findByText('لا محادثات بعد');

    let answer!: (rows: readonly unknown[]) => void;
    // This promise stays pending until answer is called, which holds the reload open. mockReset
    // also forgets the first load, so the counts below cover reloads only.
    load.mockReset().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    tabShownAgain();
    expect(load).toHaveBeenCalledOnce();
    expect(screen.getByText('لا محادثات بعد')).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    // Showing the tab again during the pending reload must not start a second one, so the count
    // stays at one.
    tabShownAgain();
    expect(load).toHaveBeenCalledOnce();
    await act(async () => answer([]));

    view.unmount();
    load.mockClear();
    // The counter outlives the screen, so a subscription left behind after unmounting would show
    // up here as a load.
    chatsTabShown.set(chatsTabShown.value + 1);
    expect(load).not.toHaveBeenCalled();
  });
});
