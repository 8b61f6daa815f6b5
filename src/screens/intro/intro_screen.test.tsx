/*
 * Checks the two pure helpers with tables of inputs, then the intro screen inside the real app
 * root and route table. The screen tests share one render made before each of them, so they start
 * from a fresh intro.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { routeTable } from '@/route_table';
import { introLockupSize, introPills, IntroScreen } from '@/screens/intro/intro_screen';

describe('intro texts and sizes', () => {
  // The second row splits into four pieces, two of them blank once trimmed, so only two pills
  // remain.
  it.each<[string, string[]]>([
    ['خيارات أوضح • تنسيق أسهل • تجربة أفضل', ['خيارات أوضح', 'تنسيق أسهل', 'تجربة أفضل']],
    [' أ •• ب • ', ['أ', 'ب']],
    ['', []],
  ])('the pills of %j', (text, pills) => {
    expect(introPills(text)).toEqual(pills);
  });

  // 360 - 48 = 312; 800 - 48 = 752 is cut to 420; 40 - 48 = -8 is raised to 0.
  it.each<[number, number]>([
    [360, 312],
    [800, 420],
    [40, 0],
  ])('on a screen %i wide the lockup is %i wide', (width, size) => {
    expect(introLockupSize(width)).toBe(size);
  });
});

describe('IntroScreen', () => {
  beforeEach(() => {
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <IntroScreen />, { name: '/intro' })} routes={routeTable} />
      </AppRoot>,
    );
  });

  it('shows the brand texts and the three pills', () => {
    expect(screen.getByRole('heading', { name: 'خدمات الأعراس في مكان واحد' })).toBeVisible();
    expect(screen.getByText('وجهتك الأولى لاكتشاف الخدمات المناسبة')).toBeVisible();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['خيارات أوضح', 'تنسيق أسهل', 'تجربة أفضل']);
  });

  it('"ابدأ الآن" replaces the intro with the sign-in page', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'ابدأ الآن' }));
    // The sign-in page is a lazy import, so the query has to wait for it.
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'ابدأ الآن' })).not.toBeInTheDocument();
    // A plain push would leave the intro underneath and make this two.
    expect(appNavigator.stackNames()).toHaveLength(1);
  });
});
