/*
 * Tests the session check and the jump to the sign-in page against the demo mock API. The first
 * test signs in through the backend; the second puts two pages on the navigator, opens the login
 * and checks that neither is left under it.
 */
import { act, render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

setupMockApi('demo');
setupBackendClient();

/** The home page with another page above it. */
function renderStack() {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الرئيسية</p>, { name: '/home' })} routes={{ '/verify': () => <p>AuthScreen</p> }} />
      <OverlayHost />
    </AppRoot>,
  );
  act(() => void appNavigator.push(route(() => <p>طلب التنظيم</p>, { name: '/occasion' })));
}

describe('hasAccount', () => {
  it('is false for a visitor and true once signed in', async () => {
    expect(hasAccount()).toBe(false);
    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
    expect(hasAccount()).toBe(true);
  });
});

describe('openLogin', () => {
  it('leaves the sign-in page as the only route, so back has nothing to return to', async () => {
    renderStack();
    // The promise of openLogin answers only when the sign-in page closes, so it is dropped here;
    // returning it would make act wait for that.
    act(() => void openLogin());
    expect(await screen.findByText('AuthScreen')).toBeVisible();
    expect(appNavigator.stackNames()).toEqual(['/verify']);
    await expect(appNavigator.maybePop()).resolves.toBe(false);
  });
});
