/**
 * Supplies ready-made checklists for providers and organizers, as whole work types and as single
 * steps. `days_before` counts back from the event: 0 is the day itself, and null gives no count.
 * Both exported functions return deep copies, so a caller can change its answer without touching
 * the shared lists.
 */
type Step = { title: string; days_before: number | null };
type Preset = { name: string; steps: Step[]; occasion_type?: string | null; is_default?: boolean };

const step = (title: string, days_before: number | null): Step => ({ title, days_before });

/**
 * Within a preset the steps run from the largest count down to the event.
 */
const PROVIDER_PRESETS: Preset[] = [
  {
    name: 'تصوير عرس كامل',
    steps: [step('الاتفاق على قائمة اللقطات', 14), step('زيارة المكان', 7), step('شحن البطاريات وتفريغ البطاقات', 1), step('التصوير', 0)],
  },
  {
    name: 'تجهيز قاعة',
    steps: [step('تأكيد عدد الضيوف', 10), step('تنسيق الكوشة', 3), step('تجهيز الإضاءة', 1), step('استقبال الضيوف', 0)],
  },
  { name: 'ضيافة وبوفيه', steps: [step('تثبيت قائمة الطعام', 14), step('شراء المواد', 2), step('التحضير', 1), step('التقديم', 0)] },
];

/**
 * These carry an `occasion_type`, unlike the provider presets. The work tools test expects the
 * wedding preset first.
 */
const ORGANIZER_PRESETS: Preset[] = [
  {
    name: 'زفاف كامل',
    occasion_type: 'wedding',
    steps: [step('حجز القاعة', 60), step('اختيار الديكور', 30), step('تأكيد الزفة', 14), step('تأكيد عدد الكراسي', 7), step('بروفة اليوم', 1), step('إدارة الحفل', 0)],
  },
  { name: 'خطوبة', occasion_type: 'engagement', steps: [step('حجز المكان', 30), step('طلب الحلويات', 7), step('تجهيز الورد', 1)] },
  { name: 'عيد ميلاد', occasion_type: 'birthday', steps: [step('طلب الكيك', 5), step('البالونات والزينة', 1), step('الحفل', 0)] },
];

/**
 * Independent suggestions, not a sequence, so the counts need not fall in order.
 */
const PROVIDER_STEPS: Step[] = [
  step('تأكيد الموعد مع العميل', 7),
  step('استلام العربون', 14),
  step('تجهيز المعدات', 1),
  step('التواصل صباح اليوم', 0),
  step('تسليم الصور', null),
];

const ORGANIZER_STEPS: Step[] = [
  step('تأكيد الفريق', 7),
  step('تثبيت البرنامج', 3),
  step('تأكيد المواصلات', 2),
  step('جولة في المكان', 1),
  step('تقييم بعد الحفل', null),
];

/**
 * A deep clone is needed because presets hold nested `steps` arrays, which a shallow copy would
 * share.
 */
const copy = <T,>(rows: T[]): T[] => structuredClone(rows);

/** Whole work types to start from, for the role. */
export const workPresets = (role: 'provider' | 'organizer'): Preset[] => copy(role === 'organizer' ? ORGANIZER_PRESETS : PROVIDER_PRESETS);

/** Single steps offered in the editor, for the role. */
export const workStepSuggestions = (role: 'provider' | 'organizer'): Step[] => copy(role === 'organizer' ? ORGANIZER_STEPS : PROVIDER_STEPS);
