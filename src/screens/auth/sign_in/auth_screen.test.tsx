/*
 * Drives the sign-in and sign-up screen as a user would, inside the real navigator and overlay
 * host, against a mock backend. Tests fill the form, press a button and then check three sides:
 * what is shown, which requests were sent, and whether a session remains. Faults and auth settings
 * are put in place before the press they should affect. The groups go from input checks through
 * sign-in to sign-up.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { initLocalization } from '@/platform/localization';
import { NavigatorHost, appNavigator, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { Backend } from '@/services/backend';
import { NotificationsService } from '@/services/notifications_service';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import ar from '../../../../assets/translations/ar.json';
import { DEVICE_MESSAGES } from '../../../../mock-backend/api/device.ts';
import { findUserByEmail } from '../../../../mock-backend/auth/users.ts';
import * as mock from '../../../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../../../mock-backend/seed/accounts.ts';
import { AuthScreen } from './auth_screen';

// Vitest hoists this call above the imports, so the screen's own import already gets the stub. The
// stub prints its name, which the tests below look for as the page's text.
vi.mock('@/screens/profile_setup/customer_profile_setup_screen', () => ({
  ServicesUserProfileSetupScreen: () => <p>ServicesUserProfileSetupScreen</p>,
}));

const api = setupMockApi('demo');
// No session or device left from an earlier test.
beforeEach(() => localStorage.clear());
setupBackendClient();

// The texts must be loaded before the first render, since expected warnings such as
// `ar.password_short` are compared with the translated ones on screen.
beforeAll(async () => {
  await initLocalization('ar');
});

/**
 * Written as rgb() because `getComputedStyle` reports colours in that form; a hex value would not
 * compare equal.
 */
const amber = 'rgb(138, 103, 24)';
const red = 'rgb(179, 38, 30)';
const signInTitle = 'أهلاً بعودتك';

/**
 * Returns the user it was given or created, so that a test keeps typing and clicking with one
 * instance. Passing one in allows other options, as the test with disabled controls does.
 */
function renderAuth(user: UserEvent = userEvent.setup()) {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <AuthScreen />)} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  return user;
}

/**
 * An empty string leaves its field untouched. The password label is matched as a whole, so the eye
 * button, whose longer label contains the same words, is not found by mistake.
 */
async function fill(user: UserEvent, email: string, password: string) {
  if (email) await user.type(screen.getByRole('textbox', { name: 'البريد الإلكتروني' }), email);
  if (password) await user.type(screen.getByLabelText('كلمة المرور'), password);
}

/**
 * A string name must match the button's whole name. The mode switch 'لديك حساب بالفعل؟ تسجيل
 * الدخول' ends in the same words as the sign-in button but is therefore not picked up.
 */
const mainButton = (name: 'تسجيل الدخول' | 'إنشاء الحساب') => screen.getByRole('button', { name });
const switchToSignUp = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' }));

/**
 * Gives the parsed JSON bodies of the POST requests to `path`; requests with other methods are
 * dropped before parsing.
 */
