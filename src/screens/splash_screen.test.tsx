import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, appNavigator, route } from '@/platform/navigator';
import { routeTable } from '@/route_table';
import { decideSplashLanding, type SplashLanding } from './splash_landing';
import { SplashScreen } from './splash_screen';

vi.mock('./splash_landing', async (original) => ({
  ...(await original<typeof import('./splash_landing')>()),
  decideSplashLanding: vi.fn(),
}));

const decide = vi.mocked(decideSplashLanding);

function renderSplash() {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <SplashScreen />)} routes={routeTable} />
    </AppRoot>,
  );
}

describe('SplashScreen', () => {
  it('replaces itself with the shell under the name "/home"', async () => {
    decide.mockResolvedValue({ kind: 'open', destination: 'shell' });
    renderSplash();
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeInTheDocument();
    expect(appNavigator.stackNames()).toEqual(['/home']);
  });

  it('offers "حسناً" to a blocked device, which opens the intro screen', async () => {
    decide.mockResolvedValue({ kind: 'error', text: 'هذا الجهاز محظور', blocked: true });
    renderSplash();
    expect(await screen.findByRole('alert')).toHaveTextContent('هذا الجهاز محظور');
    await userEvent.click(screen.getByRole('button', { name: 'حسناً' }));
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).not.toBeInTheDocument();
  });

  it('runs the whole check again on "إعادة المحاولة", with the spinner back meanwhile', async () => {
    let answer!: (landing: SplashLanding) => void;
    decide.mockResolvedValueOnce({ kind: 'error', text: 'تعذر الاتصال', blocked: false });
    decide.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderSplash();
    await userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    answer({ kind: 'open', destination: 'organizerShell' });
    expect(await screen.findByText('TALVORA — منظّم')).toBeInTheDocument();
    expect(decide).toHaveBeenCalledTimes(2);
  });
});
