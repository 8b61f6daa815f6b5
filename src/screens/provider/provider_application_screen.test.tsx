/*
 * Drives the provider application from its gate to its send with clicks and pastes against the
 * `demo` mock backend, so the requests and the texts on screen are checked together. Each test
 * signs the applicant in and mounts the gate or the form beside an overlay host; `setFault` swaps
 * a chosen reply, and `requests` returns what the page sent. A fault for a page's first load must
 * be set before the page opens, while one for a send is set just before the press. The file picker
 * is a mock, so a test supplies the picked bytes itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { pickFile, type PickedFile } from '@/platform/file_picker';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { readProviderApplication } from '@/services/provider_application_record';
import { ProviderApplicationGate } from '@/screens/provider/provider_application_gate';
import { ProviderApplicationScreen } from '@/screens/provider/provider_application_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { categoryId } from '../../../mock-backend/seed/catalogue_ids.ts';

// Vitest lifts this call above the imports, so the screen's own import of `pickFile` already
// receives the mock. Until a test gives it a result it returns undefined, which the screen treats
// like a cancelled pick.
vi.mock('@/platform/file_picker', () => ({ pickFile: vi.fn() }));

const api = setupMockApi('demo');
setupBackendClient();

const APPLICANT = 'newprovider@talvora.test';
/**
 * The successful send expects these sixteen bytes back, as base64, in the logo request. They
 * therefore have to come through logo preparation unchanged; changing them means changing the
 * expected text too.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * The name and type say PNG whatever the bytes are, so the format warning in the size test comes
 * from the contents, not from the file's name.
 */
const picked = (bytes: Uint8Array): PickedFile => ({ name: 'logo.png', type: 'image/png', bytes, size: bytes.length });

/**
 * Signing in comes before rendering because the pages start loading as soon as they mount.
 * `OverlayHost` sits beside the navigator so that messages stay readable after a send has replaced
 * the page.
 */
async function open(build: () => React.ReactNode) {
  await Backend.signInWithPassword(APPLICANT, DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(build)} routes={{ '/intro': () => <p>IntroScreen</p> }} />
      <OverlayHost />
    </AppRoot>,
  );
}

/**
 * The builder's plain text marks the moment the gate lets the provider through, without mounting
 * the real home.
 */
const openGate = () => open(() => <ProviderApplicationGate builder={() => <p>ProviderShell</p>} />);
/**
 * Replaces only the GET, so a later POST to the same path still reaches the mock backend. Passing
 * null stands for an applicant who has sent nothing yet.
 */
const answerApplication = (application: unknown) =>
  api.setFault({ path: '/api/provider/application', method: 'GET', status: 200, body: { application } });
/**
 * `requests` also returns longer paths that start with the given one, such as the logo's, hence
 * the exact comparison here.
 */
const posts = async (path: string) => (await api.requests(path)).filter((r) => r.method === 'POST' && r.path === path);

/** Puts a whole text into a field at once, as a paste does (typing key by key is slow on a loaded machine). */
async function paste(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  // `user.paste` writes into whichever element has the focus, so the click must come first.
  await user.click(field);
  await user.paste(text);
}

/**
 * Fills what a first send requires, plus one link, and leaves the other optional fields blank. The
 * values are deliberately untidy, so the request body shows the clean-up done on the way out.
 */
async function fillFirstApplication(user: ReturnType<typeof userEvent.setup>) {
  await paste(user, screen.getByTestId('provider-app-name'), 'حلويات الشام');
  await user.click(screen.getByTestId('provider-app-governorate'));
  await user.click(await screen.findByRole('option', { name: 'حمص' }));
  // Arabic-Indic digits with a stray letter go in, and the request must carry `0933222333`: ten
  // converted digits, the `x` dropped.
  await paste(user, screen.getByTestId('provider-app-whatsapp'), '٠٩٣٣٢٢٢٣٣٣x');
  await paste(user, screen.getByTestId('provider-link-instagram_url'), ' @sham ');
  // The chips exist only once the categories have loaded, so the group is awaited while the other
  // fields are read at once.
  await user.click(await within(screen.getByRole('group', { name: 'فئات خدماتك' })).findByRole('button', { name: 'تصوير' }));
}

