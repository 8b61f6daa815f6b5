/*
 * Renders the bookings screen over a mock backend with one added booking and checks what its card
 * shows, hides and sends. The tests go through showBooking, which signs in, applies the switches,
 * inserts the row, renders, and returns the card element so that later queries can stay inside it.
 * A table covers the texts of the statuses; separate tests cover the chat switch, the compact card
 * and a whole review from the chosen star to the request.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { MyBookingsScreen } from '@/screens/bookings/my_bookings_screen';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

/**
 * Shared by the tests below: showBooking writes its row into this backend, and the review test
 * reads the recorded requests from it.
 */
const api = setupMockApi('accounts');
setupBackendClient();

/**
 * Gives a local calendar day as YYYY-MM-DD. setDate rolls over month ends: on 31 January, day(1)
 * sets day 32 and yields 1 February. The local parts are used because toISOString would give the
 * UTC day, which can differ near midnight.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The order matters: the sign-in comes first because the row takes its user_id from the current
 * user, and the insert comes before the render so that the screen finds the row when it loads. The
 * row's own fields are spread last and can override the defaults. findByRole fails on more than
 * one article, so the list must hold just this card.
 */
async function showBooking(row: Record<string, unknown>, switches: Record<string, unknown> = {}) {
  await Backend.signInWithPassword('customer@talvora.test', DEMO_PASSWORD);
  // Chat is on unless a test says otherwise; the later spread lets a passed false win.
  AppConfig.applyRemoteBootstrap({ service_chat_enabled: true, ...switches });
  api.backend.state.db.insert('bookings', { id: 'b1', user_id: Backend.currentUser()!.id, service_id: 's1', provider_id: 'p1', ...row });
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <MyBookingsScreen embedded />)} />
      <OverlayHost />
    </AppRoot>,
  );
  return screen.findByRole('article');
}

/**
 * The name becomes the test title, each text in shows must be visible, and each in hides must be
 * absent.
 */
type Case = [name: string, row: Record<string, unknown>, shows: string[], hides: string[]];

const cases: Case[] = [
  ['a row without status', {}, ['قيد المراجعة', 'ننتظر رد المزوّد.', 'إلغاء الحجز', 'المحادثة', 'عرض تفاصيل الخدمة'], ['مطلوب دفع العربون']],
  ['an unknown status', { status: 'on_hold' }, ['on_hold', 'المحادثة'], ['إلغاء الحجز', 'ننتظر رد المزوّد.']],
  [
    'a priced booking',
    { status: 'pending', booking_time: '18:30:00', guests_count: '120', total_price: 1500, price_snapshot: { subtotal: 1800, discount_amount: 300, package: { name: '[تجريبي] الذهبية' } } },
    ['\u206618:30\u2069', '120', '\u20661500 $\u2069', '\u20661800 $\u2069', '-\u2066300 $\u2069', 'الذهبية'],
    [],
  ],
  [
    'a quote request',
    { status: 'quote_requested', total_price: 1500, price_snapshot: { subtotal: 1500, discount_amount: 100 } },
    ['التسعير:', 'بانتظار عرض سعر من الإدارة'],
    ['الإجمالي:', 'الحسم:', 'إلغاء الحجز'],
  ],
  ['no discount', { status: 'quoted', total_price: 12.5, price_snapshot: { subtotal: 12.5, discount_amount: 0, package: { name: 'عادية' } } }, ['\u206612.50 $\u2069', 'عادية'], ['قبل الحسم:', 'الحسم:']],
  [
    'an approved booking',
    { status: 'approved', deposit_amount: 225, payment_deadline: '2026-04-02' },
    ['مطلوب دفع العربون', '\u2066225 $\u2069', 'آخر موعد: 2 نيسان 2026', 'إرسال رقم عملية الدفع', 'إلغاء الحجز'],
    [],
  ],
  ['a deposit request without amount or deadline', { status: 'awaiting_payment' }, ['مطلوب دفع العربون', 'إرسال رقم عملية الدفع'], ['المبلغ المطلوب:', 'إلغاء الحجز']],
  ['a reference under check', { status: 'paid_pending_verification', deposit_reference: 'TRX1' }, ['رقم الدفع TRX1 بانتظار تحقق الإدارة.'], ['إرسال رقم عملية الدفع']],
  ['a check without reference', { status: 'paid_pending_verification' }, ['بانتظار تحقق الإدارة من الدفع.'], []],
  ['a refused reference', { status: 'deposit_rejected', deposit_rejection_reason: 'غير مطابق' }, ['السبب: غير مطابق', 'إعادة إرسال الرقم'], []],
  [
    'a full proposal',
    { status: 'modification_proposed', proposed_modification: { new_date: '2026-05-01', new_time: '17:00:00', repriced_total: 240, note: 'أفضل' }, customer_response_due_at: '2026-04-30T15:30:00Z' },
    ['التاريخ المقترح: 1 أيار 2026', 'الوقت المقترح: 17:00', 'السعر الجديد: \u2066240 $\u2069', 'ملاحظة: أفضل', 'يجب الرد قبل 2026-04-30 18:30 وإلا ينتهي الطلب.', 'قبول التعديل', 'رفض'],
    ['إغلاق الطلب'],
  ],
  [
    'a price-only proposal',
    { status: 'modification_proposed', proposed_modification: { repriced_total: 240, original_total: 210, alternative_service_id: 's9' } },
    ['السعر الجديد: \u2066240 $\u2069 (كان \u2066210 $\u2069)', 'اقترح أيضاً خدمة بديلة، يمكنك حجزها من قائمة الخدمات.', 'إغلاق الطلب'],
    ['قبول التعديل'],
  ],
  ['a ready booking today', { status: 'ready', booking_date: day(0) }, ['تم تأكيد العربون والحجز جاهز. تنفيذ الخدمة في موعدها.', 'تواصل مع المزوّد', 'تمت الخدمة'], ['بعد موعد الخدمة']],
  ['a ready booking tomorrow', { status: 'ready', booking_date: day(1) }, ['بعد موعد الخدمة'], ['تمت الخدمة']],
  ['a completed booking', { status: 'completed' }, ['قيّم الخدمة', 'قيّم المزوّد'], ['تم التقييم']],
];

