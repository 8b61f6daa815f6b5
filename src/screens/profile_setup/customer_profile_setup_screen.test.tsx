/*
 * Drives the customer profile screen through the app root against a mock backend, both as a first
 * set-up and as an edit of a stored profile. One opener mounts the screen as the only page and the
 * other pushes it over a named page and hands back the push's promise, because where a save leads
 * depends on both the profile and the stack. Most cases sign in, open, fill and press, then check
 * the messages, the stack names and the recorded save requests, where POST means a create and PUT
 * an edit. Faults, held reads and changed rows are put in place before the step that meets them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { ServicesUserProfileSetupScreen } from '@/screens/profile_setup/customer_profile_setup_screen';
import { accountApi } from '@/services/api/account_api';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * This account can sign in but has no profile row, so its saves are creates. The other one already
 * has a stored name, governorate and number, so its saves are edits.
 */
const NEW = 'newcustomer@talvora.test';
const EXISTING = 'customer@talvora.test';
const PATTERN = 'يجب أن يبدأ بـ 09 ويتكون من 10 أرقام';

const nameField = () => screen.getByRole('textbox', { name: 'الاسم الكامل' });
const whatsappField = () => screen.getByRole('textbox', { name: 'رقم الواتساب' });
const governorateBox = () => screen.getByRole('combobox', { name: /المحافظة/ });
/**
 * Reduces each recorded request to [method, path, parsed body]. The path given covers both
 * /api/services/signup and /api/services/profile, so an empty list means that neither a create nor
 * an edit was sent.
 */
const saveRequests = async () => (await api.requests('/api/services')).map((r) => [r.method, r.path, JSON.parse(r.body)]);
/**
 * Reads the row straight from the mock's database, which adds nothing to the recorded requests.
 * The account itself must exist, but the result is undefined while it has no profile.
 */
const profileOf = (email: string) =>
  api.backend.state.db.find('services_profiles', (row) => row.user_id === findUserByEmail(api.backend.state, email)!.id);

async function signIn(email: string) {
  await Backend.signInWithPassword(email, DEMO_PASSWORD);
}

/** The set-up as the only page, as sign-in leaves it. */
async function openFirstSetUp(email = NEW) {
  // The session has to exist before the screen mounts, since the screen loads the signed-in user's
  // profile. The route below has no name, so while this page is showing the stack reads
  // [undefined].
  await signIn(email);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ServicesUserProfileSetupScreen />)} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
}

/** The set-up pushed over the More page, with the push's result. */
async function openEditor(email = EXISTING): Promise<{ closed: Promise<unknown> }> {
  await signIn(email);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>المزيد</p>, { name: '/more' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  // The assignment happens inside a callback, where TypeScript can't follow it, hence the `!`. The
  // push itself is wrapped in act because it changes React state outside any user event.
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.push(route(() => <ServicesUserProfileSetupScreen />));
  });
  // The promise travels inside an object on purpose. An async function that returned it bare would
  // adopt it, and `await openEditor()` would then not finish until the page had closed.
  return { closed };
}

/**
 * Replaces whatever the fields hold. An empty name or number leaves its field cleared, and a null
 * governorate leaves the choice as it was. The name is pasted so that it arrives in one piece,
 * controls and blanks included; the number is typed key by key, so the field's digit filter runs
 * on each key.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, name: string, whatsapp: string, governorate: string | null) {
  await user.clear(nameField());
  if (name) {
    // paste() goes to the focused element, so the field is clicked first.
    await user.click(nameField());
    await user.paste(name);
  }
  await user.clear(whatsappField());
  if (whatsapp) await user.type(whatsappField(), whatsapp);
  if (governorate) {
    await user.click(governorateBox());
    await user.click(screen.getByRole('option', { name: governorate }));
  }
}

/** Holds the stored profile's read until `release`, then sends it to the server as it is. */
function holdProfileRead() {
  let release = () => {};
  // A promise's executor runs at once, so `release` is already the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The real method is taken before the spy replaces it; looked up later, it would be the mock and
  // call itself. Call this helper before opening the screen, or the first read will already have
  // gone out.
  const read = Backend.servicesProfileRow.bind(Backend);
  vi.spyOn(Backend, 'servicesProfileRow').mockImplementation(async (...args) => {
    await held;
    return read(...args);
  });
  return { release };
}