describe('ProviderApplicationGate', () => {
  // The third column is either a marker, `form` or `shell`, or the very text the status page must
  // show. An approved record without `is_active` counts as switched on; only an explicit false
  // holds the provider back.
  it.each([
    ['no application', null, 'form'],
    ['an approved one without a switch', { status: 'approved' }, 'shell'],
    ['an approved one that is switched off', { status: 'approved', is_active: false }, 'حسابك غير مفعّل حالياً'],
    ['a suspended one', { status: 'suspended', is_active: true }, 'حسابك موقوف مؤقتاً'],
    ['a pending one', { status: 'pending', name: 'حلويات الشام', whatsapp: '0933222333' }, 'طلبك قيد مراجعة الإدارة'],
  ])('opens on %s', async (_case, application, expected) => {
    await answerApplication(application);
    await openGate();
    if (expected === 'form') {
      expect(await screen.findByRole('heading', { name: 'انضم كمزوّد خدمات' })).toBeVisible();
    } else if (expected === 'shell') {
      expect(await screen.findByText('ProviderShell')).toBeVisible();
    } else {
      const status = await screen.findByTestId('provider-app-status');
      const waiting = expected === 'طلبك قيد مراجعة الإدارة';
      expect(status).toHaveTextContent(expected);
      // Comparing with `waiting` checks both directions: the pending case must offer editing and
      // service preparation, and the suspended and switched-off cases must offer neither.
      expect(screen.queryByRole('button', { name: 'تعديل بيانات الطلب' }) !== null).toBe(waiting);
      expect(screen.queryByTestId('provider-app-prepare-services') !== null).toBe(waiting);
      expect(screen.getByRole('button', { name: 'تحديث الحالة' })).toBeVisible();
    }
  });

  it('shows a failed check with the server kind\'s text, and its retry checks again', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/provider/application', status: 500, body: { error: '' } });
    await openGate();
    expect(await screen.findByText('خطأ في الخادم، حاول لاحقاً')).toBeVisible();
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    // Nothing clears the fault before this press, so the test relies on it answering the first
    // check only.
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'انضم كمزوّد خدمات' })).toBeVisible();
  });

  it('reads the status again on refresh, and lets the approved provider in', async () => {
    const user = userEvent.setup();
    await answerApplication({ status: 'pending' });
    await openGate();
    await screen.findByTestId('provider-app-status');
    // The new answer is in place before the refresh is pressed, so the next GET finds `approved`
    // where the first found `pending`.
    await answerApplication({ status: 'approved', is_active: true });
    await user.click(screen.getByRole('button', { name: 'تحديث الحالة' }));
    expect(await screen.findByText('ProviderShell')).toBeVisible();
  });
});

