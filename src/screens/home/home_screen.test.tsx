/*
 * Runs the whole home screen inside the navigator and overlay host against the mock API, as a
 * visitor, as a signed-in customer and with failing reads. The conditions of a test, such as the
 * sign-in, a fault or a chosen category, are set before `renderHome`, because the screen starts
 * reading once it is mounted. Results are then looked for in the page, the navigator's stack, the
 * values handed to the services tab and the number of requests sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { HomeScreen } from '@/screens/home/home_screen';
import { ServicesBrowse, ServicesQuery } from '@/screens/services/services_handover';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { categoryId, providerId, serviceId } from '../../../mock-backend/seed/catalogue_ids.ts';

const api = setupMockApi('demo');
setupBackendClient();

const initialWidth = window.innerWidth;

// The two hand-over values and the debug log live in modules and outlast a test. Without this
// reset, a category left by one test would show up in the next, and the count of logged failures
// could include old lines.
beforeEach(() => {
  ServicesBrowse.categoryId.set(null);
  ServicesQuery.text.set(null);
  clearDebugLog();
});

// The window tells its new width with a resize, as a browser does.
function setWidth(width: number) {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => setWidth(initialWidth));

/**
 * The width is set before rendering, so the first layout is already the right one; 390 stands for
 * a phone. Only the two pages whose content is looked at get placeholder routes. The service,
 * provider and occasion pages are checked through the names or the length of the stack.
 */
function renderHome({ width = 390 }: { width?: number } = {}) {
  setWidth(width);
  const onOpenServices = vi.fn();
  render(
    <AppRoot>
      <NavigatorHost
        initialRoute={route(() => <HomeScreen onOpenServices={onOpenServices} />, { name: '/home' })}
        routes={{
          '/verify': () => <PlaceholderPage name="AuthScreen" />,
          '/contact-admin': () => <PlaceholderPage name="ContactAdminScreen" />,
        }}
      />
      <OverlayHost />
    </AppRoot>,
  );
  return { onOpenServices, user: userEvent.setup() };
}

/**
 * Waits for the tile, since the categories arrive after the first render. The name must match in
 * full, so an organizer-only category needs its «عبر منظّم» ending.
 */
const tile = (name: string) => screen.findByRole('button', { name });
const searchField = () => screen.getByRole('searchbox', { name: 'ابحث عن قاعة، مصوّر، ضيافة…' });
const sent = async (path: string) => (await api.requests(path)).length;

/** What a hand-over value is set to, in order, while the test runs. */
function record<T>(observable: { subscribe: (listener: (value: T) => void) => () => void }) {
  const values: T[] = [];
  const stop = observable.subscribe((value) => values.push(value));
  // Registered with the test itself, so the subscription also ends when an assertion fails.
  onTestFinished(stop);
  return values;
}

describe('HomeScreen for a visitor', () => {
  it('shows the sections in order, the sign-in pill and no bell, and reads no profile', async () => {
    renderHome();
    expect(screen.getByText('أهلاً بك في TALVORA')).toBeVisible();
    // Any of the three greetings will do, so the test does not depend on the hour it runs at.
    expect(screen.getByText(/^(صباح الخير|طاب يومك|مساء الخير)$/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^الإشعارات/ })).not.toBeInTheDocument();

    // The active categories in the server's order, then all services; the switched-off one is left out.
    await tile('كل الخدمات');
    const grid = screen.getByRole('region', { name: 'ماذا تحتاج لمناسبتك؟' });
    // Nine categories and the tile for all services. The two labels that end in «عبر منظّم» are
    // the ones that carry the organizer badge counted below.
    expect(within(grid).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'قاعات',
      'تصوير',
      'ضيافة',
      'زينة وديكور',
      'حلويات وكيك',
      'فرق موسيقية',
      'حماية وتخديم، عبر منظّم',
      'عراضة شامية، عبر منظّم',
      'سيارات الزفاف',
      'كل الخدمات',
    ]);
    expect(within(grid).getAllByTestId('home-cat-organizer-badge')).toHaveLength(2);

    const headings = async () => (await screen.findAllByRole('heading')).map((h) => h.textContent);
    // `findAllByRole` settles as soon as one heading exists, so the advertisements, which come
    // with a read, are awaited first. Otherwise the list could be taken before that section is in.
    await screen.findByRole('heading', { name: 'العروض والإعلانات' });
    expect(await headings()).toEqual([
      'شو مناسبتك الجاية؟',
      'ماذا تحتاج لمناسبتك؟',
      'نظّم مناسبتك كاملة',
      'العروض والإعلانات',
      'كيف تعمل المنصة؟',
      'اختر الخدمة',
      'اطلب عرض سعر',
      'تواصل مباشرة',
    ]);
    expect(await screen.findByRole('region', { name: 'عروض TALVORA' })).toBeVisible();
    expect(screen.getByText('TALVORA • v1.0.0')).toBeInTheDocument();
    // Counted at the end, after the sections have loaded, so that a profile request sent along
    // with them would be seen.
    expect(await sent('/rest/v1/services_profiles')).toBe(0);
  });

  it('opens the sign-in page from its pill and the message to the administrators from the footer', async () => {
    const { user } = renderHome();
    await user.click(await screen.findByRole('button', { name: 'تواصل مع الإدارة' }));
    expect(await screen.findByText('ContactAdminScreen')).toBeInTheDocument();
    expect(appNavigator.stackNames()).toEqual(['/home', '/contact-admin']);
    // The pop comes from outside React's event handling, so `act` applies the update before the
    // next query.
    act(() => appNavigator.pop());
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(await screen.findByText('AuthScreen')).toBeInTheDocument();
    // Signing in replaces the stack, so home is gone from it, while the message page above was
    // pushed on top of home.
    expect(appNavigator.stackNames()).toEqual(['/verify']);
  });
});

