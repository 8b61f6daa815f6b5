/*
 * Seeds the main service catalogue: each entry of SERVICES becomes a services row, followed by the
 * rows that carry its id, namely pictures, packages, add-ons, field values and busy days. Reviews
 * are added last from their own table. Small pure helpers translate the compact entries into
 * columns, pricingColumns for the price model and valueColumns for the kind of field. Ids come
 * from serial numbers and dates from the mock clock, so a run with the same clock gives the same
 * rows.
 */
import type { MockState } from '../state.ts';
import { addDays, dayOf } from '../api/days.ts';
import { categoryId, fieldId, fixedId, providerId, reviewerId, serviceId, subcategoryId } from './catalogue_ids.ts';
import { servicePicture, servicePictureCount } from './pictures.ts';

/**
 * The model tag decides which numbers an entry must give. For per_unit and per_duration, min and
 * max are quantities, of units or of hours, days or nights, and not prices. A quote_request has no
 * price at all.
 */
type Pricing =
  | { model: 'fixed_package'; base: number }
  | { model: 'per_unit'; unit: number; label: string; min: number; max: number; base?: number }
  | { model: 'per_duration'; price: number; unit: 'hour' | 'day' | 'night'; min: number; max: number }
  | { model: 'quote_request' };

interface ServiceSeed {
  /**
   * Serial behind the service id, the pictures, all child row ids, the creation date and the
   * busy-day shift. CATALOGUE_IDS points at services 1, 14, 17, 20 and 25 by number, so
   * renumbering changes what those names mean.
   */
  n: number;
  provider: number;
  category: number;
  sub: number;
  name: string;
  description: string;
  governorate: string;
  location: string;
  pricing: Pricing;
  rating: number;
  /**
   * Stored as reviews_count without counting rows: service 1 reports 64, while SERVICE_REVIEWS
   * adds three.
   */
  reviews: number;
  /**
   * The order of the list becomes sort_order. In every entry with packages, the first one is the
   * cheapest and costs the same as the base of the fixed_package pricing, for example 1200 for
   * service 1; keep both in step when changing a price.
   */
  packages?: [name: string, price: number, description?: string][];
  /**
   * The third item becomes pricing_mode, and leaving out the fourth makes the add-on optional.
   */
  addons?: [name: string, price: number, mode: 'fixed' | 'per_unit', required?: boolean][];
  /**
   * Keyed by field serial number. The number, and not just the type of the value, decides which
   * column is filled, so a new field may need an entry in NUMBER_FIELDS or SELECT_FIELDS.
   */
  values?: Record<number, unknown>;
  /**
   * Wherever field 1 is also given in values, it repeats this number, as with 600 for service 1;
   * change the two together.
   */
  capacity?: number;
  badges?: string[];
  /**
   * Missing means bookable. Service 14 is the one entry that turns it off while staying active and
   * approved.
   */
  bookable?: boolean;
  active?: boolean;
  /**
   * Missing means approved. It is independent of active: service 37 is pending yet active, and
   * service 36 is approved yet inactive.
   */
  status?: string;
  /** Serves the first picture as a public address. */
  publicCover?: boolean;
}

/**
 * Shared by services 1, 2 and 13. The explicit tuple type is needed because a plain array literal
 * would widen to a mixed array, which does not fit the addons type.
 */
const INSURANCE: [string, number, 'fixed', true] = ['تأمين القاعة (مسترد)', 50, 'fixed', true];

/**
 * The last entries cover visibility, each by a different route: 35 sits in the inactive category
 * 10, 36 is switched off itself, 37 awaits approval and 38 belongs to the suspended provider 20.
 * Entries 7, 21 and 25 ask for a quote and so have no price.
 */
