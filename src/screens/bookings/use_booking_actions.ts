/*
 * Carries out what a customer can do with a booking: confirm where needed, send the request,
 * report the outcome and reload the list. Most actions go through one keyed task, whose key holds
 * both the kind of action and the booking id. The returned functions collect input that has to
 * come before the task, such as a payment reference or a rating, and then start it. Provider
 * numbers are fetched outside the task, since looking at them changes nothing in the list.
 */
import { useMemo } from 'react';
import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { bookingsApi, type ReviewTarget } from '@/services/api/bookings_api';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { readProviderContact } from '@/services/booking_records';
import { askDepositReference, askReview, askToConfirm, showProviderNumbers } from '@/screens/bookings/booking_dialogs';
import { actionFailureText, extractError, showBookingMessage } from '@/screens/bookings/booking_feedback';

/**
 * What each kind of action needs besides the booking id, which travels in the task key instead.
 */
type Action =
  | { kind: 'cancel' }
  | { kind: 'deposit'; reference: string }
  | { kind: 'modification'; accept: boolean }
  | { kind: 'complete' }
  | { kind: 'review'; target: ReviewTarget; rating: number; comment: string };

export type BookingActions = ReturnType<typeof useBookingActions>;

const key = (kind: Action['kind'], bookingId: string) => `${kind}:${bookingId}`;
/**
 * Cuts at the first colon. The kinds contain none, so an id that has one survives: 'cancel:a:b'
 * gives 'a:b'.
 */
const idFromKey = (k: string) => k.slice(k.indexOf(':') + 1);

/**
 * The actions of the customer's booking cards. Each action of each booking sends once at a time
 * with its own busy flag; only one payment reference is sent at a time in the whole list.
 */