describe('HomeScreen for a signed-in customer', () => {
  beforeEach(async () => {
    // Signs in before the test renders, so the screen finds the session on its first render.
    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  });

  it('greets by the profile name and carries the bell on a phone only', async () => {
    renderHome();
    expect(await screen.findByText('سارة أحمد')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^الإشعارات/ })).toBeVisible();
  });

  it('carries no bell on a wide window, whose top bar has one', async () => {
    renderHome({ width: 1280 });
    expect(await screen.findByText('سارة أحمد')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^الإشعارات/ })).not.toBeInTheDocument();
  });

  // An answer without rows succeeds and a 500 fails, but both must end in the same greeting. The
  // text is matched in full, so the visitor's longer welcome, which begins with the same words,
  // would not pass.
  it.each([
    ['no profile row', { status: 200, body: [] }],
    ['a failed read', { status: 500, body: { code: 'XX000', message: 'db down' } }],
  ])('says the plain welcome after %s', async (_, fault) => {
    await api.setFault({ path: '/rest/v1/services_profiles', ...fault });
    renderHome();
    expect(await screen.findByText('أهلاً بك')).toBeVisible();
  });
});

describe('HomeScreen hand-over to the services tab', () => {
  // The first row shows that the text is trimmed. The blank rows expect an empty list: the text is
  // not set at all, rather than set to an empty string, and the tab opens all the same.
  it.each([
    ['  قاعة أفراح  ', ['قاعة أفراح']],
    ['   ', []],
    ['', []],
  ])('a search for %j clears the category, sets the text %j and opens the tab', async (typed, texts) => {
    // A category is chosen beforehand, so the null expected below can only come from the search
    // clearing it.
    ServicesBrowse.categoryId.set(categoryId(1));
    const { user, onOpenServices } = renderHome();
    const queries = record(ServicesQuery.text);
    if (typed !== '') await user.type(searchField(), typed);
    await user.click(screen.getByRole('button', { name: 'ابحث' }));
    expect(ServicesBrowse.categoryId.value).toBeNull();
    expect(queries).toEqual(texts);
    expect(onOpenServices).toHaveBeenCalledOnce();
    expect(searchField()).toHaveValue('');
  });

  it('submits from the keyboard search key too', async () => {
    const { user, onOpenServices } = renderHome();
    await user.type(searchField(), 'تصوير{Enter}');
    expect(ServicesQuery.text.value).toBe('تصوير');
    expect(onOpenServices).toHaveBeenCalledOnce();
  });

  it('hands a category over, and tells the tab again when the same one is tapped twice', async () => {
    const { user, onOpenServices } = renderHome();
    const categories = record(ServicesBrowse.categoryId);
    await user.click(await tile('تصوير'));
    await user.click(await tile('تصوير'));
    // The null in the middle comes from the second tap. It makes the repeated id a change again,
    // so a subscriber hears of it although the category is the same as before. The null from
    // before the test is not listed, because `record` keeps only what is set after it subscribes.
    expect(categories).toEqual([categoryId(2), null, categoryId(2)]);
    expect(onOpenServices).toHaveBeenCalledTimes(2);

    await user.click(await tile('كل الخدمات'));
    expect(ServicesBrowse.categoryId.value).toBeNull();
    expect(onOpenServices).toHaveBeenCalledTimes(3);
  });

  // Goes through the sheet twice: first it is declined, which must close it without an alert, then
  // accepted, which must push a page.
  it('explains an organizer-only category in a sheet instead of opening the services tab', async () => {
    const { user, onOpenServices } = renderHome();
    await user.click(await tile('حماية وتخديم، عبر منظّم'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: '«حماية وتخديم» عبر منظّم' })).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'ليس الآن' }));
    // The sheet may stay in the document for a moment after the tap, so its removal is awaited
    // before it is opened again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await user.click(await tile('حماية وتخديم، عبر منظّم'));
    await user.click(await screen.findByTestId('organizer-sheet-start'));
    // The occasion request page is pushed; its code loads on demand.
    await waitFor(() => expect(appNavigator.stackNames()).toHaveLength(2));
    // Checked after both passes, so neither declining nor accepting may touch the services tab or
    // its category.
    expect(onOpenServices).not.toHaveBeenCalled();
    expect(ServicesBrowse.categoryId.value).toBeNull();
  });

  it('opens the occasion request once from the organize card', async () => {
    renderHome();
    const start = await screen.findByTestId('home-organize-start');
    // Two taps before the page is on its way open it once.
    fireEvent.click(start);
    fireEvent.click(start);
    await waitFor(() => expect(appNavigator.stackNames()).toHaveLength(2));
  });
});

