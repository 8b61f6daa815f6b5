/*
 * Keeps what the customer has chosen for a service and turns it into a price, a booking, an event
 * cart line or a WhatsApp chat. Every render gathers the state into one choice object, which the
 * quote, the booking and the cart line are all built from. Handlers that change a priced choice
 * set state and then call refreshQuote with the new value, because the state of the running render
 * is still the old one. While a booking is being sent, the pickers, guest steppers, package and
 * add-on taps do nothing.
 */
import { useRef, useState } from 'react';
import { debugLog } from '@/platform/debug_log';
import { route, useNavigator } from '@/platform/navigator';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { showTimePicker, type TimeOfDay } from '@/platform/overlays/time_picker';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { EventFormScreen } from '@/screens/event/event_form_screen';
import { dayAfter, oneYearAfter } from '@/screens/event/event_form_rules';
import {
  bookingInput,
  cartLine,
  extractError,
  firstAmount,
  MAX_GUESTS,
  positiveAmount,
  quoteInput,
  typedGuests,
  type BookingChoice,
} from '@/screens/service/booking_rules';
import { showServiceMessage } from '@/screens/service/service_message';
import { ApiException } from '@/services/api_exception';
import { bookingsApi } from '@/services/api/bookings_api';
import { eventsApi } from '@/services/api/events_api';
import { Backend } from '@/services/backend';
import { readBookingQuote, type BookingQuote } from '@/services/booking_quote';
import { readActiveEventId } from '@/services/event_record';
import { openProviderWhatsapp } from '@/services/provider_chat';
import type { CategoryRecord } from '@/services/category_records';
import type { ServiceAddon, ServicePackage } from '@/services/service_details';
import type { ServiceRecord } from '@/services/service_record';
import { askToSignInToContact } from '@/ui/shared/ask_to_contact';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';

export type BookingContext = {
  serviceId: string;
  service: ServiceRecord | null;
  category: CategoryRecord | null;
  packages: readonly ServicePackage[];
  addons: readonly ServiceAddon[];
  /** `_providerIdForContact`: the provider's id, else the service's `provider_id`. */
  providerId: string;
  /**
   * Turns live pricing off: refreshQuote returns at once when this is true.
   */
  occasionMode: boolean;
  /** Quantity and duration that pick mode starts with. */
  initialAmount: number | null;
};

const amountText = (value: number) => String(value);

/** A failure as the service page words it. */
const failureText = (error: unknown) => (error instanceof ApiException ? error.userMessage : extractError(error));

