/*
 * Checks when the shell renders and loads its tab pages: a visited page is not rendered again by a
 * tab switch, home is there at once, and the other tabs' code waits for a quiet network and an
 * idle browser. The more page is mocked to count its renders in a hoisted object, which is reset
 * before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { AppShell, tabPageCode } from '@/ui/shell/app_shell';

// A page that counts its renders.
const renders = vi.hoisted(() => ({ more: 0 }));
vi.mock('@/screens/more/more_screen', () => ({
  MoreScreen: () => {
    renders.more += 1;
    return <p>More page</p>;
  },
}));

// The services tab's own page is tested apart; here it only has to show which tab is open.
vi.mock('@/screens/services/services_screen', async () => {
  const placeholder = await import('@/ui/layout/placeholder_page');
  return { ServicesScreen: () => <placeholder.PlaceholderPage name="ServicesScreen" /> };
});

setupMockApi('demo');
setupBackendClient();

beforeEach(() => {
  renders.more = 0;
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function renderShell() {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <AppShell />, { name: '/home' })} routes={{}} />
    </AppRoot>,
  );
}

const openTab = (label: string) => userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: label }));

describe('AppShell pages', () => {
  it('show a visited page again on a tab switch without rendering it', async () => {
    renderShell();
    await openTab('المزيد');
    expect(await screen.findByText('More page')).toBeVisible();
    // Taken as the baseline instead of assuming 1, because the first opening may itself render
    // more than once.
    const firstOpen = renders.more;

    for (const label of ['الخدمات', 'المزيد', 'الرئيسية', 'المزيد']) await openTab(label);

    expect(screen.getByText('More page')).toBeVisible();
    expect(renders.more).toBe(firstOpen);
  });

  it('build the home page in the first pass', async () => {
    renderShell();
    // `getByRole` does not wait, so home has to be there when `render` returns; a page loaded on
    // demand would show its spinner first.
    expect(screen.getByRole('heading', { name: 'شو مناسبتك الجاية؟' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("fetch the other tabs' code once the start's requests have quieted and the browser is idle", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // The spies take effect because the shell's loaders look the functions up on this object when
    // they run.
    const loads = Object.keys(tabPageCode).map((tab) => vi.spyOn(tabPageCode, tab as keyof typeof tabPageCode));
    renderShell();
    expect(await screen.findByRole('heading', { name: 'شو مناسبتك الجاية؟' })).toBeVisible();
    for (const load of loads) expect(load).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 5000 });
    // The tasks are queued but not yet run, which tells the quiet network from the idle browser:
    // both must come before a fetch.
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    for (const task of idle) task();
    for (const load of loads) expect(load).toHaveBeenCalled();
  });
});