const SERVICES: ServiceSeed[] = [
  {
    n: 1, provider: 1, category: 1, sub: 2, name: 'قاعة الماسة الكبرى', governorate: 'دمشق', location: 'المزة',
    description: 'قاعة فاخرة بسقف عالٍ وثريات كريستال ومسرح للعروسين، مع موقف خاص ومدخل مستقل للعائلة.',
    pricing: { model: 'fixed_package', base: 1200 }, rating: 4.8, reviews: 64, capacity: 600, badges: ['featured'],
    packages: [
      ['الباقة الفضية', 1200, 'حتى 250 ضيفاً، ضيافة عصير وحلويات'],
      ['الباقة الذهبية', 1800, 'حتى 400 ضيف، عشاء بوفيه وكيك'],
      ['الباقة الماسية', 2600, 'حتى 600 ضيف، عشاء كامل وكوشة ملكية'],
    ],
    addons: [['دي جي', 150, 'fixed'], ['كيك إضافي لكل ضيف', 5, 'per_unit'], INSURANCE],
    values: {
      1: 600, 2: true, 3: 'حديث', 4: ['غرفة عروس', 'مولّدة كهرباء', 'تكييف مركزي', 'مسرح'], 5: 6.5, 6: '2012-05-01', 7: 5,
      8: 'يُمنع التدخين داخل القاعة', 9: 'عربون 30% عند الحجز، ويُسترد كاملاً عند الإلغاء قبل 30 يوماً.',
    },
  },
  {
    n: 2, provider: 1, category: 1, sub: 2, name: 'قاعة الياقوت', governorate: 'دمشق', location: 'المزة',
    description: 'قاعة متوسطة الحجم للخطوبات والأعراس العائلية بديكور كلاسيكي دافئ.',
    pricing: { model: 'fixed_package', base: 800 }, rating: 4.6, reviews: 31, capacity: 300,
    packages: [['الباقة الأساسية', 800], ['الباقة المميزة', 1150, 'تشمل الكوشة والإضاءة']],
    addons: [['تصوير فيديو', 200, 'fixed'], INSURANCE],
    values: { 1: 300, 2: true, 3: 'كلاسيكي', 4: ['غرفة عروس', 'تكييف مركزي'], 7: 4 },
  },
  {
    n: 3, provider: 1, category: 1, sub: 3, name: 'حديقة الشام الخارجية', governorate: 'دمشق', location: 'المزة',
    description: 'حديقة مزروعة بالياسمين والنوافير، تتسع لحفلات الصيف المسائية.',
    pricing: { model: 'per_duration', price: 120, unit: 'hour', min: 3, max: 8 }, rating: 4.5, reviews: 12, capacity: 400,
    values: { 1: 400, 2: false, 3: 'شرقي دمشقي', 4: ['مولّدة كهرباء'], 7: 6 },
  },
  {
    n: 4, provider: 1, category: 1, sub: 2, name: '[تجريبي] قاعة العرض التجريبية', governorate: 'دمشق', location: 'المزة',
    description: 'قاعة للعرض فقط.', pricing: { model: 'fixed_package', base: 500 }, rating: 0, reviews: 0,
  },
  {
    n: 5, provider: 2, category: 1, sub: 1, name: 'قاعة الياسمين الفندقية', governorate: 'ريف دمشق', location: 'يعفور',
    description: 'قاعة فندقية بخدمة خمس نجوم، السعر لكل ضيف ويشمل العشاء والمشروبات الباردة.',
    pricing: { model: 'per_unit', unit: 18, label: 'ضيف', min: 100, max: 500, base: 1800 }, rating: 4.7, reviews: 40,
    capacity: 500, badges: ['top_booked'],
    addons: [['ليلة إقامة للعروسين', 120, 'fixed'], ['مشروبات مفتوحة لكل ضيف', 4, 'per_unit']],
    values: { 1: 500, 2: true, 3: 'حديث', 4: ['غرفة عروس', 'مولّدة كهرباء', 'تكييف مركزي'], 5: 18, 7: 6 },
  },
  {
    n: 6, provider: 2, category: 1, sub: 3, name: 'حدائق الياسمين المعلّقة', governorate: 'ريف دمشق', location: 'يعفور',
    description: 'مدرجات خضراء مطلة على الجبال لحفلات النهار والمساء.',
    pricing: { model: 'fixed_package', base: 900 }, rating: 4.5, reviews: 22, capacity: 350,
    packages: [['حفل نهاري', 900], ['حفل مسائي', 1300, 'مع إضاءة وتدفئة خارجية']],
    values: { 1: 350, 2: true, 3: 'حديث', 7: 5 },
  },
  {
    n: 7, provider: 2, category: 1, sub: 1, name: 'الجناح الملكي للأعراس الكبرى', governorate: 'ريف دمشق', location: 'يعفور',
    description: 'للأعراس التي يتجاوز عدد ضيوفها 700 ضيف، نعدّ لك عرض سعر بعد زيارة الموقع.',
    pricing: { model: 'quote_request' }, rating: 4.6, reviews: 9, capacity: 1000,
    values: { 1: 1000, 2: true, 3: 'كلاسيكي', 4: ['غرفة عروس', 'مولّدة كهرباء', 'تكييف مركزي', 'مسرح'] },
  },
  {
    n: 8, provider: 3, category: 1, sub: 2, name: 'صالة ليالي حلب الكبرى', governorate: 'حلب', location: 'الفرقان',
    description: 'صالة أفراح حلبية بمطبخ خاص ومسرح للفرقة، تتسع حتى 700 ضيف.',
    pricing: { model: 'fixed_package', base: 700 }, rating: 4.5, reviews: 38, capacity: 700, badges: ['top_booked'],
    packages: [['باقة السهرة', 700], ['باقة العشاء الحلبي', 1000, 'كبب ومشاوي حلبية']],
    addons: [['فرقة طرب حلبي', 300, 'fixed'], ['تأمين الصالة (مسترد)', 40, 'fixed', true]],
    values: { 1: 700, 2: false, 3: 'كلاسيكي', 4: ['مسرح', 'مولّدة كهرباء'], 7: 5 },
  },
  {
    n: 9, provider: 3, category: 1, sub: 2, name: 'صالة الشهباء', governorate: 'حلب', location: 'الفرقان',
    description: 'صالة أنيقة للخطوبات والحفلات الصغيرة.', pricing: { model: 'fixed_package', base: 550 },
    rating: 4.3, reviews: 15, capacity: 350, packages: [['الباقة الأساسية', 550], ['باقة الكوشة', 750]],
    values: { 1: 350, 2: false, 3: 'حديث' },
  },
  {
    n: 10, provider: 3, category: 1, sub: 2, name: 'صالة القلعة للحفلات النسائية', governorate: 'حلب', location: 'الجميلية',
    description: 'صالة مخصصة للحفلات النسائية بكادر نسائي كامل.',
    pricing: { model: 'per_unit', unit: 9, label: 'ضيفة', min: 80, max: 350 }, rating: 4.4, reviews: 19, capacity: 350,
    values: { 1: 350, 3: 'شرقي دمشقي', 4: ['غرفة عروس'] },
  },
  {
    n: 11, provider: 4, category: 1, sub: 3, name: 'مزرعة بساتين العاصي', governorate: 'حماة', location: 'طريق محردة',
    description: 'مزرعة بمسبح وحدائق وأشجار مثمرة، تُحجز بالليلة.',
    pricing: { model: 'per_duration', price: 250, unit: 'night', min: 1, max: 3 }, rating: 4.3, reviews: 14, capacity: 250,
    values: { 1: 250, 2: true, 4: ['مولّدة كهرباء'] },
  },
  {
    n: 12, provider: 4, category: 1, sub: 3, name: 'ساحة النواعير المفتوحة', governorate: 'حماة', location: 'قرب النواعير',
    description: 'ساحة مفتوحة للحفلات الشعبية والدبكة.',
    pricing: { model: 'per_duration', price: 400, unit: 'day', min: 1, max: 2 }, rating: 4.1, reviews: 6, capacity: 500,
  },
  {
    n: 13, provider: 5, category: 1, sub: 2, name: 'قاعة النورس البحرية', governorate: 'اللاذقية', location: 'الكورنيش الجنوبي',
    description: 'قاعة بواجهة زجاجية على البحر وتراس للعروسين وقت الغروب.',
    pricing: { model: 'fixed_package', base: 1000 }, rating: 4.7, reviews: 44, capacity: 450, badges: ['featured'],
    publicCover: true,
    packages: [['باقة البحر', 1000], ['باقة الغروب', 1500, 'تشمل التراس والكوشة'], ['باقة النورس الكاملة', 2100]],
    addons: [['ألعاب نارية', 250, 'fixed'], INSURANCE],
    values: { 1: 450, 2: true, 3: 'حديث', 4: ['غرفة عروس', 'تكييف مركزي', 'مسرح'], 6: '2018-07-15', 7: 5 },
  },
  {
    n: 14, provider: 5, category: 1, sub: 2, name: 'تراس الغروب', governorate: 'اللاذقية', location: 'الكورنيش الجنوبي',
    description: 'تراس صغير للحفلات الخاصة، الحجز متوقف مؤقتاً بسبب أعمال التجديد.',
    pricing: { model: 'fixed_package', base: 700 }, rating: 4.6, reviews: 17, capacity: 120, bookable: false,
  },
  {
    n: 15, provider: 6, category: 1, sub: 3, name: 'شاطئ طرطوس للحفلات', governorate: 'طرطوس', location: 'الكورنيش البحري',
    description: 'حفلات على الرمل مع منصة خشبية وإضاءة بحرية.',
    pricing: { model: 'per_duration', price: 90, unit: 'hour', min: 4, max: 10 }, rating: 4.4, reviews: 20, capacity: 300,
    values: { 1: 300, 2: true, 4: ['مولّدة كهرباء', 'مسرح'], 7: 6 },
  },
  {
    n: 16, provider: 6, category: 1, sub: 1, name: 'قاعة أرواد الداخلية', governorate: 'طرطوس', location: 'الكورنيش البحري',
    description: 'قاعة مكيفة لموسم الشتاء.', pricing: { model: 'fixed_package', base: 600 }, rating: 4.2, reviews: 11,
    capacity: 280, packages: [['الباقة الأساسية', 600], ['الباقة الكاملة', 850]], values: { 1: 280, 3: 'كلاسيكي', 4: ['تكييف مركزي'] },
  },
  {
    n: 17, provider: 7, category: 2, sub: 5, name: 'تصوير فيديو سينمائي للأعراس', governorate: 'دمشق', location: 'الشعلان',
    description: 'فريق من مصوّرَين ومونتاج سينمائي وفيلم قصير للعروسين خلال عشرة أيام.',
    pricing: { model: 'per_duration', price: 45, unit: 'hour', min: 3, max: 12 }, rating: 4.9, reviews: 70, badges: ['top_booked'],
    values: { 10: 45.7, 11: 10, 12: false, 13: ['داخلي', 'خارجي'] },
  },
  {
    n: 18, provider: 7, category: 2, sub: 4, name: 'جلسة تصوير العروسين', governorate: 'دمشق', location: 'الشعلان',
    description: 'جلسة خارجية في دمشق القديمة أو في الاستوديو، مع تعديل احترافي للصور.',
    pricing: { model: 'fixed_package', base: 150 }, rating: 4.9, reviews: 52,
    packages: [['جلسة ساعتين', 150, '80 صورة معدّلة'], ['يوم كامل مع ألبوم', 350, '200 صورة وألبوم مطبوع']],
    addons: [['ألبوم مطبوع إضافي', 60, 'fixed'], ['نسخة إضافية من الصور لكل عائلة', 10, 'per_unit']],
    values: { 10: 45.7, 11: 7, 12: true, 13: ['داخلي', 'خارجي'] },
  },
  {
    n: 19, provider: 8, category: 2, sub: 4, name: 'تغطية حفلات نسائية', governorate: 'حمص', location: 'الإنشاءات',
    description: 'مصوّرات محترفات لتغطية الحفلات النسائية بخصوصية تامة.',
    pricing: { model: 'per_duration', price: 30, unit: 'hour', min: 2, max: 8 }, rating: 4.2, reviews: 10,
    values: { 10: 24.2, 11: 5, 12: false, 13: ['داخلي'] },
  },
  {
    n: 20, provider: 10, category: 3, sub: 7, name: 'بوفيه شامي مفتوح', governorate: 'دمشق', location: 'باب توما',
    description: 'مازة شامية وكبة ومناسف ومشاوي، مع فريق تقديم كامل.',
    pricing: { model: 'per_unit', unit: 15, label: 'شخص', min: 50, max: 500, base: 750 }, rating: 4.7, reviews: 48,
    badges: ['featured'],
    addons: [['مشروبات ساخنة لكل شخص', 2, 'per_unit'], ['طاولة حلويات شرقية', 120, 'fixed']],
    values: { 14: 'شامي', 15: true },
  },
  {
    n: 21, provider: 9, category: 2, sub: 6, name: 'تصوير جوي بالدرون', governorate: 'دير الزور', location: 'الكورنيش',
    description: 'لقطات جوية للحفلات الخارجية والمزارع، السعر حسب المدة والموقع.',
    pricing: { model: 'quote_request' }, rating: 4.0, reviews: 4, values: { 13: ['جوي', 'خارجي'] },
  },
  {
    n: 22, provider: 11, category: 3, sub: 8, name: 'ضيافة قهوة عربية وحلويات حلبية', governorate: 'حلب', location: 'العزيزية',
    description: 'قهوة مرّة وضيافة حلويات حلبية يقدّمها فريق بالزي التراثي.',
    pricing: { model: 'per_unit', unit: 3.5, label: 'ضيف', min: 100, max: 800 }, rating: 4.5, reviews: 22,
    values: { 14: 'حلبي', 15: true },
  },
  {
    n: 23, provider: 2, category: 3, sub: 7, name: 'بوفيه الياسمين الفندقي', governorate: 'ريف دمشق', location: 'يعفور',
    description: 'بوفيه عالمي من مطبخ الفندق.', pricing: { model: 'per_unit', unit: 22, label: 'شخص', min: 80, max: 500 },
    rating: 4.4, reviews: 13, values: { 14: 'غربي', 15: false },
  },
  {
    n: 24, provider: 12, category: 4, sub: 9, name: 'كوشة ملكية وديكور مسرح', governorate: 'دمشق', location: 'أبو رمانة',
    description: 'كوشة بتصميم ملكي مع خلفية زهور وإضاءة، تركيب وفك في نفس اليوم.',
    pricing: { model: 'fixed_package', base: 400 }, rating: 4.6, reviews: 30,
    packages: [['كلاسيك', 400], ['فاخر', 750, 'زهور طبيعية وممر للعروسين'], ['ملكي', 1200, 'تصميم خاص وإضاءة مسرح']],
    addons: [['ممر زهور طبيعية', 180, 'fixed'], ['إضاءة LED لكل طاولة', 9, 'per_unit']],
  },
  {
    n: 25, provider: 12, category: 4, sub: 9, name: 'تصميم ديكور حسب الطلب', governorate: 'دمشق', location: 'أبو رمانة',
    description: 'أرسل لنا فكرتك أو صورة، ونعدّ لك تصميماً وعرض سعر خلال يومين.',
    pricing: { model: 'quote_request' }, rating: 4.7, reviews: 8,
  },
  {
    n: 26, provider: 13, category: 4, sub: 10, name: 'تنسيق زهور الطاولات', governorate: 'السويداء', location: 'ساحة تشرين',
    description: 'مزهريات طبيعية لكل طاولة من ورود مزارعنا.',
    pricing: { model: 'per_unit', unit: 12, label: 'طاولة', min: 5, max: 80 }, rating: 4.3, reviews: 7,
  },
  {
    n: 27, provider: 14, category: 5, sub: 12, name: 'حلاوة الجبن الحموية للأعراس', governorate: 'حماة', location: 'ساحة العاصي',
    description: 'حلاوة جبن طازجة بالقشطة والفستق الحلبي، تُحضّر صباح يوم الحفل.',
    pricing: { model: 'per_unit', unit: 14, label: 'كيلو', min: 5, max: 100 }, rating: 4.8, reviews: 120, badges: ['top_booked'],
  },
  {
    n: 28, provider: 14, category: 5, sub: 11, name: 'كيك الأعراس بطبقات', governorate: 'حماة', location: 'ساحة العاصي',
    description: 'كيك طبقات بنكهات متعددة وتزيين بالزهور.',
    pricing: { model: 'fixed_package', base: 180 }, rating: 4.8, reviews: 60,
    packages: [['ثلاث طبقات', 180, 'لـ 150 ضيفاً'], ['خمس طبقات', 320, 'لـ 300 ضيف']],
    addons: [['نقش أسماء العروسين', 15, 'fixed']],
  },
  {
    n: 29, provider: 15, category: 5, sub: 11, name: 'كب كيك وكيك مناسبات', governorate: 'الحسكة', location: 'حي الناصرة',
    description: 'كب كيك ملوّن بتصاميم حسب المناسبة.',
    pricing: { model: 'per_unit', unit: 1.5, label: 'قطعة', min: 24, max: 500 }, rating: 4.1, reviews: 6,
  },
  {
    n: 30, provider: 16, category: 6, sub: 13, name: 'زفة حورانية مع دبكة', governorate: 'درعا', location: 'درعا المحطة',
    description: 'طبل وزمر ودبيكة لزفة العريس من البيت حتى القاعة.',
    pricing: { model: 'fixed_package', base: 200 }, rating: 4.4, reviews: 18, packages: [['ساعة واحدة', 200], ['ساعتان', 350]],
  },
  {
    n: 31, provider: 17, category: 6, sub: 14, name: 'دي جي وأنظمة صوت وإضاءة', governorate: 'الرقة', location: 'شارع تل أبيض',
    description: 'دي جي مع سماعات وإضاءة مسرح وآلة دخان.',
    pricing: { model: 'per_duration', price: 35, unit: 'hour', min: 2, max: 8 }, rating: 3.9, reviews: 8,
  },
  {
    n: 32, provider: 18, category: 7, sub: 15, name: 'حراسة وتنظيم دخول الحفلات', governorate: 'إدلب', location: 'شارع الجلاء',
    description: 'حراس بزي رسمي لتنظيم الدخول والمواقف.',
    pricing: { model: 'per_unit', unit: 25, label: 'حارس', min: 2, max: 30 }, rating: 4.2, reviews: 9,
  },
  {
    n: 33, provider: 18, category: 7, sub: 16, name: 'فريق تخديم وضيافة', governorate: 'إدلب', location: 'شارع الجلاء',
    description: 'فريق تقديم للضيافة والعشاء.', pricing: { model: 'per_duration', price: 60, unit: 'hour', min: 3, max: 10 },
    rating: 4.0, reviews: 5,
  },
  {
    n: 34, provider: 19, category: 8, sub: 17, name: 'عراضة شامية كاملة', governorate: 'القنيطرة', location: 'خان أرنبة',
    description: 'عراضة بالسيف والترس مع الأهازيج الشامية وزفة العريس.',
    pricing: { model: 'fixed_package', base: 250 }, rating: 4.6, reviews: 21, packages: [['عراضة نصف ساعة', 250], ['عراضة مع زفة كاملة', 400]],
  },
  {
    n: 35, provider: 2, category: 10, sub: 19, name: 'خيمة أعراس 300 ضيف', governorate: 'ريف دمشق', location: 'يعفور',
    description: 'خيمة مجهزة بالإضاءة والفرش.', pricing: { model: 'fixed_package', base: 500 }, rating: 4.0, reviews: 3,
  },
  {
    n: 36, provider: 1, category: 1, sub: 2, name: 'قاعة الزمرد (قيد الصيانة)', governorate: 'دمشق', location: 'المزة',
    description: 'متوقفة حتى نهاية أعمال الصيانة.', pricing: { model: 'fixed_package', base: 900 }, rating: 4.4, reviews: 25,
    active: false,
  },
  {
    n: 37, provider: 7, category: 2, sub: 4, name: 'تصوير حفلات التخرج', governorate: 'دمشق', location: 'الشعلان',
    description: 'بانتظار موافقة الإدارة.', pricing: { model: 'fixed_package', base: 120 }, rating: 0, reviews: 0, status: 'pending',
  },
  {
    n: 38, provider: 20, category: 1, sub: 2, name: 'قاعة الأندلس', governorate: 'دمشق', location: 'ركن الدين',
    description: 'قاعة تقليدية.', pricing: { model: 'fixed_package', base: 450 }, rating: 3.2, reviews: 5,
  },
];