/** The booking form's state and actions: choices, live quote, booking, event cart and WhatsApp contact. */
export function useServiceBooking(context: BookingContext) {
  const { serviceId, service, category, packages, addons, occasionMode } = context;
  const navigator = useNavigator();
  // A function, called after a picker closes to learn whether the screen is still there.
  const shown = useMounted();
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [location, setLocation] = useState('');
  const [guests, setGuests] = useState(0);
  // What the guest field displays, kept apart from guests, the number that is priced and sent, so
  // the two may differ while someone is typing.
  const [guestsText, setGuestsText] = useState('0');
  // Null until a package is tapped; packageId then falls back to the first one in the list.
  const [chosenPackageId, setChosenPackageId] = useState<string | null>(null);
  const [chosenAddonIds, setChosenAddonIds] = useState<ReadonlySet<string>>(new Set());
  // Untyped, the quantity and duration follow the service's bounds, which may arrive with the details.
  const [typedQuantity, setQuantity] = useState(context.initialAmount);
  const [typedDuration, setDuration] = useState(context.initialAmount);
  // Null means the field is untouched and shows the amount in use; once typed in, it keeps the
  // typed text as it is.
  const [typedQuantityText, setQuantityText] = useState<string | null>(null);
  const [typedDurationText, setDurationText] = useState<string | null>(null);
  // Only null falls through to the service's first amount, so the value moves along when the
  // service arrives later, until an amount is typed.
  const quantity = typedQuantity ?? firstAmount(service);
  const duration = typedDuration ?? firstAmount(service);
  const quantityText = typedQuantityText ?? amountText(quantity);
  const durationText = typedDurationText ?? amountText(duration);

  const pricingModel = service?.pricingModel ?? 'fixed_package';
  // The first package stands chosen until another is tapped; a package without an id is none.
  const packageId = chosenPackageId ?? (packages.length > 0 ? packages[0].id || null : null);
  // Required add-ons are added by rule and never stored in chosenAddonIds. Those with an empty id
  // are left out.
  const requiredIds = new Set(addons.filter((a) => a.isRequired && a.id !== '').map((a) => a.id));
  const isChosenAddon = (id: string) => chosenAddonIds.has(id) || requiredIds.has(id);
  // The order follows the add-on list, not the order of taps, and repeats are dropped: for a list
  // a, b, a with a chosen and b required, the result is a, b. A chosen id that is no longer in the
  // list drops out too.
  const addonIds = addons.map((a) => a.id).filter((id, i, all) => isChosenAddon(id) && all.indexOf(id) === i);

  const choice: BookingChoice = { pricingModel, packageId, addonIds, quantity, duration, guests };

  // The loader reads this ref when it runs, so it prices the values refreshQuote has just stored
  // and not the ones captured by a render.
  const quoteChoice = useRef(choice);
  const quote = useLatestLoad<BookingQuote | null>(async () => {
    try {
      return readBookingQuote(await bookingsApi.quoteServiceBooking(quoteInput(serviceId, quoteChoice.current)));
    } catch (error) {
      debugLog(`quote error: ${String(error)}`);
      // Thrown again after logging so that the failure reaches quote.error, which the returned
      // quote and quoteRefusal depend on.
      throw error;
    }
  });

  /** Asks the server for the price of `next` (the current choices unless given); only the latest answer shows. */
  const refreshQuote = (next: Partial<BookingChoice> = {}) => {
    // No price is requested without a session or before the service is known.
    if (occasionMode || !Backend.currentSession() || !service) return;
    // Such a service has no price to work out in advance, so any earlier quote is cleared and the
    // server is not asked.
    if (pricingModel === 'quote_request') {
      quote.setData(() => null);
      return;
    }
    // Must come before the reload. Passed values win over this render's choice: with guests at 3,
    // a call with guests 4 prices 4, although the state still reads 3 here.
    quoteChoice.current = { ...choice, ...next };
    void quote.reload();
  };

  // The checks run in order and the first one that fails ends the run with a single message.
  // Signing in also ends it: the login screen is opened without waiting, and nothing here resumes
  // the booking afterwards.
  const submitTask = useScreenTask(async (isShown) => {
    if (category?.requiresOrganizer) return showServiceMessage('هذا التصنيف يُحجز عبر تنظيم مناسبة مع منظّم فقط', 'error');
    if (!Backend.currentSession()) {
      void openLogin(navigator);
      return;
    }
    if (!service) return showServiceMessage('بيانات الخدمة غير محمّلة', 'error');
    if (!date) return showServiceMessage('يرجى اختيار تاريخ الحجز', 'error');
    if (location.trim() === '') return showServiceMessage('يرجى إدخال مكان تنفيذ الخدمة', 'error');
    // Reached only when no package was tapped and the first one has an empty id; otherwise
    // packageId has already fallen back to that first package.
    if (pricingModel === 'fixed_package' && packages.length > 0 && !packageId) {
      return showServiceMessage('يرجى اختيار باقة', 'error');
    }
    try {
      await bookingsApi.createServiceBooking(bookingInput(serviceId, choice, { date, time, location }));
      // The booking exists by now; if the screen is gone, only the reset and the message are
      // skipped.
      if (!isShown()) return;
      // Clears date, time, guests and place for a next booking, while package, add-ons, quantity
      // and duration stay as chosen. The quote goes too, as it priced the guest count that has
      // just been reset.
      setDate(null);
      setTime(null);
      setGuests(0);
      setGuestsText('0');
      setLocation('');
      quote.setData(() => null);
      showServiceMessage(pricingModel === 'quote_request' ? 'تم إرسال طلب عرض السعر بنجاح' : 'تم إرسال طلب الحجز بنجاح', 'success');
    } catch (error) {
      debugLog(`🔴 Submit booking error: ${String(error)}`);
      if (isShown()) showServiceMessage(`تعذر إرسال الحجز: ${failureText(error)}`, 'error');
    }
  });
  const sending = submitTask.busy;

  // Looks up the active event, lets the customer create one if there is none, then adds the
  // service to its cart. The screen is checked after each wait that leads to a further step, so
  // leaving midway stops the rest.
  const cartTask = useScreenTask(async (isShown) => {
    if (!service) return;
    if (!Backend.currentSession()) {
      void openLogin(navigator);
      return;
    }
    try {
      let eventId = readActiveEventId(await eventsApi.getActiveEvent());
      if (!isShown()) return;
      if (eventId === null) {
        const created = await navigator.push<boolean>(route(() => <EventFormScreen />));
        // Anything but true, such as going back from the form, ends the run quietly.
        if (created !== true || !isShown()) return;
        // The form answers only with a boolean, so the id of the new event has to be fetched
        // again.
        eventId = readActiveEventId(await eventsApi.getActiveEvent());
        if (eventId === null || !isShown()) return;
      }
      await eventsApi.addToEventCart(eventId, cartLine(serviceId, choice, time));
      if (isShown()) showServiceMessage('أُضيفت الخدمة إلى فعاليتك', 'success');
    } catch (error) {
      if (isShown()) showServiceMessage(failureText(error), 'error');
    }
  });

  // Two ways to fail: a false result means WhatsApp did not open and has a fixed message, while a
  // thrown error is worded by failureText.
  const whatsappTask = useScreenTask(async (isShown) => {
    try {
      const opened = await openProviderWhatsapp(context.providerId);
      if (!opened && isShown()) showServiceMessage('تعذر فتح واتساب على هذا الجهاز', 'error');
    } catch (error) {
      if (isShown()) showServiceMessage(failureText(error), 'error');
    }
  });

  // Does nothing without a provider id. Someone without an account is asked to sign in first, and
  // the chat is not opened in that call.
  const contactViaWhatsapp = () => {
    if (context.providerId === '') return;
    if (!hasAccount()) {
      void askToSignInToContact(shown, navigator);
      return;
    }
    void whatsappTask.run();
  };

  const selectDate = async () => {
    if (sending) return;
    const now = new Date();
    const tomorrow = dayAfter(now, 1);
    // Tomorrow is both the earliest day and the one preselected, so today cannot be picked.
    const picked = await showDatePicker({ initialDate: tomorrow, firstDate: tomorrow, lastDate: oneYearAfter(dayAfter(now, 0)) });
    // A cancelled picker returns nothing and leaves the earlier date in place.
    if (picked && shown()) setDate(picked);
  };

  const selectTime = async () => {
    if (sending) return;
    const now = new Date();
    const picked = await showTimePicker({ initialTime: { hour: now.getHours(), minute: now.getMinutes() } });
    if (picked && shown()) setTime(picked);
  };

  // Moves number and text together, then passes the count on explicitly because guests still holds
  // the old value in this render.
  const setGuestCount = (count: number) => {
    setGuests(count);
    setGuestsText(String(count));
    refreshQuote({ guests: count });
  };

  // A failed quote hides any earlier price, since quote is null while an error is set. Only a
  // bad_request also gives quoteRefusal a text; after other failures both are null.
  return {
    choice,
    pricingModel,
    sending,
    date,
    time,
    location,
    guests,
    guestsText,
    quantityText,
    durationText,
    quote: quote.error === undefined ? (quote.data ?? null) : null,
    /** Why the server refused to price the choices; null otherwise. */
    quoteRefusal: quote.error instanceof ApiException && quote.error.code === 'bad_request' ? quote.error.userMessage : null,
    quoteLoading: quote.loading,
    whatsappOpening: whatsappTask.busy,
    addingToCart: cartTask.busy,
    refreshQuote,
    isChosenAddon,
    isRequiredAddon: (id: string) => requiredIds.has(id),
    selectDate,
    selectTime,
    setLocation,
    submit: () => void submitTask.run(),
    addToEventCart: () => {
      // The cart is not touched while a booking is on its way.
      if (!sending) void cartTask.run();
    },
    contactViaWhatsapp,
    incrementGuests: () => {
      if (!sending && guests < MAX_GUESTS) setGuestCount(guests + 1);
    },
    decrementGuests: () => {
      if (!sending && guests > 0) setGuestCount(guests - 1);
    },
    // The typed text is stored first, so the field shows it even when typedGuests turns it down
    // and the count stays as it was. When typedGuests returns a text of its own, that one replaces
    // what was typed.
    onGuestsTextChanged: (text: string) => {
      setGuestsText(text);
      const typed = typedGuests(text);
      if (!typed) return;
      if (typed.text !== null) setGuestsText(typed.text);
      setGuests(typed.count);
      // A count held back to 0 or 500 is priced again too, so the summary matches what is sent.
      if (typed.count !== guests || typed.text === null) refreshQuote({ guests: typed.count });
    },
    // On leaving the field, text that was not accepted gives way to the last accepted count: with
    // guests at 12 it shows 12 again.
    onGuestsBlur: () => setGuestsText(String(guests)),
    choosePackage: (id: string) => {
      if (sending) return;
      setChosenPackageId(id);
      refreshQuote({ packageId: id });
    },
    toggleAddon: (id: string) => {
      // A required add-on cannot be switched off.
      if (sending || requiredIds.has(id)) return;
      // A copy, because React compares state by reference and would not see a change made inside
      // the same Set.
      const next = new Set(chosenAddonIds);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      setChosenAddonIds(next);
      // Repeats the rule of addonIds on the new set, since addonIds itself was computed from the
      // set before this tap.
      refreshQuote({ addonIds: addons.map((a) => a.id).filter((a, i, all) => (next.has(a) || requiredIds.has(a)) && all.indexOf(a) === i) });
    },
    // The text is kept whatever it is, but amount and price change only when positiveAmount
    // accepts it. With quantity 3 and a text it rejects, the field shows that text while 3 stays
    // the amount in use.
    onQuantityText: (text: string) => {
      setQuantityText(text);
      const value = positiveAmount(text);
      if (value === null) return;
      setQuantity(value);
      refreshQuote({ quantity: value });
    },
    // Works as the quantity does, on its own state: both begin from the same amount, and typing in
    // one leaves the other alone.
    onDurationText: (text: string) => {
      setDurationText(text);
      const value = positiveAmount(text);
      if (value === null) return;
      setDuration(value);
      refreshQuote({ duration: value });
    },
  };
}

/**
 * Derived from what the hook returns, so components that take the booking as a prop follow its
 * members without a second declaration.
 */
export type ServiceBooking = ReturnType<typeof useServiceBooking>;