describe('HomeScreen advertisements', () => {
  it('opens the service or provider an advertisement names, and leaves the others inert', async () => {
    const { user } = renderHome();
    const ads = await screen.findByRole('region', { name: 'العروض والإعلانات' });
    // Six seeded, one of them expired; a missing title reads "عرض مميّز".
    const titles = within(ads).getAllByText(/./, { selector: 'p:first-child' }).map((p) => p.textContent);
    expect(titles).toEqual([
      'عرض الربيع: خصم 15% على قاعة الماسة الكبرى',
      'استوديو عدسة: جلسة تصوير مجانية للعروسين',
      'معرض الأعراس السوري 2026',
      'باقات الضيافة الموسمية',
      'عرض مميّز',
    ]);
    // Five advertisements are shown but three are buttons; the other two name neither a service
    // nor a provider and cannot be tapped.
    expect(within(ads).getAllByRole('button')).toHaveLength(3);

    await user.click(within(ads).getByRole('button', { name: /عرض الربيع/ }));
    expect(appNavigator.stackNames()).toEqual(['/home', `/service/${serviceId(1)}`]);
    act(() => appNavigator.pop());
    await user.click(within(ads).getByRole('button', { name: /عرض مميّز/ }));
    expect(appNavigator.stackNames()).toEqual(['/home', `/provider/${providerId(10)}`]);
  });
});

describe('HomeScreen failures', () => {
  it('hides the sections whose reads fail, without an error, and logs them', async () => {
    await api.setFault({ path: '/api/service-categories', status: 500, body: { error: 'down' } });
    await api.setFault({ path: '/api/advertisements', status: 500, body: { error: 'down' } });
    await api.setFault({ path: '/api/home-promo', status: 500, body: { error: 'down' } });
    renderHome();
    // Two lines are expected for three failures: the pattern covers categories and advertisements,
    // while the carousel turns a failed read into an empty list without logging it.
    await waitFor(() => expect(debugLogLines().filter((l) => /^Home (categories|ads) error: /.test(l))).toHaveLength(2));
    // The organize card has fixed texts and needs no read, so it shows that the page itself still
    // stands.
    expect(await screen.findByRole('heading', { name: 'نظّم مناسبتك كاملة' })).toBeVisible();
    // The failed answers are applied in a background pass, just after they are logged.
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'ماذا تحتاج لمناسبتك؟' })).not.toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'العروض والإعلانات' })).not.toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'عروض TALVORA' })).not.toBeInTheDocument();
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('HomeScreen refresh', () => {
  it('loads categories, promotions and advertisements again, keeping the typed text and the name', async () => {
    await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
    const { user } = renderHome();
    await screen.findByText('سارة أحمد');
    await screen.findByRole('heading', { name: 'العروض والإعلانات' });
    await user.type(searchField(), 'كوشة');
    // Taken once the sections are in, so the comparison does not rest on how many requests the
    // first load made, only on one more for each path.
    const before = await Promise.all(['/api/service-categories', '/api/home-promo', '/api/advertisements'].map(sent));

    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    // Looked for right after the click, while the new reads are still under way.
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeInTheDocument();
    await waitFor(async () =>
      expect(await Promise.all(['/api/service-categories', '/api/home-promo', '/api/advertisements'].map(sent))).toEqual(before.map((n) => n + 1)),
    );
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جارٍ التحديث' })).not.toBeInTheDocument());
    expect(await tile('كل الخدمات')).toBeVisible();
    expect(searchField()).toHaveValue('كوشة');
    expect(screen.getByText('سارة أحمد')).toBeVisible();
    // One profile request in the whole test, the one from the first load: the refresh does not
    // read the profile again, and the name stays on screen.
    expect(await sent('/rest/v1/services_profiles')).toBe(1);
  });
});
