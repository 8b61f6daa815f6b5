/*
 * Pins down the whole status vocabulary: its codes in order, and the label, icon and tone of each.
 * The table is a second, independent copy of the expected values, so a change to the vocabulary
 * has to be made here too. Further tests cover codes that the vocabulary does not hold and the one
 * label that depends on a configuration switch, which is why the configuration is reset after each
 * test.
 */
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
import type { PillTone } from '@/ui/kit/pill_tone';
import { describeStatus, statusVocabulary } from '@/ui/kit/status_vocabulary';

// With the deposit switch off, as compiled.
const table: [string, string, KitIcon, PillTone][] = [
  ['pending', 'قيد المراجعة', ScheduleRounded, 'warning'],
  ['quote_requested', 'طلب عرض سعر', RequestQuoteOutlined, 'info'],
  ['quoted', 'عرض سعر جاهز', PriceChangeOutlined, 'gold'],
  ['approved', 'مقبول', CheckCircleOutlineRounded, 'success'],
  ['awaiting_payment', 'بانتظار العربون', PaymentOutlined, 'gold'],
  ['paid_pending_verification', 'بانتظار تحقق الإدارة', HourglassTopRounded, 'info'],
  ['deposit_rejected', 'رُفض رقم الدفع', ErrorOutlineRounded, 'danger'],
  ['ready', 'جاهز للتنفيذ', EventAvailableRounded, 'gold'],
  ['completed', 'مكتمل', VerifiedRounded, 'success'],
  ['rejected', 'مرفوض', CancelOutlined, 'danger'],
  ['cancelled', 'ملغي', BlockRounded, 'neutral'],
  ['modification_proposed', 'تعديل مقترح', EditCalendarOutlined, 'gold'],
  ['expired', 'انتهت المهلة', TimerOffOutlined, 'neutral'],
  ['awaiting_groom', 'بانتظار موافقة الشاب', VisibilityOutlined, 'gold'],
  ['awaiting_bride', 'بانتظار موافقة الفتاة', FavoriteBorderRounded, 'gold'],
  ['accepted', 'مقبول', CheckCircleOutlineRounded, 'success'],
  ['pending_payment', 'بانتظار الدفع', PaymentsOutlined, 'gold'],
  ['pending_admin_review', 'بانتظار المشرف', HourglassTopRounded, 'gold'],
  ['matched', 'تم تبادل التواصل', FavoriteRounded, 'success'],
  ['new', 'جديد', FiberNewOutlined, 'info'],
  ['in_review', 'قيد المراجعة', ManageSearchRounded, 'warning'],
  ['awaiting_client', 'بانتظار موافقتك', MarkEmailUnreadOutlined, 'gold'],
  ['awaiting_deposit', 'قيد التأكيد', PaymentsOutlined, 'gold'],
  ['confirmed', 'مؤكد', EventAvailableRounded, 'success'],
  ['closed', 'مغلق', Inventory2Outlined, 'neutral'],
];

// The table expects the deposit switch to be off, so a test that turns it on must not leave it so
// for the next.
afterEach(() => AppConfig._resetToCompiledDefaults());

describe('the shared status vocabulary', () => {
  it('holds exactly the known codes', () => {
    // Arrays are compared by position, so this fails for a missing or an extra code and also for a
    // different order. A new code needs its table row at the same place as in the vocabulary.
    expect([...statusVocabulary.keys()]).toEqual(table.map(([code]) => code));
  });

  // Some labels repeat, so the label alone does not identify a code: 'pending' and 'in_review'
  // read the same and share the warning tone, and only their icons differ.
  it.each(table)('describes %s as %s', (code, label, icon, tone) => {
    // Compares the whole description, so a property added to it fails here until the table covers
    // it as well.
    expect(describeStatus(code)).toEqual({ label, icon, tone });
  });

  // The lookup must not change case, trim spaces or accept part of a code, such as 'awaiting'. The
  // names 'constructor' and '__proto__' are included because a lookup in a plain object would find
  // inherited members under them.
  it.each(['Completed', 'COMPLETED', ' pending', 'pending ', '', 'constructor', '__proto__', 'awaiting'])(
    'shows the unknown code %j as itself, neutral, with the help icon',
    (code) => {
      // The label is the code exactly as given, with its spaces, so an unknown status from the
      // backend still shows something and does not throw.
      expect(describeStatus(code)).toEqual({ label: code, icon: HelpOutlineRounded, tone: 'neutral' });
    },
  );

  // Switching within one test shows that the label is worked out on each call: a value fixed at
  // import or kept from the first call would fail the second expectation.
  it('reads the deposit switch each time for awaiting_deposit, gold either way', () => {
    AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: true });
    expect(describeStatus('awaiting_deposit')).toEqual({ label: 'بانتظار العربون', icon: PaymentsOutlined, tone: 'gold' });
    // Turned off explicitly, not by the reset, so the change from on to off is itself part of the
    // test. Icon and tone stay the same; only the label changes.
    AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: false });
    expect(describeStatus('awaiting_deposit')).toEqual({ label: 'قيد التأكيد', icon: PaymentsOutlined, tone: 'gold' });
  });
});
