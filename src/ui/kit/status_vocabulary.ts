import BlockRounded from '@mui/icons-material/BlockRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ManageSearchRounded from '@mui/icons-material/ManageSearchRounded';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppConfig } from '@/config';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { PillTone } from '@/ui/kit/pill_tone';

export type StatusDescription = { readonly label: string; readonly icon: KitIcon; readonly tone: PillTone };

type Entry = { readonly label: string | (() => string); readonly icon: KitIcon; readonly tone: PillTone };

const entry = (label: Entry['label'], icon: KitIcon, tone: PillTone): Entry => ({ label, icon, tone });

/** The shared status codes (booking codes, then occasion request codes), matched exactly. */
export const statusVocabulary: ReadonlyMap<string, Entry> = new Map([
  ['pending', entry('قيد المراجعة', ScheduleRounded, PillTone.warning)],
  ['quote_requested', entry('طلب عرض سعر', RequestQuoteOutlined, PillTone.info)],
  ['quoted', entry('عرض سعر جاهز', PriceChangeOutlined, PillTone.gold)],
  ['approved', entry('مقبول', CheckCircleOutlineRounded, PillTone.success)],
  ['awaiting_payment', entry('بانتظار العربون', PaymentOutlined, PillTone.gold)],
  ['paid_pending_verification', entry('بانتظار تحقق الإدارة', HourglassTopRounded, PillTone.info)],
  ['deposit_rejected', entry('رُفض رقم الدفع', ErrorOutlineRounded, PillTone.danger)],
  ['ready', entry('جاهز للتنفيذ', EventAvailableRounded, PillTone.gold)],
  ['completed', entry('مكتمل', VerifiedRounded, PillTone.success)],
  ['rejected', entry('مرفوض', CancelOutlined, PillTone.danger)],
  ['cancelled', entry('ملغي', BlockRounded, PillTone.neutral)],
  ['modification_proposed', entry('تعديل مقترح', EditCalendarOutlined, PillTone.gold)],
  ['expired', entry('انتهت المهلة', TimerOffOutlined, PillTone.neutral)],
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
  const found = statusVocabulary.get(code);
  if (!found) return { label: code, icon: HelpOutlineRounded, tone: PillTone.neutral };
  return { label: typeof found.label === 'string' ? found.label : found.label(), icon: found.icon, tone: found.tone };
}
