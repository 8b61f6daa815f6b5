import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { SnackHost } from '@/platform/overlays/snack_host';
import { pickFile, type PickedFile } from '@/platform/file_picker';
import { Backend } from '@/services/backend';
import { ServiceMediaEditor } from '@/screens/service_editor/service_media_editor';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';
import { serviceId } from '../../../mock-backend/seed/catalogue_ids.ts';

vi.mock('@/platform/file_picker', async (original) => ({ ...(await original<typeof import('@/platform/file_picker')>()), pickFile: vi.fn() }));

const api = setupMockApi('demo');
setupBackendClient();

const SERVICE = serviceId(5);
const mediaPath = `/api/provider/services/${SERVICE}/media`;

const file = (name: string, size: number): PickedFile => ({ name, type: '', size, bytes: new Uint8Array(size) });

async function openManager() {
  await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <ServiceMediaEditor serviceId={SERVICE} />)} />
      <OverlayHost />
      <SnackHost />
    </AppRoot>,
  );
  return screen.findByRole('button', { name: /^إضافة صورة/ });
}

const uploadTickets = async () => (await api.requests(`${mediaPath}/upload-url`)).map((r) => JSON.parse(r.body) as unknown);

describe('ServiceMediaEditor', () => {
  it('shows the photos, the cover first, and adds a photo through a signed upload with its progress', async () => {
    const user = userEvent.setup();
    const before = api.backend.state.db.filter('service_images', (r) => r.service_id === SERVICE).length;
    const button = await openManager();
    expect(button).toHaveTextContent(`إضافة صورة (${before}/8)`);
    expect(screen.getByRole('button', { name: 'إضافة فيديو (0/2)' })).toBeEnabled();
    const tiles = within(screen.getByRole('list', { name: 'صور الخدمة وفيديوهاتها' })).getAllByRole('listitem');
    expect(tiles).toHaveLength(before);
    expect(within(tiles[0]).getByText('الغلاف')).toBeVisible();

    vi.mocked(pickFile).mockResolvedValueOnce(file('حفل.JPEG', 2048));
    await user.click(button);
    expect(await screen.findByText('أُضيفت الصورة')).toBeVisible();
    expect(screen.getByRole('button', { name: `إضافة صورة (${before + 1}/8)` })).toBeEnabled();
    expect(await uploadTickets()).toEqual([{ kind: 'image', ext: 'jpeg', size: 2048 }]);
    expect((await api.requests('/storage/v1/object/upload/sign/service-media/')).map((r) => r.method)).toEqual(['PUT']);
  });

  it.each([
    ['a name without a dot', 'image', file('photo', 10), 'الصيغ المقبولة: JPG أو PNG أو WEBP'],
    ['a photo one byte over 5 MiB', 'image', file('a.png', 5_242_881), 'حجم الصورة كبير؛ الحد 5 ميغابايت'],
    ['a video of another format', 'video', file('clip.avi', 10), 'الصيغ المقبولة: MP4 أو WEBM أو MOV'],
    ['a video one byte over 20 MiB', 'video', file('clip.mov', 20_971_521), 'حجم الفيديو كبير؛ الحد 20 ميغابايت (نحو دقيقة)'],
  ])('refuses %s before sending anything', async (_, kind, picked, message) => {
    const user = userEvent.setup();
    await openManager();
    vi.mocked(pickFile).mockResolvedValueOnce(picked);
    await user.click(screen.getByRole('button', { name: kind === 'image' ? /^إضافة صورة/ : /^إضافة فيديو/ }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(await uploadTickets()).toEqual([]);
  });

  it('asks to send a photo of exactly 5 MiB, and leaves the tiles as they were when the server refuses it', async () => {
    const user = userEvent.setup();
    const button = await openManager();
    const count = within(screen.getByRole('list', { name: 'صور الخدمة وفيديوهاتها' })).getAllByRole('listitem').length;
    await api.setFault({ path: `${mediaPath}/upload-url`, status: 409, body: { error: 'بلغت الخدمة الحد الأقصى من الصور' } });
    vi.mocked(pickFile).mockResolvedValueOnce(file('big.webp', 5_242_880));
    await user.click(button);
    expect(await screen.findByText('بلغت الخدمة الحد الأقصى من الصور')).toBeVisible();
    expect(await uploadTickets()).toEqual([{ kind: 'image', ext: 'webp', size: 5_242_880 }]);
    expect(within(screen.getByRole('list', { name: 'صور الخدمة وفيديوهاتها' })).getAllByRole('listitem')).toHaveLength(count);
    expect(screen.getByRole('button', { name: /^إضافة صورة/ })).toBeEnabled();
  });

  it('deletes a photo only once confirmed', async () => {
    const user = userEvent.setup();
    await openManager();
    const list = () => within(screen.getByRole('list', { name: 'صور الخدمة وفيديوهاتها' })).getAllByRole('listitem');
    const count = list().length;
    await user.click(within(list()[0]).getByRole('button', { name: 'حذف' }));
    const ask = await screen.findByRole('dialog', { name: 'حذف الصورة؟' });
    expect(within(ask).getByText('سيختفي من صفحة خدمتك فوراً ولا يمكن استرجاعه.')).toBeVisible();
    await user.click(within(ask).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(within(list()[0]).getByRole('button', { name: 'حذف' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'حذف الصورة؟' })).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('تم الحذف')).toBeVisible();
    await waitFor(() => expect(list()).toHaveLength(count - 1));
    expect((await api.requests(`${mediaPath}/`)).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('counts against the limits the server gives, and shows a failed load with its retry', async () => {
    const user = userEvent.setup();
    const images = Array.from({ length: 8 }, (_, i) => ({ id: `i${i}`, url: '', is_cover: i === 0 }));
    await api.setFault({ path: mediaPath, method: 'GET', status: 500, body: { error: 'الخادم مشغول' } });
    await Backend.signInWithPassword('provider@talvora.test', DEMO_PASSWORD);
    render(
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <ServiceMediaEditor serviceId={SERVICE} />)} />
      </AppRoot>,
    );
    expect(await screen.findByText('الخادم مشغول')).toBeVisible();
    await api.setFault({ path: mediaPath, method: 'GET', status: 200, body: { images, videos: [{ id: 'v1', url: '' }], limits: { images: 8, videos: 'x' } } });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'إضافة صورة (8/8)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إضافة فيديو (1/2)' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'تشغيل الفيديو' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
