/*
 * Drives the decor studio through the whole app: the navigator and overlay hosts are rendered over
 * a mock backend, the studio is pushed as a page, and every step goes through the roles and Arabic
 * labels a user meets. Cart services are fetched from that same backend, so their ids match the
 * catalogue the studio loads itself. The promise of the push carries the outcome, a result on
 * approval or undefined on leaving. Tests may overwrite members of the shared `studioDeps` object,
 * which is put back after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { DecorStudioDraft, type DecorStudioResult } from '@/screens/decor/decor_studio_draft';
import { DecorStudioScreen } from '@/screens/decor/decor_studio_screen';
import { studioDeps } from '@/screens/decor/studio_deps';
import { readServiceRecord } from '@/services/service_record';
import { stubCanvasContext, stubResizeObserver } from '@/test/canvas_stubs';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { categoryId, serviceId } from '../../../mock-backend/seed/catalogue_ids.ts';

const api = setupMockApi('demo');
setupBackendClient();

const DECOR = categoryId(4);
/**
 * Copied when the module loads, before a test has replaced anything. The copy is shallow, which is
 * enough because tests swap whole functions on `studioDeps` and do not change what those functions
 * hold.
 */
const realDeps = { ...studioDeps };
afterEach(() => {
  Object.assign(studioDeps, realDeps);
  vi.unstubAllGlobals();
});

/** The cart's record of a seeded decor service, as the studio is handed it. */
async function cartRecord(n: number) {
  // The id is looked up in the first 50 services of the category. A seeded service beyond that
  // page would not be found, and the reader would be handed undefined.
  const answer = await fetch(`${api.url}/api/services?limit=50&offset=0&category_id=${DECOR}`).then((r) => r.json());
  return readServiceRecord(answer.data.find((s: { id: string }) => s.id === serviceId(n)));
}

/**
 * The hosts are rendered before the push so that the page has a navigator to appear in. Each call
 * makes a new draft, so no layout or venue carries over from an earlier test.
 */
async function openStudio(cartServices: ReturnType<typeof readServiceRecord>[] = [], quantities = new Map<string, number>()) {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <PlaceholderPage name="Cart" />, { name: '/cart' })} />
      <OverlayHost />
    </AppRoot>,
  );
  const closed = appNavigator.push<DecorStudioResult>(
    route(() => <DecorStudioScreen categoryId={DECOR} quantities={quantities} cartServices={cartServices} studioDraft={new DecorStudioDraft()} />),
  );
  // `closed` is wrapped in an object on purpose: an async function that returned the promise
  // itself would make `await openStudio()` wait until the studio closes.
  return { user: userEvent.setup(), closed };
}

/**
 * Matches both wordings of the button, ready and still preparing pieces, so one query follows it
 * through the change. Being a function, it looks the button up afresh on each call, as `waitFor`
 * needs.
 */
const approveButton = () => screen.getByRole('button', { name: /^اعتماد التصميم|^جارٍ تجهيز القطع/ });

