/*
 * Renders the welcome page inside the real app root, navigator and route table, against a mock
 * API. The page is mounted directly as the initial route, because its own switch reports false.
 * The two button tests then read the navigator's stack to see that the page was replaced.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { routeTable } from '@/route_table';
import { WelcomeScreen } from '@/screens/welcome/welcome_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';

setupMockApi('demo');
setupBackendClient();

function renderWelcome() {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <WelcomeScreen />)} routes={routeTable} />
    </AppRoot>,
  );
}

describe('WelcomeScreen', () => {
  it('is switched off', async () => {
    await expect(WelcomeScreen.shouldShow()).resolves.toBe(false);
  });

  // The line break in the heading adds no space to its accessible name, so the two halves meet
  // right after the comma.
  it('shows the headline, the six chips and the two ways on', () => {
    renderWelcome();
    expect(screen.getByRole('heading', { name: 'مناسبتك كاملة،في مكان واحد' })).toBeVisible();
    expect(screen.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(['قاعات', 'تصوير', 'ضيافة', 'زينة', 'ألعاب نارية', 'تنظيم']);
  });

  // A stack of exactly one name shows a replacement; a plain push would leave the welcome route
  // underneath.
  it('"الدخول كزائر" replaces it with the tab shell under "/home"', async () => {
    renderWelcome();
    await userEvent.click(screen.getByRole('button', { name: 'الدخول كزائر' }));
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/home']));
  });

  // The sign-in page is loaded lazily, so its button has to be awaited before the stack is read.
  it('"إنشاء حساب أو تسجيل الدخول" replaces it with the sign-in page', async () => {
    renderWelcome();
    await userEvent.click(screen.getByRole('button', { name: /إنشاء حساب أو تسجيل الدخول/ }));
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(appNavigator.stackNames()).toHaveLength(1);
  });
});