/**
 * The last item borrows the look of an ISO duration but is read as a day count and a clock time:
 * P4DT21:30:00Z means four days before today at 21:30 UTC, not 4 days and 21.5 hours ago. The
 * trailing Z is required by the conversion in seedServices.
 */
const SERVICE_REVIEWS: [service: number, rating: number, comment: string | null, at: string][] = [
  [1, 5, 'القاعة فخمة والتنظيم ممتاز، الضيوف أحبوا الكوشة.', 'P4DT21:30:00Z'],
  [1, 4, 'كل شيء جميل، التكييف كان ضعيفاً في البداية.', 'P18DT15:00:00Z'],
  [1, 5, null, 'P30DT12:00:00Z'],
  [2, 5, 'قاعة دافئة ومناسبة للخطوبة.', 'P11DT17:00:00Z'],
  [5, 5, 'عشاء الفندق رائع والخدمة سريعة.', 'P9DT19:00:00Z'],
  [13, 5, 'صور الغروب من التراس خيالية.', 'P7DT18:00:00Z'],
  [13, 4, 'المكان جميل لكن الطريق مزدحم مساءً.', 'P25DT20:00:00Z'],
  [17, 5, 'الفيلم القصير أبكانا من جماله.', 'P3DT10:00:00Z'],
  [18, 5, 'جلسة ممتعة وصور طبيعية جداً.', 'P13DT11:00:00Z'],
  [20, 5, 'المنسف والكبة على أصولها.', 'P6DT14:00:00Z'],
  [27, 5, 'حلاوة الجبن طازجة تماماً.', 'P2DT09:00:00Z'],
];