describe('DecorStudioScreen', () => {
  it('loads the catalogue with the cart decor service chosen, and counts it on the approve button', async () => {
    // Hands the photo back unchanged, so the piece is ready without any real cutting out.
    studioDeps.cutOut = async (photo) => ({ bytes: photo });
    const chairs = await cartRecord(60);
    await openStudio([chairs], new Map([[chairs.id, 40]]));
    const catalogue = await screen.findByRole('group', { name: 'خدمات الديكور' });
    expect(within(catalogue).getByRole('button', { name: 'كراسي شيافاري ذهبية' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(catalogue).getByRole('button', { name: 'كوشة الياسمين' })).toHaveAttribute('aria-pressed', 'false');
    const chosen = await screen.findByRole('group', { name: 'كراسي شيافاري ذهبية' });
    // The 40 comes from the quantities map, keyed by service id. Without an entry the same chairs
    // start at 10, as the quantity test below shows.
    expect(within(chosen).getByRole('button', { name: '40 كرسي' })).toBeVisible();
    await waitFor(() => expect(approveButton()).toHaveTextContent('اعتماد التصميم (1 خدمة)'));
    expect(screen.queryByText('لم تختر خدمات ديكور بعد')).not.toBeInTheDocument();
  });

  it('shows the empty-choice card without a chosen service and leaves without a result by its button', async () => {
    const { user, closed } = await openStudio();
    await user.click(await screen.findByRole('button', { name: 'رجوع لاختيار الخدمات' }));
    expect(await closed).toBeUndefined();
  });

  it('reports a failed load with a retry that loads again', async () => {
    // With `once: false` the fault outlasts the first request, so it has to be deleted before the
    // retry or the second load would fail as well.
    await api.setFault({ path: '/api/service-categories', status: 500, once: false });
    const { user } = await openStudio();
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذّر تحميل بعض بيانات الاستوديو');
    expect(screen.queryByRole('group', { name: 'خدمات الديكور' })).not.toBeInTheDocument();
    await fetch(`${api.url}/__mock/faults`, { method: 'DELETE' });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('group', { name: 'خدمات الديكور' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('holds approval while a photo is cut out', async () => {
    // Until `download` is called, `finish` does nothing. Calling it too early would leave the
    // later promise open and approval held, hence the wait for the preparing label first.
    let finish: (bytes: Uint8Array | null) => void = () => {};
    studioDeps.download = () => new Promise((resolve) => (finish = resolve));
    const { user } = await openStudio();
    await user.click(within(await screen.findByRole('group', { name: 'خدمات الديكور' })).getByRole('button', { name: 'طاولة ضيوف مستديرة' }));
    await waitFor(() => expect(approveButton()).toHaveTextContent('جارٍ تجهيز القطع...'));
    expect(approveButton()).toBeDisabled();
    // Null ends the download without a photo. The service still counts as chosen and approval
    // opens again, so a missing picture does not block the design.
    finish(null);
    await waitFor(() => expect(approveButton()).toBeEnabled());
    expect(approveButton()).toHaveTextContent('اعتماد التصميم (1 خدمة)');
  });

  it('picks a piece from the keyboard: Tab reaches it and shows it picked, and the arrow keys move it', async () => {
    stubResizeObserver(800, 500);
    stubCanvasContext();
    const stage = await cartRecord(66);
    const { user } = await openStudio([stage]);
    const scene = screen.getByRole('application', { name: 'مشهد التصميم' });
    const piece = await within(scene).findByRole('button', { name: 'كوشة الياسمين' });
    expect(piece).toHaveAttribute('aria-pressed', 'false');
    // Focus is put on the scene directly, outside user-event, so `act` lets React settle first.
    // Tab then starts from the scene and lands on its first piece.
    act(() => scene.focus());
    await user.tab();
    expect(piece).toHaveFocus();
    expect(piece).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('region', { name: 'تحريك القطعة' })).toHaveTextContent('كوشة الياسمين');
    const left = parseFloat(piece.style.left);
    // Read again on each call, since the key press changes the styles. Adding top and height gives
    // the lower edge, which tells the move even if the piece's height changes along with it.
    const bottom = () => parseFloat(piece.style.top) + parseFloat(piece.style.height);
    const lowest = bottom();
    // A step is a hundredth of the scene's width; down brings the piece nearer.
    await user.keyboard('{ArrowLeft}');
    // The scene is 800 wide, so one step is 800 / 100 = 8 pixels. The left arrow lowers `left`
    // although the page runs right to left.
    expect(parseFloat(piece.style.left)).toBeCloseTo(left - 8);
    await user.keyboard('{ArrowDown}');
    expect(bottom()).toBeGreaterThan(lowest);
  });

  it('refuses a typed "2,5", and approves without a picture after the capture fails', async () => {
    const chairs = await cartRecord(60);
    const { user, closed } = await openStudio([chairs]);
    const chosen = await screen.findByRole('group', { name: 'كراسي شيافاري ذهبية' });
    await user.click(within(chosen).getByRole('button', { name: '10 كرسي' }));
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText('من 10 إلى 300')).toBeVisible();
    await user.clear(within(ask).getByRole('textbox'));
    await user.type(within(ask).getByRole('textbox'), '2,5');
    await user.click(within(ask).getByRole('button', { name: 'اعتماد' }));
    expect(await screen.findByText('اكتب رقماً')).toBeVisible();
    // One press leads from 10 to 11, which proves that the refused text left the quantity alone:
    // it was read neither as 2 nor as 25.
    await user.click(await within(chosen).findByRole('button', { name: 'زِد' }));
    await waitFor(() => expect(within(chosen).getByRole('button', { name: '11 كرسي' })).toBeVisible());

    await waitFor(() => expect(approveButton()).toBeEnabled());
    await user.click(approveButton());
    // No canvas here: the capture fails and the user decides.
    const failed = await screen.findByRole('dialog', { name: 'تعذّر حفظ صورة التصميم' });
    await user.click(within(failed).getByRole('button', { name: 'إعادة المحاولة' }));
    // Choosing to retry keeps the studio open and frees the button again, so a second approval can
    // run into the same failure and be answered the other way.
    await waitFor(() => expect(approveButton()).toBeEnabled());
    await user.click(approveButton());
    await user.click(within(await screen.findByRole('dialog', { name: 'تعذّر حفظ صورة التصميم' })).getByRole('button', { name: 'بدون صورة' }));
    const result = await closed;
    expect(result?.scenePng).toBeNull();
    expect(result?.description).toBe('الخدمات المطلوبة:\n• كراسي شيافاري ذهبية × 11 كرسي');
    // The map is spread into pairs to compare its content. If the studio closed without a result,
    // the empty list fails the comparison instead of throwing.
    expect([...(result?.quantities ?? [])]).toEqual([[chairs.id, 11]]);
    expect(result?.removedIds.size).toBe(0);
  });
});