export function useBookingActions(reload: () => Promise<void>) {
  // The switch runs inside the task, so the booking's action counts as busy from the confirmation
  // question until the reload has ended.
  const { isBusy, anyBusy, run } = useKeyedScreenTask<[Action]>(async (shown, taskKey, action) => {
    const id = idFromKey(taskKey);
    const say = (text: string, isError = false) => showBookingMessage(shown, text, { isError });
    try {
      switch (action.kind) {
        case 'cancel':
          // Declining returns at once: nothing is sent, no message appears and the list is not
          // reloaded.
          if (!(await askToConfirm('إلغاء الحجز', 'هل أنت متأكد من إلغاء هذا الحجز؟\nلا يمكن التراجع عن هذا الإجراء.', 'إلغاء الحجز', { danger: true }))) return;
          await bookingsApi.cancelServiceBooking(id);
          say('✅ تم إلغاء الحجز بنجاح');
          break;
        case 'deposit':
          await bookingsApi.uploadBookingDeposit(id, action.reference);
          say('تم إرسال رقم عملية الدفع. بانتظار تحقق الإدارة.');
          break;
        case 'modification':
          await bookingsApi.respondBookingModification(id, action.accept);
          say(action.accept ? 'تم قبول التعديل' : 'تم رفض التعديل وإلغاء الطلب');
          break;
        case 'complete': {
          // The question names the commission only where commissions are switched on, because the
          // customer is agreeing to the deposit's release on those terms.
          const text = AppConfig.commissionsEnabled
            ? 'بتأكيدك يُحرَّر العربون للمزوّد بعد خصم العمولة. هل تمت الخدمة كما اتُّفق؟'
            : 'بتأكيدك يُحرَّر العربون للمزوّد. هل تمت الخدمة كما اتُّفق؟';
          if (!(await askToConfirm('تأكيد إتمام الخدمة', text, 'تمت الخدمة'))) return;
          await bookingsApi.completeBooking(id);
          say('شكراً، تم تأكيد إتمام الخدمة. يمكنك الآن تقييمها.');
          break;
        }
        case 'review': {
          // A comment goes along just with a service review; an empty one, or one given for a
          // provider, is sent as null.
          const comment = action.target === 'service' && action.comment !== '' ? action.comment : null;
          await bookingsApi.submitBookingReview({ bookingId: id, target: action.target, rating: action.rating, comment });
          say(action.target === 'service' ? '✅ شكراً لتقييمك للخدمة' : '✅ شكراً لتقييمك للمزوّد');
          break;
        }
      }
    } catch (error) {
      // Once the screen is gone a failure is dropped here, before the log lines below as well.
      if (!shown()) return;
      switch (action.kind) {
        case 'cancel':
          // userMessage is asked for first because extractError would give an ApiException's
          // technical text, with its kind and status code.
          say(`تعذر إلغاء الحجز: ${error instanceof ApiException ? error.userMessage : extractError(error)}`, true);
          break;
        case 'deposit':
          debugLog(`Deposit reference error: ${String(error)}`);
          say(`تعذر إرسال رقم الدفع: ${actionFailureText(error)}`, true);
          break;
        case 'modification':
          say(error instanceof ApiException ? error.userMessage : extractError(error), true);
          break;
        case 'complete':
          say(actionFailureText(error), true);
          break;
        case 'review':
          if (error instanceof ApiException) say(error.userMessage, true);
          else {
            debugLog(`🔴 Submit review error: ${String(error)}`);
            say(`تعذر إرسال التقييم: ${extractError(error)}`, true);
          }
          break;
      }
      // A failed action leaves the list as it is; the reload below follows successes only.
      return;
    }
    // Awaited, so the busy flag holds until the reload has finished and the button does not come
    // back to life over the old status.
    if (shown()) await reload();
  });

  // One object until a busy flag changes, so the cards do not render again when nothing they show has.
  return useMemo(
    () => ({
      isBusy: (kind: Action['kind'], bookingId: string) => isBusy(key(kind, bookingId)),
      /** The booking whose payment reference is being sent, or none. */
      depositBusy: (bookingId: string) => isBusy(key('deposit', bookingId)),

      cancel: (bookingId: string) => void run(key('cancel', bookingId), { kind: 'cancel' }),

      async sendDeposit(bookingId: string, shown: () => boolean): Promise<void> {
        // 'deposit:' is the common start of the keys of all bookings, so a reference being sent
        // for one booking stops the dialog from opening for another.
        if (bookingId === '' || anyBusy('deposit:')) return;
        const reference = await askDepositReference();
        // Asked again after the dialog, since another reference may have started sending while it
        // was open. A null reference means that none was given.
        if (reference === null || !shown() || anyBusy('deposit:')) return;
        await run(key('deposit', bookingId), { kind: 'deposit', reference });
      },

      answerModification: (bookingId: string, accept: boolean) =>
        void run(key('modification', bookingId), { kind: 'modification', accept }),

      complete: (bookingId: string) => void run(key('complete', bookingId), { kind: 'complete' }),

      // Handles its own errors, as it does not pass through the task above, and so sets no busy
      // flag and causes no reload.
      async showProviderContact(bookingId: string, shown: () => boolean): Promise<void> {
        try {
          const contact = readProviderContact(await bookingsApi.getBookingProviderContact(bookingId));
          if (!shown()) return;
          // Numbers not yet released are a normal answer, not an error: the backend's own message
          // is shown, or a fixed text if that is blank.
          if (!contact.revealed) {
            showBookingMessage(shown, contact.message.trim() !== '' ? contact.message : 'الأرقام غير متاحة بعد');
            return;
          }
          await showProviderNumbers(contact.provider);
        } catch (error) {
          if (shown()) showBookingMessage(shown, actionFailureText(error), { isError: true });
        }
      },

      async review(bookingId: string, target: ReviewTarget, shown: () => boolean): Promise<void> {
        // The key leaves out the target, so the service review and the provider review of one
        // booking cannot be sent at the same time.
        if (isBusy(key('review', bookingId))) return;
        const answer = await askReview(target);
        if (!answer || !shown()) return;
        // Checked after the dialog, because the session may have ended while the customer was
        // writing.
        if (!Backend.currentUser()) {
          showBookingMessage(shown, 'يجب تسجيل الدخول', { isError: true });
          return;
        }
        await run(key('review', bookingId), { kind: 'review', target, ...answer });
      },
    }),
    [isBusy, anyBusy, run],
  );
}