/** Days (from today) on which each service is taken; every Damascus-area service is taken on day 3. */
const busyOffsets = (s: ServiceSeed): number[] => {
  // Spreads the services over three patterns so that they are not all taken on the same days.
  // Service 3 has shift 0 and keeps 2, 5, 9, 13, 20, 27; service 1 has shift 1 and gets 3, 6, 10,
  // 14, 21, 28; service 2 has shift 2 and gets 4, 7, 11, 15, 22, 29.
  const shift = s.n % 3;
  const offsets = [2, 5, 9, 13, 20, 27].map((d) => d + shift);
  // The set drops the second 3 when the shift already produced it, as for service 1, which would
  // otherwise get two busy rows for one day. Day 3 comes first, so the result need not be
  // ascending: service 3 yields 3, 2, 5 and so on.
  return s.governorate === 'دمشق' || s.governorate === 'ريف دمشق' ? [...new Set([3, ...offsets])] : offsets;
};

/**
 * Fields whose value goes to value_number whatever its type is; nothing checks that the entry
 * really holds a number.
 */
const NUMBER_FIELDS = new Set([1, 5, 7, 10, 11]);
/**
 * Single-choice values, stored twice: as text and as a list with one item.
 */
const SELECT_FIELDS = new Set([3, 14]);

