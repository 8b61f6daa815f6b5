import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { MyRequestsScreen } from '@/screens/my_requests_screen';

function renderRequests(bookings: boolean) {
  AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <MyRequestsScreen />)} />
    </AppRoot>,
  );
}

afterEach(() => {
  AppConfig._resetToCompiledDefaults();
});

describe('MyRequestsScreen', () => {
  it('shows the occasion requests alone under "طلباتي" while bookings are off', () => {
    renderRequests(false);
    expect(screen.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'حجوزات الخدمات' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'MyOccasionRequestsScreen' })).toBeVisible();
  });

  it('puts bookings and occasion requests under two segments under "الحجوزات", keeping both', async () => {
    renderRequests(true);
    expect(screen.getByRole('heading', { name: 'الحجوزات' })).toBeVisible();
    // Without a session the bookings list asks to sign in.
    const bookingsPage = await screen.findByText('يجب تسجيل الدخول أولاً');
    expect(bookingsPage).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'تنظيم المناسبات' }));
    expect(screen.getByRole('heading', { name: 'MyOccasionRequestsScreen' })).toBeVisible();
    expect(bookingsPage).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'حجوزات الخدمات' }));
    expect(screen.getByText('يجب تسجيل الدخول أولاً')).toBe(bookingsPage);
  });
});