async function sentBodies(path: string) {
  return (await api.requests(path)).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('AuthScreen input checks', () => {
  it.each([
    ['an empty address', '', 'secret1', 'يرجى إدخال البريد الإلكتروني'],
    ['an address of spaces', '   ', 'secret1', 'يرجى إدخال البريد الإلكتروني'],
    ['a one-letter ending', 'sara@example.c', 'secret1', 'يرجى إدخال بريد إلكتروني صحيح (name@example.com)'],
    ['no at sign', 'sara.example.com', 'secret1', 'يرجى إدخال بريد إلكتروني صحيح (name@example.com)'],
    ['five characters in spaces', 'sara@example.com', '  12345  ', ar.password_short],
  ])('refuses %s with an amber warning and sends nothing', async (_case, email, password, warning) => {
    const user = renderAuth();
    await fill(user, email, password);
    await user.click(mainButton('تسجيل الدخول'));
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent(warning);
    expect(getComputedStyle(bar).backgroundColor).toBe(amber);
    // The warning alone would not prove that the attempt stopped; the empty list shows that the
    // auth service was not contacted.
    expect(await api.requests('/auth/v1')).toEqual([]);
  });

  it('sends the address lower-cased without white space and the password trimmed', async () => {
    const user = renderAuth();
    await fill(user, ' Customer @Talvora.TEST ', `  ${DEMO_PASSWORD}  `);
    await user.click(mainButton('تسجيل الدخول'));
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeInTheDocument();
    expect(await sentBodies('/auth/v1/token')).toEqual([
      expect.objectContaining({ email: 'customer@talvora.test', password: DEMO_PASSWORD }),
    ]);
  });
});

describe('AuthScreen sign-in', () => {
  // The two events of an accepted sign-in, with the audit entry first; `toEqual` compares arrays
  // in order, so swapping the two calls would fail the tests. The identifier is required to be a
  // string, and its content is left open.
  const signedIn = (role: string) => [
    { kind: 'audit', identifier: expect.any(String), success: true, action: 'login', details: `Login success - role: ${role}` },
    { kind: 'login_attempt', identifier: expect.any(String), success: true },
  ];
  const failed = [{ kind: 'login_attempt', identifier: expect.any(String), success: false }];

  // The last column shows how far an attempt got. A missing, banned, suspended or inactive account
  // is refused before any event is written. A refused role or a blocked device comes after the
  // login was logged, so both success events are expected. An unconfirmed address or a wrong
  // password fails at the auth service and leaves one failed attempt.
  it.each([
    ['noprofile@talvora.test', DEMO_PASSWORD, 'لم يتم العثور على بيانات الحساب. يرجى التواصل مع الإدارة.', []],
    ['banned@talvora.test', DEMO_PASSWORD, ar.banned, []],
    ['suspended@talvora.test', DEMO_PASSWORD, 'تم إيقاف حسابك مؤقتاً حتى 2030-01-05. يرجى التواصل مع الإدارة.', []],
    ['inactive@talvora.test', DEMO_PASSWORD, 'هذا الحساب غير مفعل حالياً.', []],
    ['groom@talvora.test', DEMO_PASSWORD, 'هذا التطبيق لحسابات الخدمات فقط.', signedIn('groom')],
    ['bride@talvora.test', DEMO_PASSWORD, 'هذا التطبيق لحسابات الخدمات فقط.', signedIn('bride')],
    ['unknownrole@talvora.test', DEMO_PASSWORD, 'نوع الحساب غير معروف. يرجى التواصل مع الإدارة.', signedIn('vendor')],
    ['device-blocked@talvora.test', DEMO_PASSWORD, DEVICE_MESSAGES.blockedAccount, signedIn('services_only')],
    ['unconfirmed@talvora.test', DEMO_PASSWORD, 'الرجاء تأكيد بريدك الإلكتروني أولاً.', failed],
    ['customer@talvora.test', 'wrong-password', 'البريد أو كلمة المرور غير صحيحة.', failed],
  ])('refuses %s: signed out on this screen with its text in red', async (email, password, text, events) => {
    const user = renderAuth();
    await fill(user, email, password);
    await user.click(mainButton('تسجيل الدخول'));
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent(text);
    expect(getComputedStyle(bar).backgroundColor).toBe(red);
    expect(screen.getByRole('heading', { name: signInTitle })).toBeInTheDocument();
    // For most rows the password was right, so a session had existed; the refusal has to end it,
    // not just show a text.
    expect(Backend.currentUser()).toBeNull();
    // The form must be usable again after a refusal, so that another account can be tried.
    expect(mainButton('تسجيل الدخول')).toBeEnabled();
    expect(await sentBodies('/api/auth/events')).toEqual(events);
  });

  it.each([
    ['groom@talvora.test', 'هذا التطبيق لحسابات الخدمات فقط.', ['groom@talvora.test']],
    ['unknownrole@talvora.test', 'نوع الحساب غير معروف. يرجى التواصل مع الإدارة.', ['unknownrole@talvora.test']],
    ['customer@talvora.test', 'شو مناسبتك الجاية؟', []],
  ])('releases the push token before signing out a refused role: %s', async (email, shown, released) => {
    // Records who is signed in at the moment `logout` is called. Were the session ended first, the
    // entry would be undefined instead of the address, so the list proves the order and not merely
    // the call. The accepted customer expects an empty list, because nothing is released on a
    // successful sign-in.
    const signedInAtRelease: (string | undefined)[] = [];
    vi.spyOn(NotificationsService, 'logout').mockImplementation(async () => {
      signedInAtRelease.push(Backend.currentUser()?.email);
    });
    const user = renderAuth();
    await fill(user, email, DEMO_PASSWORD);
    await user.click(mainButton('تسجيل الدخول'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(signedInAtRelease).toEqual(released);
  });

  // The third column is the route's name: the home shell has one, while the other destinations are
  // built without a name and report undefined.
  it.each([
    ['customer@talvora.test', 'شو مناسبتك الجاية؟', '/home'],
    ['newcustomer@talvora.test', 'ServicesUserProfileSetupScreen', undefined],
    ['newprovider@talvora.test', 'انضم كمزوّد خدمات', undefined],
    ['provider@talvora.test', 'فندق ومنتجع الياسمين', undefined],
    ['organizer@talvora.test', 'رنا الخطيب لتنظيم الأعراس', undefined],
  ])('replaces itself for %s with %s', async (email, page, routeName) => {
    const user = renderAuth();
    await fill(user, email, DEMO_PASSWORD);
    await user.click(mainButton('تسجيل الدخول'));
    expect(await screen.findByText(page)).toBeInTheDocument();
    // A single entry shows that the sign-in screen was replaced; had the page been pushed on top,
    // the stack would hold two and Back would return to the form.
    expect(appNavigator.stackNames()).toEqual([routeName]);
    expect(Backend.currentUser()?.email).toBe(email);
  });

  // In these cases the password is accepted and a later read fails, as a JSON error, as an HTML
  // page or as a dropped connection. The three must end alike: signed out, with one text about
  // loading the account.
  it.each([
    ['the customer profile read answers 500', { path: '/rest/v1/services_profiles', status: 500, body: { code: 'XX000', message: 'db down' } }],
    ['the account row read answers an HTML 502 page', { path: '/rest/v1/profiles', status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' }],
    ['the account row read loses its connection', { path: '/rest/v1/profiles', drop: true }],
  ])('signs out again and says so when %s; the next attempt goes through', async (_case, fault) => {
    await api.setFault(fault);
    const user = renderAuth();
    await fill(user, 'customer@talvora.test', DEMO_PASSWORD);
    await user.click(mainButton('تسجيل الدخول'));
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('تعذر تحميل بيانات حسابك. تحقق من اتصالك ثم حاول مرة أخرى.');
    expect(getComputedStyle(bar).backgroundColor).toBe(red);
    // The bar can appear before the attempt has fully ended, so the button's state is polled, not
    // read once.
    await waitFor(() => expect(mainButton('تسجيل الدخول')).toBeEnabled());
    expect(Backend.currentUser()).toBeNull();
    // A failed read must not be taken for a customer without a profile, which would send an
    // existing customer to the setup page.
    expect(screen.queryByText('ServicesUserProfileSetupScreen')).not.toBeInTheDocument();
    // Nothing lifts the fault in between, so this second attempt relies on the fault having been
    // used up by the first.
    await user.click(mainButton('تسجيل الدخول'));
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeInTheDocument();
  });

  // A limit of 0 makes the very first attempt count as too many, which spares the test from
  // sending a series of them.
  it.each([
    ['offline', () => api.setFault({ path: '/auth/v1/token', drop: true }), 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    [
      'over the sign-in rate limit',
      () => mock.setAuth(api.url, { signInsPerFiveMinutes: 0 }),
      'تم تجاوز عدد المحاولات. يرجى الانتظار قليلاً.',
    ],
  ])('shows its own text %s, and signs in once that is over', async (_case, fault, text) => {
    await fault();
    const user = renderAuth();
    await fill(user, 'customer@talvora.test', DEMO_PASSWORD);
    await user.click(mainButton('تسجيل الدخول'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Raising the limit is paired with clearing what was already counted, so that the earlier
    // attempt can't hold back the next one. The offline case runs through the same two calls.
    await mock.setAuth(api.url, { signInsPerFiveMinutes: 30 });
    await mock.clearRateLimits(api.url);
    await waitFor(() => expect(mainButton('تسجيل الدخول')).toBeEnabled());
    await user.click(mainButton('تسجيل الدخول'));
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeInTheDocument();
  });

  it('admits one attempt at a time: controls disabled, a second tap and Enter send nothing', async () => {
    // The delay keeps the first request open long enough for the checks and the second try to
    // happen while it is pending.
    await api.setFault({ path: '/auth/v1/token', delayMs: 400 });
    // MUI gives disabled buttons `pointer-events: none`, and user-event throws when asked to click
    // such an element. Turning the check off lets the test tap the disabled button.
    const user = renderAuth(userEvent.setup({ pointerEventsCheck: 0 }));
    await fill(user, 'customer@talvora.test', DEMO_PASSWORD);
    await user.click(mainButton('تسجيل الدخول'));
    expect(mainButton('تسجيل الدخول')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ليس لديك حساب؟ إنشاء حساب جديد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'هل نسيت كلمة المرور؟' })).toBeDisabled();
    await user.click(mainButton('تسجيل الدخول'));
    // Enter goes through the password field's key handler and not through the button, so disabling
    // the button would not by itself stop this path.
    await user.type(screen.getByLabelText('كلمة المرور'), '{Enter}');
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeInTheDocument();
    // Counted after the home page has opened, when a second request from the tap or from Enter
    // would already have been recorded.
    expect(await api.requests('/auth/v1/token')).toHaveLength(1);
  });
});

describe('AuthScreen sign-up', () => {
  it('with the code sent: shows the green bar and covers itself with the code screen, keeping its state', async () => {
    const user = renderAuth();
    await switchToSignUp(user);
    await user.click(screen.getByTestId('account-type-provider'));
    // Goes to sign-in and back to show that the chosen account type survives the switch, although
    // its radio buttons leave the page in between.
    await user.click(screen.getByRole('button', { name: 'لديك حساب بالفعل؟ تسجيل الدخول' }));
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    await switchToSignUp(user);
    expect(screen.getByRole('radio', { name: /مزوّد خدمات/ })).toBeChecked();
    // Typed with capitals on purpose: the code screen must show the normalised address, while the
    // field behind it keeps the text as typed.
    await fill(user, 'Lina@Example.com', 'secret1');
    await user.click(mainButton('إنشاء الحساب'));

    expect(await screen.findByRole('heading', { name: 'تحقق من الحساب' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('تم إرسال رسالة التحقق إلى بريدك الإلكتروني');
    expect(screen.getByText('حساب الخدمات')).toBeInTheDocument();
    expect(screen.getByText('lina@example.com')).toBeInTheDocument();
    // `data` is what `signupMetadata` returns for a provider, and it is the one place in this
    // request where the chosen type appears.
    expect(await sentBodies('/auth/v1/signup')).toEqual([expect.objectContaining({ data: { signup_type: 'provider' } })]);
    expect(await sentBodies('/api/auth/events')).toEqual([
      expect.objectContaining({ kind: 'audit', action: 'signup', details: 'Signup success - accountType: provider' }),
    ]);

    // Coming back finds the mode and the address unchanged because the code screen was laid over
    // this one and did not replace it.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(screen.getByRole('heading', { name: 'أنشئ حسابك في TALVORA' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue('Lina@Example.com');
    expect(mainButton('إنشاء الحساب')).toBeEnabled();
  });

  // The third column is the stored `signup_type`. For 'services' it is undefined, since
  // `signupMetadata` sends nothing for a customer.
  it.each([
    ['services', 'ServicesUserProfileSetupScreen', undefined],
    ['provider', 'انضم كمزوّد خدمات', 'provider'],
  ])('with a session at once, as %s: creates the profile row and opens %s', async (type, page, signupType) => {
    // In this mode sign-up yields a session without a code, so the screen has to create the
    // profile row and choose the next page itself.
    await mock.setAuth(api.url, { signupMode: 'instant' });
    const user = renderAuth();
    await switchToSignUp(user);
    await user.click(screen.getByTestId(`account-type-${type}`));
    await fill(user, 'new@example.com', 'secret1');
    await user.click(mainButton('إنشاء الحساب'));
    expect(await screen.findByText(page)).toBeInTheDocument();
    const created = findUserByEmail(api.backend.state, 'new@example.com')!;
    expect(created.user_metadata.signup_type).toBe(signupType);
    // Both types get the role 'services_only': choosing provider opens the application page but
    // does not grant the provider role.
    expect(api.backend.state.db.find('profiles', (row) => row.id === created.id)).toMatchObject({
      role: 'services_only',
      is_active: true,
    });
  });

  it('translates the refusal of a taken address', async () => {
    const user = renderAuth();
    await switchToSignUp(user);
    await fill(user, 'customer@talvora.test', 'secret1');
    await user.click(mainButton('إنشاء الحساب'));
    expect(await screen.findByRole('alert')).toHaveTextContent('هذا البريد أو الرقم مسجل مسبقاً. الرجاء تسجيل الدخول.');
    // Polled because the event may arrive after the bar is shown. The list must hold exactly one
    // entry, the failed attempt.
    await waitFor(async () => expect(await sentBodies('/api/auth/events')).toEqual([expect.objectContaining({ success: false })]));
  });
});
