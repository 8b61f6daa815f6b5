import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { pickFile, type PickedFile } from '@/platform/file_picker';
import { Backend } from '@/services/backend';
import { BackendStorage } from '@/services/backend_storage';
import { readCategoryRecord } from '@/services/category_records';
import { removePlainBackground } from '@/services/decor/background_remover';
import { ServiceEditorScreen } from '@/screens/service_editor/service_editor_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { categoryId } from '../../../mock-backend/seed/catalogue_ids.ts';

vi.mock('@/platform/file_picker', async (original) => ({ ...(await original<typeof import('@/platform/file_picker')>()), pickFile: vi.fn() }));
vi.mock('@/services/decor/background_remover', () => ({ removePlainBackground: vi.fn() }));

const api = setupMockApi('demo');
setupBackendClient();

const DECOR = categoryId(4);
const categories = [readCategoryRecord({ id: DECOR, name: 'زينة وديكور' }), readCategoryRecord({ id: categoryId(1), name: 'قاعات' })];
const file = (name: string, size: number): PickedFile => ({ name, type: '', size, bytes: new Uint8Array(size).fill(1) });

async function openDecorEditor() {
  const user = userEvent.setup();
  const { user: account } = await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الخدمات</p>)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  const closed = appNavigator.push(route(() => <ServiceEditorScreen existing={null} categories={categories} />));
  await user.type(await screen.findByRole('textbox', { name: 'اسم الخدمة *' }), 'كوشة الفيروز');
  await user.click(screen.getByRole('combobox', { name: 'التصنيف *' }));
  await user.click(screen.getByRole('option', { name: 'زينة وديكور' }));
  await screen.findByRole('combobox', { name: 'الفئة الفرعية' });
  await user.type(screen.getByRole('textbox', { name: 'سعر الخدمة ($) *' }), '400');
  void closed;
  return { user, userId: account.id };
}

const kind = (label: string) => screen.getByRole('radio', { name: label });
const uploads = async () => (await api.requests('/storage/v1/object/decor-pieces/')).filter((r) => r.method === 'POST');