describe('ProviderApplicationScreen', () => {
  beforeEach(() => {
    vi.mocked(pickFile).mockReset();
    // jsdom has no object URLs, so both functions are stubbed; without them, picking a logo would
    // throw and end in the screen's warning about an unreadable picture.
    URL.createObjectURL = vi.fn(() => 'blob:logo');
    URL.revokeObjectURL = vi.fn();
  });

  it('checks the fields, the governorate and the categories before sending anything', async () => {
    const user = userEvent.setup();
    await open(() => <ProviderApplicationScreen />);
    // Both field errors must appear from one press. The governorate and category warnings come
    // only after the fields pass, one per press, which is why the test submits three times.
    await user.click(screen.getByTestId('provider-app-submit'));
    expect(await screen.findByText('اكتب اسم النشاط (3 أحرف على الأقل)')).toBeVisible();
    expect(screen.getByText('يجب أن يبدأ بـ 09 ويتكون من 10 أرقام')).toBeVisible();

    await paste(user, screen.getByTestId('provider-app-name'), 'حلويات');
    await paste(user, screen.getByTestId('provider-app-whatsapp'), '0933222333');
    await user.click(screen.getByTestId('provider-app-submit'));
    expect(await screen.findByText('⚠️ اختر المحافظة')).toBeVisible();

    await user.click(screen.getByTestId('provider-app-governorate'));
    await user.click(await screen.findByRole('option', { name: 'دمشق' }));
    await user.click(screen.getByTestId('provider-app-submit'));
    expect(await screen.findByText('⚠️ اختر فئة واحدة على الأقل لخدماتك')).toBeVisible();
    // Three refused presses must leave no POST behind.
    expect(await posts('/api/provider/application')).toHaveLength(0);
  });

  it('sends the application, then its logo, and opens the provider home on its status', async () => {
    const user = userEvent.setup();
    vi.mocked(pickFile).mockResolvedValue(picked(PNG));
    await open(() => <ProviderApplicationScreen />);
    await user.click(screen.getByTestId('provider-app-logo'));
    // The label changes only when preparation has finished. Waiting for it ensures that the later
    // press sees the logo.
    expect(await screen.findByRole('button', { name: 'تغيير الشعار' })).toBeVisible();
    await fillFirstApplication(user);
    await user.click(screen.getByTestId('provider-app-submit'));

    expect(await screen.findByText('✅ تم إرسال طلبك إلى الإدارة')).toBeVisible();
    expect(await screen.findByTestId('provider-app-status')).toHaveTextContent('طلبك قيد مراجعة الإدارة');
    const [sent] = await posts('/api/provider/application');
    // Comparing entries instead of objects also fixes the order of the keys. Blank optional fields
    // are sent as empty texts, not left out.
    expect(Object.entries(JSON.parse(sent.body) as object)).toEqual([
      ['name', 'حلويات الشام'],
      ['governorate', 'حمص'],
      ['whatsapp', '0933222333'],
      ['category_ids', [categoryId(2)]],
      ['description', ''],
      ['address', ''],
      ['website', ''],
      ['instagram_url', '@sham'],
      ['facebook_url', ''],
      ['tiktok_url', ''],
      ['maps_url', ''],
    ]);
    // Reading the log by the shorter path returns both POSTs in the order they arrived, which
    // proves that the logo follows the application.
    const log = (await api.requests('/api/provider/application')).filter((r) => r.method === 'POST').map((r) => r.path);
    expect(log).toEqual(['/api/provider/application', '/api/provider/application/logo']);
    expect(JSON.parse((await posts('/api/provider/application/logo'))[0].body)).toEqual({ data_base64: 'iVBORw0KGgoAAAANSUhEUg==' });
  });

  it('keeps everything typed and uploads nothing when the send fails', async () => {
    const user = userEvent.setup();
    vi.mocked(pickFile).mockResolvedValue(picked(PNG));
    await open(() => <ProviderApplicationScreen />);
    await user.click(screen.getByTestId('provider-app-logo'));
    await fillFirstApplication(user);
    await api.setFault({ path: '/api/provider/application', method: 'POST', status: 400, body: { error: '' } });
    await user.click(screen.getByTestId('provider-app-submit'));
    expect(await screen.findByText('بيانات غير صالحة')).toBeVisible();
    expect(screen.getByTestId('provider-app-name')).toHaveValue('حلويات الشام');
    expect(await posts('/api/provider/application/logo')).toHaveLength(0);
  });

  it('tells a failed logo upload after a successful send, and still opens the provider home', async () => {
    const user = userEvent.setup();
    vi.mocked(pickFile).mockResolvedValue(picked(PNG));
    await open(() => <ProviderApplicationScreen />);
    await user.click(screen.getByTestId('provider-app-logo'));
    await fillFirstApplication(user);
    // Only the logo's path fails here; the application itself is accepted, so the page must warn
    // and still move on.
    await api.setFault({ path: '/api/provider/application/logo', status: 500 });
    await user.click(screen.getByTestId('provider-app-submit'));
    expect(await screen.findByText('⚠️ أُرسل طلبك، لكن تعذّر رفع الشعار. أضفه لاحقاً من «تعديل بيانات الطلب».')).toBeVisible();
    expect(await screen.findByTestId('provider-app-status')).toBeVisible();
  });

  // The limit is inclusive. 15,728,640 bytes pass the size check and are refused later for their
  // format, as they are all zeros; one byte more is stopped by the size check itself.
  it.each([
    [15_728_640, '⚠️ الصيغ المقبولة: JPG أو PNG أو WEBP'],
    [15_728_641, '⚠️ حجم الصورة أكبر من 15 ميغابايت'],
  ])('takes a picture of %i bytes to preparation or not', async (size, warning) => {
    const user = userEvent.setup();
    vi.mocked(pickFile).mockResolvedValue(picked(new Uint8Array(size)));
    await open(() => <ProviderApplicationScreen />);
    await user.click(screen.getByTestId('provider-app-logo'));
    expect(await screen.findByText(warning)).toBeVisible();
    expect(screen.getByTestId('provider-app-logo')).toHaveTextContent('اختيار شعار');
  });

  it('edits a sent application: stored values converted, an unknown governorate asked again, a withdrawn category kept', async () => {
    const user = userEvent.setup();
    // Built by the real reader, so the form gets the same converted record as in use. Two
    // withdrawn ids and `categoryId(1)` to `categoryId(8)` make ten, exactly the maximum.
    const existing = readProviderApplication({
      application: {
        status: 'rejected',
        name: 'حلويات الشام',
        governorate: 'بيروت',
        whatsapp: '+963 933 222 333',
        description: 'حلويات شرقية',
        website: 'https://sham.example',
        categories: [{ id: 'withdrawn-a', name: 'قديمة' }, { id: 'withdrawn-b' }, ...Array.from({ length: 8 }, (_, i) => ({ id: categoryId(i + 1), name: '' }))],
      },
    })!;
    await open(() => <ProviderApplicationScreen existing={existing} />);
    expect(screen.getByRole('heading', { name: 'تعديل طلب الانضمام' })).toBeVisible();
    expect(screen.getByTestId('provider-app-whatsapp')).toHaveValue('0933222333');
    expect(screen.getByTestId('provider-link-website')).toHaveValue('https://sham.example');
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).not.toBeInTheDocument();

    // Ten chosen, one of them no longer offered: an eleventh is refused until one is freed.
    const chips = within(await screen.findByRole('group', { name: 'فئات خدماتك' }));
    await user.click(await chips.findByRole('button', { name: 'سيارات الزفاف' }));
    expect(await screen.findByText('⚠️ الحد الأقصى 10 فئات')).toBeVisible();
    // Releasing `categoryId(1)` brings the count to nine, so the same chip that was refused a
    // moment ago is now accepted as the tenth.
    await user.click(chips.getByRole('button', { name: 'قاعات' }));
    await user.click(chips.getByRole('button', { name: 'سيارات الزفاف' }));

    await user.click(screen.getByTestId('provider-app-submit'));
    expect(await screen.findByText('⚠️ اختر المحافظة')).toBeVisible();
    await user.click(screen.getByTestId('provider-app-governorate'));
    await user.click(await screen.findByRole('option', { name: 'دمشق' }));
    // A fixed success reply keeps the outcome independent of how the mock backend judges the
    // withdrawn ids; the request is still recorded.
    await api.setFault({ path: '/api/provider/application', method: 'POST', status: 200, body: { success: true } });
    await user.click(screen.getByTestId('provider-app-submit'));
    await waitFor(async () => expect(await posts('/api/provider/application')).toHaveLength(1));
    const body = JSON.parse((await posts('/api/provider/application'))[0].body) as { category_ids: string[] };
    // The withdrawn ids keep their places at the front, 1 is gone and 9 stands last, since a new
    // choice is appended.
    expect(body.category_ids).toEqual(['withdrawn-a', 'withdrawn-b', ...[2, 3, 4, 5, 6, 7, 8, 9].map(categoryId)]);
    // No new picture was picked during this edit, so there is nothing to upload.
    expect(await posts('/api/provider/application/logo')).toHaveLength(0);
  });

  it('shows the categories\' failure with a retry, the rest of the form still usable', async () => {
    const user = userEvent.setup();
    await api.setFault({ path: '/api/service-categories', status: 500 });
    await open(() => <ProviderApplicationScreen />);
    expect(await screen.findByText('تعذّر تحميل الفئات. تحقق من اتصالك ثم أعد المحاولة.')).toBeVisible();
    // Typing while the category error is showing proves that the failure stays inside its own
    // section.
    await paste(user, screen.getByTestId('provider-app-name'), 'حلويات');
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('group', { name: 'فئات خدماتك' })).toBeVisible();
  });
});
