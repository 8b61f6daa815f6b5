/*
 * Turns a status code into the label, icon and tone that the kit shows for it. The table is built
 * once, when the module loads: booking codes copy their values from the provider's booking stages,
 * and request codes carry theirs inline. A lookup then settles the label into plain text, so
 * callers receive a finished description, and a code outside the table still gets one.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ManageSearchRounded from '@mui/icons-material/ManageSearchRounded';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppConfig } from '@/config';
import { providerStage, type BookingStatus } from '@/ui/kit/booking_lifecycle';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { PillTone } from '@/ui/kit/pill_tone';

export type StatusDescription = { readonly label: string; readonly icon: KitIcon; readonly tone: PillTone };

/**
 * A label may be a function when its text depends on configuration. It stays uncalled in the table
 * and runs at each lookup, so the choice is not frozen at module load.
 */
type Entry = { readonly label: string | (() => string); readonly icon: KitIcon; readonly tone: PillTone };

const entry = (label: Entry['label'], icon: KitIcon, tone: PillTone): Entry => ({ label, icon, tone });

// The booking codes as the kit's table lists them; their labels are the provider's of the booking lifecycle.
const KIT_BOOKING_ORDER: readonly BookingStatus[] = [
  'pending',
  'quote_requested',
  'quoted',
  'approved',
  'awaiting_payment',
  'paid_pending_verification',
  'deposit_rejected',
  'ready',
  'completed',
  'rejected',
  'cancelled',
  'modification_proposed',
  'expired',
];

/** The shared status codes (booking codes, then occasion request codes), matched exactly. */
export const statusVocabulary: ReadonlyMap<string, Entry> = new Map([
  ...KIT_BOOKING_ORDER.map((code): [string, Entry] => {
    // These values are read while the table is built, so a later lookup does not ask the booking
    // lifecycle again. The request codes follow in the same list, and a Map keeps the last value
    // of a repeated key: a request code spelled like a booking code would replace it.
    const { label, icon, tone } = providerStage(code);
    return [code, entry(label, icon, tone)];
  }),
  ['awaiting_groom', entry('بانتظار موافقة الشاب', VisibilityOutlined, PillTone.gold)],
  ['awaiting_bride', entry('بانتظار موافقة الفتاة', FavoriteBorderRounded, PillTone.gold)],
  ['accepted', entry('مقبول', CheckCircleOutlineRounded, PillTone.success)],
  ['pending_payment', entry('بانتظار الدفع', PaymentsOutlined, PillTone.gold)],
  ['pending_admin_review', entry('بانتظار المشرف', HourglassTopRounded, PillTone.gold)],
  ['matched', entry('تم تبادل التواصل', FavoriteRounded, PillTone.success)],
  ['new', entry('جديد', FiberNewOutlined, PillTone.info)],
  ['in_review', entry('قيد المراجعة', ManageSearchRounded, PillTone.warning)],
  ['awaiting_client', entry('بانتظار موافقتك', MarkEmailUnreadOutlined, PillTone.gold)],
  [
    'awaiting_deposit',
    entry(() => (AppConfig.occasionDepositEnabled ? 'بانتظار العربون' : 'قيد التأكيد'), PaymentsOutlined, PillTone.gold),
  ],
  ['confirmed', entry('مؤكد', EventAvailableRounded, PillTone.success)],
  ['closed', entry('مغلق', Inventory2Outlined, PillTone.neutral)],
]);

/** A code's label, icon and tone; a code not in the table is shown as itself, neutral, with the help icon. */
export function describeStatus(code: string): StatusDescription {
  // The match is by exact string: 'Pending' or ' pending' misses the 'pending' entry.
  const found = statusVocabulary.get(code);
  if (!found) return { label: code, icon: HelpOutlineRounded, tone: PillTone.neutral };
  // For 'awaiting_deposit' the function runs here and gives 'بانتظار العربون' while
  // occasionDepositEnabled is true, otherwise 'قيد التأكيد'.
  return { label: typeof found.label === 'string' ? found.label : found.label(), icon: found.icon, tone: found.tone };
}