/**
 * Picks the columns by the first test that matches, so the order counts. Field 1 with 600 gives
 * value_number, field 2 with true gives value_boolean, field 4 with a list gives value_json, and
 * field 8 with a sentence falls through to value_text.
 */
function valueColumns(field: number, value: unknown): Record<string, unknown> {
  if (NUMBER_FIELDS.has(field)) return { value_number: value };
  if (typeof value === 'boolean') return { value_boolean: value };
  // Filling value_json as well gives a single choice the same list shape as the multiple-choice
  // fields 4 and 13.
  if (SELECT_FIELDS.has(field)) return { value_text: value, value_json: [value] };
  if (Array.isArray(value)) return { value_json: value };
  // Has to come before the last return: a date is a plain string here, and service 1's 2012-05-01
  // would otherwise be stored as text.
  if (field === 6) return { value_date: value };
  return { value_text: value };
}

/**
 * Returns only the columns that the model uses; seedServices spreads them over a row whose price
 * columns are all null, so the rest stay null. Except for quotes, base_price is always filled and
 * holds the lowest amount at which the service can be booked under its own minimum.
 */
function pricingColumns(p: Pricing): Record<string, unknown> {
  switch (p.model) {
    case 'fixed_package':
      return { base_price: p.base };
    case 'per_unit':
      // Without an explicit base, the price is that of the smallest order: service 10 costs 9 per
      // guest with at least 80 guests, so 720. Services 5 and 20 state a base, and it equals the
      // same product, 18 * 100 = 1800 and 15 * 50 = 750; change it along with unit or min.
      return { unit_price: p.unit, unit_label: p.label, min_qty: p.min, max_qty: p.max, base_price: p.base ?? p.unit * p.min };
    case 'per_duration':
      // The minimum stay sets the starting price: service 3 costs 120 an hour for at least 3
      // hours, which gives 360.
      return { duration_price: p.price, duration_unit: p.unit, min_qty: p.min, max_qty: p.max, base_price: p.price * p.min };
    default:
      // Reached by quote_request. A model added to Pricing without its own case would also end
      // here and get no price.
      return { base_price: null };
  }
}

