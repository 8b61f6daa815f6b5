/*
 * Checks when `MyBookingsScreen` loads, by holding the mocked `loadMyBookings` open and answering
 * it by hand. Raising the shared `requestsTabShown` counter plays the tab being shown again, and
 * the progress bar tells whether the screen is busy.
 */
import { act, render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { loadMyBookings } from '@/screens/my_bookings';
import { MyBookingsScreen } from '@/screens/my_bookings_screen';
import { requestsTabShown } from '@/ui/shell/tab_shown_counters';

vi.mock('@/screens/my_bookings', () => ({ loadMyBookings: vi.fn() }));

const load = vi.mocked(loadMyBookings);

const tabShownAgain = () => act(() => requestsTabShown.set(requestsTabShown.value + 1));

describe('MyBookingsScreen', () => {
  it('reloads each time the requests tab is shown again, unless a load runs, and stops when closed', async () => {
    let answer!: (rows: readonly unknown[]) => void;
    // Each call stores its own resolver, so `answer` settles the latest load only.
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <MyBookingsScreen />)} />
      </AppRoot>,
    );
    expect(screen.getByRole('progressbar')).toBeVisible();
    tabShownAgain();
    // Still one call: the first load is pending, so the subscriber returns early.
    expect(load).toHaveBeenCalledOnce();
    await act(async () => answer([]));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    tabShownAgain();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => answer([]));

    view.unmount();
    // Drops the two earlier calls, so the last check sees only what follows the unmount.
    load.mockClear();
    requestsTabShown.set(requestsTabShown.value + 1);
    expect(load).not.toHaveBeenCalled();
  });
});