describe('booking card', () => {
  it.each(cases)('%s', async (_name, row, shows, hides) => {
    const card = await showBooking(row);
    // The inserted service is not known to the screen, so each case gets the title for a service
    // that is no longer listed.
    expect(within(card).getByRole('heading', { name: 'خدمة لم تعد معروضة' })).toBeVisible();
    // A text may occur more than once in a card, so the first match is enough; getAllByText still
    // throws when there is none.
    for (const text of shows) expect(within(card).getAllByText(text, { exact: true, normalizer: (t) => t.trim() })[0]).toBeVisible();
    // A string matches an element's whole text, so a longer label that merely contains the hidden
    // one does not fail the case.
    for (const text of hides) expect(within(card).queryByText(text)).not.toBeInTheDocument();
  });

  it('shows no chat button while the chat switch is off', async () => {
    const card = await showBooking({ status: 'pending' }, { service_chat_enabled: false });
    expect(within(card).queryByText('المحادثة')).not.toBeInTheDocument();
  });

  it.each([
    ['rejected', { status: 'rejected', rejection_reason: 'محجوز', booking_date: '2026-03-05', total_price: 80 }, ['مرفوض', '5 آذار 2026  ·  \u206680 $\u2069', 'سبب الرفض: محجوز']],
    ['cancelled', { status: 'cancelled' }, ['ملغي']],
  ])('a %s booking gets the compact card, not tappable without its service', async (_name, row, shows) => {
    const card = await showBooking(row);
    // The normalizer only trims. The default one would also collapse the double spaces around the
    // dot between date and price, and the expected text would no longer match.
    for (const text of shows) expect(within(card).getByText(text, { normalizer: (t) => t.trim() })).toBeVisible();
    // With no service to open, the card is drawn as a plain box, so it holds no button at all.
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
    expect(card.tagName).toBe('ARTICLE');
  });

  it('sends a service review once a star is chosen, with its trimmed comment, and then shows it as reviewed', async () => {
    const user = userEvent.setup();
    const card = await showBooking({ status: 'completed' });
    await user.click(within(card).getByRole('button', { name: 'قيّم الخدمة' }));
    // Looked up on the whole screen, because the dialog is not rendered inside the card.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'إرسال' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: '3 من 5' }));
    expect(within(dialog).getByText('3 من 5', { selector: 'p' })).toBeVisible();
    // The spaces around the word are there to show, in the request checked below, that the comment
    // is trimmed before it is sent.
    await user.type(within(dialog).getByRole('textbox', { name: 'تعليقك (اختياري)' }), '  رائعة  ');
    await user.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('✅ شكراً لتقييمك للخدمة')).toBeVisible();
    const [sent] = await api.requests('/api/bookings/review');
    expect(JSON.parse(sent.body)).toEqual({ booking_id: 'b1', target: 'service', rating: 3, comment: 'رائعة' });
    expect(await within(card).findByText('تم التقييم')).toBeVisible();
    // The two reviews are independent: sending the one for the service leaves the one for the
    // provider open.
    expect(await within(card).findByRole('button', { name: 'قيّم المزوّد' })).toBeEnabled();
  });
});