describe('the decor piece of a service', () => {
  it('presets the kind from the subcategory only while none is set, and leaves it on "بدون"', async () => {
    const { user } = await openDecorEditor();
    expect(screen.getByText('المعاينة في استوديو الديكور')).toBeVisible();
    await user.click(screen.getByRole('combobox', { name: 'الفئة الفرعية' }));
    await user.click(screen.getByRole('option', { name: 'كوشة وديكور مسرح' }));
    await waitFor(() => expect(kind('كوشة')).toHaveAttribute('aria-checked', 'true'));
    await user.click(screen.getByRole('combobox', { name: 'الفئة الفرعية' }));
    await user.click(screen.getByRole('option', { name: 'بدون' }));
    expect(kind('كوشة')).toHaveAttribute('aria-checked', 'true');
    await user.click(kind('كوشة'));
    expect(kind('كوشة')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByRole('radio', { name: 'prop' })).not.toBeInTheDocument();
  });

  it.each([
    ['a transparent PNG goes as picked', 'piece.PNG', { alreadyTransparent: true }, 'png', 4, null],
    ['a WebP the remover cannot cut goes as picked', 'piece.webp', null, 'webp', 4, null],
    ['a cut WebP goes as a PNG', 'piece.webp', { alreadyTransparent: false }, 'png', 3, 'أُزيلت خلفية الصورة تلقائياً'],
  ])('%s', async (_, name, result, type, size, snack) => {
    const { user, userId } = await openDecorEditor();
    const cut = new Uint8Array([9, 9, 9]);
    vi.mocked(removePlainBackground).mockResolvedValueOnce(result && (result.alreadyTransparent ? { bytes: new Uint8Array(4), alreadyTransparent: true } : { bytes: cut, alreadyTransparent: false }));
    vi.mocked(pickFile).mockResolvedValueOnce(file(name, 4));
    const sentPiece = vi.spyOn(BackendStorage, 'uploadObject');
    await user.click(screen.getByRole('button', { name: 'رفع صورة القطعة' }));
    expect(await screen.findByRole('button', { name: 'تغيير الصورة' })).toBeEnabled();
    const [upload] = await uploads();
    expect(upload.path).toMatch(new RegExp(`^/storage/v1/object/decor-pieces/${userId}/piece_\\d+\\.${type}$`));
    const [[bucket, path, bytes, options]] = sentPiece.mock.calls;
    expect([bucket, `/storage/v1/object/decor-pieces/${path}`, bytes.length, options]).toEqual([
      'decor-pieces', upload.path, size, { contentType: `image/${type}`, cacheControl: '3600' },
    ]);
    if (snack) expect(await screen.findByText(snack)).toBeVisible();
    else expect(screen.queryByText('أُزيلت خلفية الصورة تلقائياً')).not.toBeInTheDocument();
    expect(screen.getByText('حدّد نوع القطعة ليعرف الاستوديو أين يضعها')).toBeVisible();
    expect(screen.getByRole('img', { name: 'صورة القطعة' })).toHaveAttribute('src', expect.stringContaining(`/object/public/decor-pieces/${userId}/piece_`));

    await user.click(screen.getByRole('button', { name: 'حفظ الخدمة' }));
    await screen.findByRole('heading', { name: 'تعديل الخدمة' });
    const [body] = (await api.requests('/api/provider/services')).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));
    expect(body).toMatchObject({ preview_piece: null, preview_image_path: upload.path.replace('/storage/v1/object/decor-pieces/', '') });
  });

  it.each([
    ['a JPEG on a busy background', file('piece.jpg', 10), null, 'تعذّرت إزالة الخلفية. ارفع صورة القطعة وحدها على خلفية سادة أو PNG شفاف'],
    ['a cut-out over 5 MiB', file('piece.jpeg', 10), { bytes: new Uint8Array(5_242_881), alreadyTransparent: false }, 'الصورة الناتجة أكبر من 5 ميغابايت'],
    ['a name without a dot', file('piece', 10), null, 'اختر صورة PNG أو WebP أو JPG'],
    ['an empty file', file('piece.png', 0), null, 'اختر صورة PNG أو WebP أو JPG'],
    ['a picture over 15 MiB', file('piece.png', 15_728_641), null, 'حجم الصورة أكبر من 15 ميغابايت'],
  ])('uploads nothing for %s', async (_, picked, result, message) => {
    const { user } = await openDecorEditor();
    vi.mocked(removePlainBackground).mockResolvedValueOnce(result);
    vi.mocked(pickFile).mockResolvedValueOnce(picked);
    await user.click(screen.getByRole('button', { name: 'رفع صورة القطعة' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getByRole('button', { name: 'رفع صورة القطعة' })).toBeEnabled();
    expect(await uploads()).toEqual([]);
  });

  it('sends the kind and a removed picture as none, and a category without "ديكور" shows no piece section', async () => {
    const { user } = await openDecorEditor();
    vi.mocked(removePlainBackground).mockResolvedValueOnce({ bytes: new Uint8Array(4), alreadyTransparent: true });
    vi.mocked(pickFile).mockResolvedValueOnce(file('piece.png', 4));
    await user.click(screen.getByRole('button', { name: 'رفع صورة القطعة' }));
    await user.click(await screen.findByRole('button', { name: 'إزالة الصورة' }));
    expect(screen.getByRole('button', { name: 'رفع صورة القطعة' })).toBeVisible();
    await user.click(kind('طاولة كيك'));
    await user.click(screen.getByRole('button', { name: 'حفظ الخدمة' }));
    await screen.findByRole('heading', { name: 'تعديل الخدمة' });
    const [body] = (await api.requests('/api/provider/services')).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));
    expect(body).toMatchObject({ preview_piece: 'cake', preview_image_path: null });

    await user.click(screen.getByRole('combobox', { name: 'التصنيف *' }));
    await user.click(screen.getByRole('option', { name: 'قاعات' }));
    expect(screen.queryByText('المعاينة في استوديو الديكور')).not.toBeInTheDocument();
  });
});