/**
 * getByRole throws when no button has this name, so every press also checks the label the screen
 * shows at that moment.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(screen.getByRole('button', { name }));

describe('ServicesUserProfileSetupScreen, first set-up', () => {
  it('shows the first set-up texts and offers the fourteen governorates in their order', async () => {
    const user = userEvent.setup();
    await openFirstSetUp();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('إكمال بياناتك');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('أكمل بياناتك');
    expect(screen.getByText('خطوة قصيرة لنقدّم لك تجربة أوضح وخيارات أوسع')).toBeVisible();
    expect(screen.getByText('رقم الواتساب سيُستخدم للتواصل معك بخصوص طلباتك.')).toBeVisible();
    expect(governorateBox()).toHaveTextContent('اختر المحافظة');
    await user.click(governorateBox());
    // toEqual compares positions too, so a reordered list fails as well as a missing or extra
    // entry.
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'دمشق',
      'ريف دمشق',
      'حلب',
      'حمص',
      'حماة',
      'اللاذقية',
      'طرطوس',
      'إدلب',
      'دير الزور',
      'الرقة',
      'الحسكة',
      'درعا',
      'السويداء',
      'القنيطرة',
    ]);
  });

  type Expected = { name?: string; whatsapp?: string; warning?: string };
  // Each row spoils one thing, apart from the row with both fields empty, which proves that the
  // two errors show together. The name in bidirectional controls is four characters long as typed
  // and would pass the minimum of three; trim() doesn't remove such controls, so they must be
  // stripped before the length is measured. The number with the country code is cut to its first
  // ten digits, 9639441234, which doesn't begin with 09.
  it.each<[string, string, string, string | null, Expected]>([
    ['an empty name', '', '0944123456', 'حمص', { name: 'الاسم مطلوب' }],
    ['a name of blanks', '   ', '0944123456', 'حمص', { name: 'الاسم مطلوب' }],
    ['a name of two letters', ' سا ', '0944123456', 'حمص', { name: 'الاسم قصير جدًا' }],
    ['two letters in bidirectional controls', '\u202Bسا\u202C', '0944123456', 'حمص', { name: 'الاسم قصير جدًا' }],
    ['a name of 101 characters', 'س'.repeat(101), '0944123456', 'حمص', { name: 'الاسم طويل جدًا' }],
    ['no number', 'سارة', '', 'حمص', { whatsapp: 'رقم الواتساب مطلوب' }],
    ['a number beginning with 08', 'سارة', '0844123456', 'حمص', { whatsapp: PATTERN }],
    ['nine digits', 'سارة', '094412345', 'حمص', { whatsapp: PATTERN }],
    ['the country code in front', 'سارة', '963944123456', 'حمص', { whatsapp: PATTERN }],
    ['both fields empty', '', '', 'حمص', { name: 'الاسم مطلوب', whatsapp: 'رقم الواتساب مطلوب' }],
    ['no governorate', 'سارة', '0944123456', null, { warning: '⚠️ يرجى اختيار المحافظة' }],
  ])('refuses %s and sends nothing', async (_case, name, whatsapp, governorate, expected) => {
    const user = userEvent.setup();
    await openFirstSetUp();
    await fill(user, name, whatsapp, governorate);
    await press(user, 'حفظ ومتابعة');
    // A key left out of the expected object is a check too: that field must carry no error.
    if (expected.name) expect(nameField()).toHaveAccessibleDescription(expected.name);
    else expect(nameField()).not.toHaveAccessibleDescription();
    if (expected.whatsapp) expect(whatsappField()).toHaveAccessibleDescription(expected.whatsapp);
    else expect(whatsappField()).not.toHaveAccessibleDescription();
    if (expected.warning) expect(await screen.findByText(expected.warning)).toBeVisible();
    expect(await saveRequests()).toEqual([]);
  });

  it('keeps at most ten digits of what is typed as a number', async () => {
    const user = userEvent.setup();
    await openFirstSetUp();
    // The plus, the blank and the hyphens are dropped, which leaves 963944123456; the first ten of
    // those twelve digits stay.
    await user.type(whatsappField(), '+963 944-123-456');
    expect(whatsappField()).toHaveValue('9639441234');
  });

  it('reads a number typed in Arabic-Indic digits', async () => {
    const user = userEvent.setup();
    await openFirstSetUp();
    // The number mixes two digit sets: the first seven are Arabic-Indic and the last three are the
    // extended forms used for Persian. Both have to be turned into 0-9.
    await fill(user, 'سارة', '٠٩٥٥١٢٣۴۵۶', 'حماة');
    expect(whatsappField()).toHaveValue('0955123456');
    await press(user, 'حفظ ومتابعة');
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeVisible();
    expect((await saveRequests())[0][2]).toMatchObject({ whatsapp: '0955123456' });
  });

  // Three and 100 characters are the inclusive limits for a name. The last column is the text
  // expected in the request, without outer blanks and bidirectional controls but with the inner
  // blank kept.
  it.each<[string, string, string]>([
    ['a name of three letters', 'سار', 'سار'],
    ['a name of 100 characters', 'س'.repeat(100), 'س'.repeat(100)],
    ['a name with blanks around it', '  سارة أحمد  ', 'سارة أحمد'],
    ['a name with bidirectional controls', '\u202Eسارة\u202C \u2066أحمد\u2069', 'سارة أحمد'],
  ])('creates the profile for %s and opens the tab shell in its place', async (_case, typed, sent) => {
    const user = userEvent.setup();
    await openFirstSetUp();
    await fill(user, typed, '0955123456', 'حماة');
    await press(user, 'حفظ ومتابعة');
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeVisible();
    // The set-up page is replaced and not covered, so going back can't return to it.
    expect(appNavigator.stackNames()).toEqual(['/home']);
    expect(screen.getByText('✅ تم حفظ بياناتك بنجاح')).toBeVisible();
    expect(await saveRequests()).toEqual([
      ['POST', '/api/services/signup', { full_name: sent, governorate: 'حماة', whatsapp: '0955123456' }],
    ]);
    expect(profileOf(NEW)).toMatchObject({ full_name: sent, governorate: 'حماة', whatsapp: '0955123456' });
  });

  it.each([
    ['answers 500', { path: '/rest/v1/services_profiles', status: 500, body: { code: 'XX000', message: 'db down' } }],
    ['loses its connection', { path: '/rest/v1/services_profiles', drop: true }],
  ])('shows a failed read of the stored profile that %s with a retry, which then edits it', async (_case, fault) => {
    const user = userEvent.setup();
    // The fault hits only the first read: nothing clears it, yet the retry below succeeds.
    await api.setFault(fault);
    await openFirstSetUp(EXISTING);
    expect(await screen.findByText('تعذر تحميل بياناتك. تحقق من اتصالك ثم حاول مرة أخرى.')).toBeVisible();
    // With the read failed, the screen can't tell a create from an edit, so no save is offered
    // until a retry works.
    expect(screen.queryByRole('button', { name: 'حفظ ومتابعة' })).not.toBeInTheDocument();
    await press(user, 'إعادة المحاولة');
    expect(await screen.findByRole('button', { name: 'حفظ التعديلات' })).toBeEnabled();
    expect(nameField()).toHaveValue('سارة أحمد');
    await press(user, 'حفظ التعديلات');
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeVisible();
    expect((await saveRequests()).map(([method]) => method)).toEqual(['PUT']);
  });

  it('sends nothing when a save pressed early meets a failed read', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/rest/v1/services_profiles', status: 500, body: { code: 'XX000', message: 'db down' } });
    // Holding the read gives the test time to fill the form and press save while the screen still
    // doesn't know whether a profile exists. The fault set above is met only after the release.
    const read = holdProfileRead();
    await openFirstSetUp(EXISTING);
    await fill(user, 'سارة', '0944123456', 'دمشق');
    await press(user, 'حفظ ومتابعة');
    read.release();
    expect(await screen.findByText('تعذر تحميل بياناتك. تحقق من اتصالك ثم حاول مرة أخرى.')).toBeVisible();
    expect(await saveRequests()).toEqual([]);
    // The set-up's route has no name, so a single undefined entry means the user is still on it.
    expect(appNavigator.stackNames()).toEqual([undefined]);
  });

  it('goes on when the retry of a create that timed out after reaching the server answers 409', async () => {
    const user = userEvent.setup();
    await openFirstSetUp();
    await fill(user, 'سارة', '0944123456', 'دمشق');
    // The first attempt reaches the server only after the client has given up on it.
    await api.setFault({ path: '/api/services/signup', delayMs: 300 });
    const timeout = new AbortController();
    // Puts the client's timeout in the test's hands, so no real waiting is needed. The spy goes in
    // after sign-in and filling, so that it governs the save.
    const timeoutSpy = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(timeout.signal);
    await press(user, 'حفظ ومتابعة');
    // The abort must wait until the server has recorded the request; an earlier one could stop it
    // from arriving, and then no profile would be created.
    await vi.waitFor(async () => expect(await saveRequests()).toHaveLength(1));
    timeout.abort(new DOMException('The operation was aborted due to timeout', 'TimeoutError'));
    // Restored before the second press, which would otherwise receive the signal that is already
    // aborted.
    timeoutSpy.mockRestore();
    expect(await screen.findByText('فشل الاتصال بالإنترنت، تحقق من اتصالك')).toBeVisible();
    // The delayed create finishes on the server after the client has reported a failure. The retry
    // has to wait for the row, or it might not meet the conflict this case is about.
    await vi.waitFor(() => expect(profileOf(NEW)).toBeDefined());

    await press(user, 'حفظ ومتابعة');
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeVisible();
    expect(screen.getByText('✅ تم حفظ بياناتك بنجاح')).toBeVisible();
    expect((await saveRequests()).map(([method]) => method)).toEqual(['POST', 'POST']);
  });

  it('takes a success that is a proxy page for a server failure, and saves once the server answers', async () => {
    const user = userEvent.setup();
    // The status says success, so only the HTML body gives the failure away; a client that looked
    // at the status alone would report a save that never happened.
    await api.setFault({ path: '/api/services/signup', status: 200, body: '<html>portal</html>', contentType: 'text/html' });
    await openFirstSetUp();
    await fill(user, 'سارة', '0944123456', 'دمشق');
    await press(user, 'حفظ ومتابعة');
    expect(await screen.findByText('خطأ في الخادم، حاول لاحقاً')).toBeVisible();
    expect(screen.queryByText('✅ تم حفظ بياناتك بنجاح')).not.toBeInTheDocument();
    expect(appNavigator.stackNames()).toEqual([undefined]);
    await press(user, 'حفظ ومتابعة');
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeVisible();
    expect(profileOf(NEW)).toMatchObject({ full_name: 'سارة' });
  });

  it('shows "فشل حفظ البيانات" for a failure that is not the REST client\'s', async () => {
    const user = userEvent.setup();
    // Rejecting at the API object bypasses the REST client, so the error is none of its own kinds
    // and the screen has to fall back to its general message.
    vi.spyOn(accountApi, 'signupServicesUser').mockRejectedValue(new TypeError('boom'));
    await openFirstSetUp();
    await fill(user, 'سارة', '0944123456', 'دمشق');
    await press(user, 'حفظ ومتابعة');
    expect(await screen.findByText('فشل حفظ البيانات')).toBeVisible();
    expect(screen.getByRole('button', { name: 'حفظ ومتابعة' })).toBeEnabled();
  });
});

describe('ServicesUserProfileSetupScreen, editing', () => {
  it('fills the stored profile, saves the changes and closes with true', async () => {
    const user = userEvent.setup();
    const { closed } = await openEditor();
    // The edit label appears once the stored profile has loaded, so waiting for it makes the field
    // checks below dependable.
    expect(await screen.findByRole('button', { name: 'حفظ التعديلات' })).toBeEnabled();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('بيانات حسابي');
    expect(screen.getByText('عدّل اسمك أو محافظتك أو رقم واتساب')).toBeVisible();
    expect([nameField(), whatsappField()].map((f) => (f as HTMLInputElement).value)).toEqual(['سارة أحمد', '0944123456']);
    expect(governorateBox()).toHaveTextContent('دمشق');

    await fill(user, 'سارة الأحمد', '0933777888', 'حلب');
    await press(user, 'حفظ التعديلات');

    // Closing the page updates React state while the promise is awaited, hence the act. The value
    // true tells the page below that something was saved.
    await expect(act(() => closed)).resolves.toBe(true);
    expect(appNavigator.stackNames()).toEqual(['/more']);
    expect(screen.getByText('✅ تم حفظ بياناتك بنجاح')).toBeVisible();
    expect(await saveRequests()).toEqual([
      ['PUT', '/api/services/profile', { full_name: 'سارة الأحمد', governorate: 'حلب', whatsapp: '0933777888' }],
    ]);
  });

  it('shows a stored number with the country code in its typed form and asks for a governorate it does not know', async () => {
    const user = userEvent.setup();
    // Written directly to the database to get values the form would not produce: a governorate
    // outside its list and a number with the country code. The number appears with 963 replaced by
    // 0, so 963944123456 becomes 0944123456.
    api.backend.state.db.update('services_profiles', (row) => row.user_id === profileOf(EXISTING)!.user_id, {
      governorate: 'Damascus',
      whatsapp: '963944123456',
    });
    await openEditor();
    await screen.findByRole('button', { name: 'حفظ التعديلات' });
    expect(whatsappField()).toHaveValue('0944123456');
    expect(governorateBox()).toHaveTextContent('اختر المحافظة');
    await press(user, 'حفظ التعديلات');
    expect(await screen.findByText('⚠️ يرجى اختيار المحافظة')).toBeVisible();
    expect(await saveRequests()).toEqual([]);
  });

  it('holds the button disabled with "جارٍ الحفظ..." while the save runs', async () => {
    const user = userEvent.setup();
    // The delay keeps the save in flight long enough to inspect the busy button.
    await api.setFault({ path: '/api/services/profile', delayMs: 400 });
    const { closed } = await openEditor();
    await user.click(await screen.findByRole('button', { name: 'حفظ التعديلات' }));
    const busy = screen.getByRole('button', { name: 'جارٍ الحفظ...' });
    expect(busy).toBeDisabled();
    expect(within(busy).getByRole('progressbar')).toBeVisible();
    await expect(act(() => closed)).resolves.toBe(true);
    expect(await saveRequests()).toHaveLength(1);
  });

  it('waits for the stored profile before a save pressed early, then edits it', async () => {
    const user = userEvent.setup();
    const read = holdProfileRead();
    const { closed } = await openEditor();
    // These values are typed while the read is still held, so the request below also proves that
    // the stored profile doesn't overwrite them when it arrives.
    await fill(user, 'سارة', '0911222333', 'حمص');
    await press(user, 'حفظ ومتابعة');
    read.release();
    await expect(act(() => closed)).resolves.toBe(true);
    // The button still had its first set-up label when it was pressed, yet a PUT goes out: the
    // kind of save is settled after the read, not by the label.
    expect(await saveRequests()).toEqual([
      ['PUT', '/api/services/profile', { full_name: 'سارة', governorate: 'حمص', whatsapp: '0911222333' }],
    ]);
  });

  // Crosses the two usual pairings. Closing with true needs both a stored profile and a page
  // underneath; with either one lacking, the save ends at the tab shell. The openers are wrapped
  // in functions because the table is built before any test runs.
  it.each<[string, string, () => Promise<unknown>, string, string]>([
    ['a first set-up pushed over the More page', NEW, () => openEditor(NEW), 'حفظ ومتابعة', 'POST'],
    ['an edit that is the only page', EXISTING, () => openFirstSetUp(EXISTING), 'حفظ التعديلات', 'PUT'],
  ])('leaves the tab shell as the only page after %s', async (_case, email, open, label, method) => {
    const user = userEvent.setup();
    await open();
    await screen.findByRole('button', { name: label });
    // Only the new account starts with empty fields; the edit saves its stored values unchanged.
    if (email === NEW) await fill(user, 'سارة', '0944123456', 'دمشق');
    await press(user, label);
    expect(await screen.findByText('شو مناسبتك الجاية؟')).toBeVisible();
    expect(appNavigator.stackNames()).toEqual(['/home']);
    expect((await saveRequests()).map(([sent]) => sent)).toEqual([method]);
  });
});
