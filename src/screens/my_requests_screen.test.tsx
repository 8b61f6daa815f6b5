/*
 * Runs `MyRequestsScreen` against the mock backend as a signed-in customer, once with bookings off
 * and once with them on. `renderRequests` prepares the account and the flag, and `occasionCard`
 * finds the card whose visibility shows which segment is selected.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { MyRequestsScreen } from '@/screens/my_requests_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

async function renderRequests(bookings: boolean) {
  await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  // Set before `render`, because the screen reads the flag while rendering to choose its title and
  // its segments.
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <MyRequestsScreen />)} />
    </AppRoot>,
  );
}

// By its text: a hidden segment's names are not computed.
const occasionCard = async () => {
  // `hidden: true` is needed because role queries skip the `aria-hidden` segment by default. The
  // wait ends with the first article found, and the text is then searched for just once.
  const cards = await screen.findAllByRole('article', { hidden: true });
  const card = cards.find((element) => element.textContent?.includes('عرس'));
  if (!card) throw new Error('no occasion request card');
  return card;
};

describe('MyRequestsScreen', () => {
  it('shows the occasion requests alone under "طلباتي" while bookings are off', async () => {
    await renderRequests(false);
    expect(screen.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'حجوزات الخدمات' })).not.toBeInTheDocument();
    expect(await occasionCard()).toBeVisible();
  });

  it('puts bookings and occasion requests under two segments under "الحجوزات", both loaded once and kept', async () => {
    await renderRequests(true);
    expect(screen.getByRole('heading', { name: 'الحجوزات' })).toBeVisible();
    const allBookings = await screen.findByRole('button', { name: /^الكل/ });
    expect(allBookings).toBeVisible();
    const card = await occasionCard();
    // Segment 0 is selected at the start, so the occasion card is already built but hidden.
    expect(card).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'تنظيم المناسبات' }));
    expect(card).toBeVisible();
    expect(allBookings).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'حجوزات الخدمات' }));
    await userEvent.click(screen.getByRole('button', { name: 'تنظيم المناسبات' }));
    // `toBe` compares the element itself: the same node after three switches means that the page
    // was never rebuilt.
    expect(await occasionCard()).toBe(card);
    expect((await api.requests('/api/occasion/requests')).length).toBe(1);
  });
});