/** Services with their packages, add-ons, pictures, field values, busy days and reviews. */
export function seedServices(state: MockState): void {
  const now = state.clock.now();
  // One day value for the whole run, so busy days and review dates are counted from the same
  // start.
  const today = dayOf(now);
  const ago = (iso: string) => {
    // The match is asserted, so a review date in another form makes the destructuring throw and
    // stops the seed. For P4DT21:30:00Z the groups are 4 and 21:30:00Z.
    const [, days, time] = /^P(\d+)DT(.+)$/.exec(iso)!;
    // Adding the milliseconds gives the same text form as toISOString, which the other timestamps
    // use, so the two kinds can be compared as strings.
    return `${addDays(today, -Number(days))}T${time.replace('Z', '.000Z')}`;
  };
  for (const s of SERVICES) {
    const id = serviceId(s.n);
    // Creation dates step back two days per number: service 1 is 2 days old and service 38 is 76,
    // so newest-first order follows the numbering. The price columns are listed as null before the
    // spread of pricingColumns; placed after it, they would wipe the prices.
    state.db.insert('services', {
      id,
      provider_id: providerId(s.provider),
      category_id: categoryId(s.category),
      subcategory_id: subcategoryId(s.sub),
      name: s.name,
      description: s.description,
      governorate: s.governorate,
      location: s.location,
      pricing_model: s.pricing.model,
      base_price: null,
      unit_price: null,
      duration_price: null,
      unit_label: null,
      duration_unit: null,
      min_qty: null,
      max_qty: null,
      ...pricingColumns(s.pricing),
      capacity: s.capacity ?? null,
      is_bookable: s.bookable ?? true,
      is_active: s.active ?? true,
      status: s.status ?? 'approved',
      rating: s.rating,
      reviews_count: s.reviews,
      badges: s.badges ?? [],
      created_at: new Date(now - s.n * 2 * 86_400_000).toISOString(),
    });
    // Picture numbers start at 1, and a count of 0 adds no rows. Serials are n * 10 + k, so
    // service 1 uses 11 onwards and service 2 uses 21 onwards; more than ten pictures would run
    // into the ids of the next service.
    for (let k = 1; k <= servicePictureCount(s.n); k++) {
      const path = servicePicture(s.n, k);
      // A row gets either public_path or path, never both. Only the first picture of an entry with
      // publicCover, which is service 13, takes the public column; its other pictures stay on
      // path.
      state.db.insert('service_images', {
        id: fixedId('1a9e0000', s.n * 10 + k),
        service_id: id,
        ...(s.publicCover && k === 1 ? { public_path: path } : { path }),
        sort_order: k,
      });
    }
    // An omitted description becomes null, so the column is present in every package row. The
    // serials follow the same ten-per-service scheme as the pictures, under their own prefix.
    (s.packages ?? []).forEach(([name, price, description], i) =>
      state.db.insert('service_packages', {
        id: fixedId('ba0c0000', s.n * 10 + i + 1),
        service_id: id,
        name,
        description: description ?? null,
        price,
        sort_order: i + 1,
      }),
    );
    // Order in the entry is the display order, and it also fixes the id: the third add-on of
    // service 1, the required insurance, gets serial 13.
    (s.addons ?? []).forEach(([name, price, mode, required], i) =>
      state.db.insert('service_addons', {
        id: fixedId('add00000', s.n * 10 + i + 1),
        service_id: id,
        name,
        price,
        pricing_mode: mode,
        is_required: required ?? false,
        sort_order: i + 1,
      }),
    );
    for (const [field, value] of Object.entries(s.values ?? {})) {
      // Object.entries returns the numeric keys as strings. They are turned back into numbers for
      // valueColumns too, since the sets there hold numbers and has('1') would find nothing.
      state.db.insert('service_field_values', { service_id: id, field_id: fieldId(Number(field)), ...valueColumns(Number(field), value) });
    }
    // Also runs for entries that are inactive, pending or not bookable, so these have busy days
    // like the rest.
    for (const offset of busyOffsets(s)) state.db.insert('service_busy_dates', { service_id: id, day: addDays(today, offset) });
  }
  // Reviewers are numbered from 50, apart from the 1 to 10 of the provider reviews and the 90 to
  // 92 of the device seed, so no reviewer id is shared with them. Each service review has a
  // booking id, with serials 1 to 11.
  SERVICE_REVIEWS.forEach(([service, rating, comment, at], i) =>
    state.db.insert('service_reviews', {
      id: fixedId('ae5e0000', i + 1),
      user_id: reviewerId(50 + i),
      booking_id: fixedId('b00c0000', i + 1),
      service_id: serviceId(service),
      rating,
      comment,
      created_at: ago(at),
    }),
  );
}
