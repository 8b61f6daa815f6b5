/*
 * Seeds the providers with their gallery, field values and reviews, and then the organizers. The
 * tables at the top refer to each other by small serial numbers, which the id helpers turn into
 * fixed uuids, so a value or review row reaches its provider only if the numbers agree. Two
 * account ids come in from the caller and tie one provider and one organizer to accounts that can
 * own them; the other rows have no user.
 */
import type { MockState } from '../state.ts';
import { categoryId, fieldId, fixedId, organizerId, providerId, reviewerId } from './catalogue_ids.ts';
import { providerPictures } from './pictures.ts';

interface ProviderSeed {
  /**
   * Serial behind the provider id, the picture lookup, the gallery ids and the creation date.
   * Changing it also detaches the value, review and service rows that use the old number.
   */
  n: number;
  name: string;
  governorate: string;
  address: string;
  description: string;
  /**
   * An empty string, not null, stands for a provider without a number, as in entry 16.
   */
  whatsapp: string;
  /**
   * Category serial numbers, turned into ids on insert. The first entries show both forms: one
   * category for provider 1, three for provider 2.
   */
  categories: number[];
  rating: number;
  /**
   * Copied to reviews_count and not counted from the review rows: provider 1 reports 126 although
   * PROVIDER_REVIEWS holds three rows for it.
   */
  reviews: number;
  verified?: boolean;
  badges?: string[];
  links?: Record<string, string>;
  /**
   * Leaving this out means approved and active. Any value given here, whatever it says, also makes
   * the provider inactive, because is_active tests only whether it is undefined.
   */
  status?: string;
}

/**
 * Most of the optional parts vary on purpose of coverage: entry 7 mixes an ftp link and an
 * upper-case HTTPS link with ordinary ones, entry 16 has no WhatsApp number and entry 20 is
 * suspended.
 */
const PROVIDERS: ProviderSeed[] = [
  {
    n: 1, name: 'قاعات الشام الذهبية', governorate: 'دمشق', address: 'المزة، أوتوستراد المزة جانب حديقة الطلائع',
    description: 'مجموعة قاعات أفراح ومناسبات في قلب دمشق منذ 2009، بخدمة ضيافة كاملة وفريق تنظيم خاص.',
    whatsapp: '0944111001', categories: [1], rating: 4.8, reviews: 126, verified: true, badges: ['featured', 'verified'],
    links: {
      website: 'https://alsham-golden.example.sy',
      instagram_url: 'https://instagram.com/alshamgolden',
      maps_url: 'https://maps.google.com/?q=33.5020,36.2480',
    },
  },
  {
    n: 2, name: 'فندق ومنتجع الياسمين', governorate: 'ريف دمشق', address: 'يعفور، طريق بيروت القديم',
    description: 'قاعات فندقية وحدائق خارجية لحفلات الزفاف والخطوبة مع إقامة للضيوف.',
    whatsapp: '0944111002', categories: [1, 3, 4], rating: 4.6, reviews: 88, verified: true, badges: ['top_booked'],
    links: { website: 'https://yasmin-resort.example.sy', facebook_url: 'https://facebook.com/yasminresort' },
  },
  {
    n: 3, name: 'صالة ليالي حلب', governorate: 'حلب', address: 'الفرقان، شارع الجامعة',
    description: 'صالة أفراح حلبية أصيلة تتسع حتى 700 ضيف مع مطبخ حلبي خاص.',
    whatsapp: '0944111003', categories: [1], rating: 4.5, reviews: 64,
  },
  {
    n: 4, name: 'مزرعة بساتين العاصي', governorate: 'حماة', address: 'طريق محردة، قرب النواعير',
    description: 'مزرعة واسعة على ضفاف العاصي للحفلات الخارجية والعزائم العائلية.',
    whatsapp: '0944111004', categories: [1], rating: 4.3, reviews: 21,
  },
  {
    n: 5, name: 'قاعة النورس', governorate: 'اللاذقية', address: 'الكورنيش الجنوبي',
    description: 'قاعة مطلة على البحر بإطلالة الغروب، مثالية لحفلات الصيف.',
    whatsapp: '0944111005', categories: [1], rating: 4.7, reviews: 73, verified: true, badges: ['featured'],
    links: { instagram_url: 'https://instagram.com/alnawras.hall', tiktok_url: 'https://tiktok.com/@alnawras' },
  },
  {
    n: 6, name: 'منتجع شاطئ طرطوس', governorate: 'طرطوس', address: 'الكورنيش البحري، مقابل جزيرة أرواد',
    description: 'حفلات على الشاطئ وقاعة داخلية مكيفة لموسم الشتاء.',
    whatsapp: '0944111006', categories: [1], rating: 4.4, reviews: 39,
  },
  {
    n: 7, name: 'استوديو عدسة', governorate: 'دمشق', address: 'الشعلان، شارع الحمرا',
    description: 'تصوير أعراس وخطوبات فوتوغرافي وفيديو بجودة سينمائية، وتسليم سريع.',
    whatsapp: '0944111007', categories: [2], rating: 4.9, reviews: 152, verified: true, badges: ['top_booked', 'verified'],
    links: {
      instagram_url: 'https://instagram.com/adasa.studio',
      facebook_url: 'ftp://facebook.com/adasa.studio',
      tiktok_url: 'HTTPS://tiktok.com/@adasa.studio',
      website: 'https://adasa.example.sy',
    },
  },
  {
    n: 8, name: 'لقطة فن للتصوير', governorate: 'حمص', address: 'الإنشاءات، شارع البرازيل',
    description: 'مصوّرون ومصوّرات لتغطية الحفلات النسائية والرجالية.',
    whatsapp: '0944111008', categories: [2], rating: 4.2, reviews: 18,
  },
  {
    n: 9, name: 'سماء الفرات للتصوير الجوي', governorate: 'دير الزور', address: 'شارع الكورنيش، قرب الجسر المعلق',
    description: 'تصوير جوي بالدرون للحفلات والمزارع والمناسبات الكبيرة.',
    whatsapp: '0944111009', categories: [2], rating: 4.0, reviews: 7,
  },
  {
    n: 10, name: 'مطبخ ست الشام', governorate: 'دمشق', address: 'باب توما، حارة الجوانية',
    description: 'بوفيهات شامية مفتوحة ومناسف وحلويات منزلية للمناسبات.',
    whatsapp: '0944111010', categories: [3], rating: 4.7, reviews: 95, verified: true,
  },
  {
    n: 11, name: 'ضيافة بيت جدي', governorate: 'حلب', address: 'العزيزية، شارع فيصل',
    description: 'ضيافة قهوة عربية وحلويات حلبية مع فريق تقديم بالزي التراثي.',
    whatsapp: '0944111011', categories: [3], rating: 4.5, reviews: 41,
  },
  {
    n: 12, name: 'لمسة ورد للديكور', governorate: 'دمشق', address: 'أبو رمانة، شارع المهدي بن بركة',
    description: 'تصميم كوشات وديكور مسارح وتنسيق زهور طبيعية للأعراس.',
    whatsapp: '0944111012', categories: [4], rating: 4.6, reviews: 58, verified: true, badges: ['featured'],
    links: { instagram_url: 'https://instagram.com/lamsetward' },
  },
  {
    n: 13, name: 'بستان الزهر', governorate: 'السويداء', address: 'ساحة تشرين',
    description: 'تنسيق زهور وطاولات بلمسة جبلية، وورود من مزارعنا.',
    whatsapp: '0944111013', categories: [4], rating: 4.3, reviews: 12,
  },
  {
    n: 14, name: 'حلويات الأمير', governorate: 'حماة', address: 'ساحة العاصي',
    description: 'حلاوة الجبن الحموية والكيك الفاخر للأعراس منذ 1985.',
    whatsapp: '0944111014', categories: [5], rating: 4.8, reviews: 203, verified: true, badges: ['top_booked'],
  },
  {
    n: 15, name: 'كيك روز', governorate: 'الحسكة', address: 'حي الناصرة، الشارع العام',
    description: 'كيك طبقات بتصاميم حسب الطلب وكب كيك للمناسبات.',
    whatsapp: '0944111015', categories: [5], rating: 4.1, reviews: 9,
  },
  {
    n: 16, name: 'فرقة نجوم الزفة', governorate: 'درعا', address: 'درعا المحطة',
    description: 'زفة حورانية وطبل وزمر ودبكة لإحياء الأعراس.',
    whatsapp: '', categories: [6], rating: 4.4, reviews: 27,
  },
  {
    n: 17, name: 'دي جي بيت الإيقاع', governorate: 'الرقة', address: 'شارع تل أبيض',
    description: 'أنظمة صوت وإضاءة ودي جي للحفلات الشبابية والأعراس.',
    whatsapp: '0944111017', categories: [6], rating: 3.9, reviews: 11,
  },
  {
    n: 18, name: 'حرس المناسبات', governorate: 'إدلب', address: 'شارع الجلاء',
    description: 'فرق حراسة وتنظيم دخول وتخديم للحفلات الكبيرة.',
    whatsapp: '0944111018', categories: [7], rating: 4.2, reviews: 14,
  },
  {
    n: 19, name: 'عراضة الجولان', governorate: 'القنيطرة', address: 'خان أرنبة',
    description: 'عراضة شامية بالسيف والترس وأهازيج الزفة التقليدية.',
    whatsapp: '0944111019', categories: [8], rating: 4.6, reviews: 33,
  },
  {
    n: 20, name: 'قاعة الأندلس', governorate: 'دمشق', address: 'ركن الدين',
    description: 'موقوفة عن العمل مؤقتاً.', whatsapp: '0944111020', categories: [1], rating: 3.2, reviews: 5,
    status: 'suspended',
  },
];

/**
 * The third item names its own column, so it has to fit the kind of the field: field 16 always
 * goes to value_number, 17 to value_boolean, 20 to value_json as a list. Field numbers start at 16
 * here because the services use 1 to 15.
 */
const PROVIDER_VALUES: [provider: number, field: number, value: Record<string, unknown>][] = [
  [1, 16, { value_number: 15 }],
  [1, 17, { value_boolean: true }],
  [1, 18, { value_text: 'يومياً من 10 صباحاً حتى 10 مساءً' }],
  [2, 16, { value_number: 12 }],
  [2, 17, { value_boolean: false }],
  [5, 16, { value_number: 8 }],
  [7, 19, { value_number: 11 }],
  [7, 20, { value_json: ['العربية', 'الإنكليزية'] }],
  [10, 21, { value_number: 20 }],
];

/**
 * Ages are whole days before the mock clock's present moment. A null comment is a review with a
 * rating only, and the last item decides whether the review gets a booking id.
 */
const PROVIDER_REVIEWS: [provider: number, rating: number, comment: string | null, daysAgo: number, fromBooking: boolean][] = [
  [1, 5, 'تنظيم رائع والقاعة أجمل من الصور، شكراً لفريق العمل.', 6, true],
  [1, 4, 'الخدمة ممتازة لكن الموقف كان مزدحماً.', 20, true],
  [1, 5, null, 34, false],
  [2, 5, 'الحديقة ساحرة ليلاً، والطعام كان لذيذاً جداً.', 12, true],
  [5, 5, 'إطلالة الغروب لا تُنسى.', 9, true],
  [5, 4, 'جيد جداً، الصوت كان عالياً قليلاً.', 40, false],
  [7, 5, 'صور مذهلة وتسليم خلال خمسة أيام فقط.', 3, true],
  [7, 5, 'الفيديو مثل الأفلام، أنصح بهم.', 15, true],
  [10, 5, 'المنسف والكبة أطيب من البيت.', 8, true],
  [14, 5, 'حلاوة الجبن طازجة والكيك كان تحفة.', 5, true],
];

/**
 * Entry 1 is the one that receives the organizer account. Entry 3 has an empty WhatsApp number,
 * and entry 4 is inactive with an empty bio.
 */
const ORGANIZERS = [
  { n: 1, display_name: 'رنا الخطيب لتنظيم الأعراس', governorate: 'دمشق', whatsapp: '0933112233', bio: 'تنظيم أعراس متكامل في دمشق وريفها منذ عشر سنوات.' },
  { n: 2, display_name: 'ليالي العمر للمناسبات', governorate: 'حلب', whatsapp: '0944556677', bio: 'نرتّب مناسبتك من القاعة حتى آخر ضيف.' },
  { n: 3, display_name: 'بصمة للمناسبات', governorate: 'اللاذقية', whatsapp: '', bio: 'حفلات الساحل والخطوبات الصغيرة.' },
  { n: 4, display_name: 'مناسبات الفجر', governorate: 'حمص', whatsapp: '0955000111', bio: '', is_active: false },
];

/** Providers with their pictures, field values and reviews; the public organizers. */
export function seedProviders(state: MockState, accounts: { provider: string; organizer: string }): void {
  // Keeps the clock's time of day and moves only by whole 24-hour steps, so all rows of one seed
  // run share the same time.
  const daysAgo = (days: number) => new Date(state.clock.now() - days * 86_400_000).toISOString();
  for (const p of PROVIDERS) {
    const id = providerId(p.n);
    const pictures = providerPictures(p.n);
    // The creation date is 400 - n * 10 days back: 390 days for provider 1 and 200 for provider
    // 20, so higher numbers are newer. A number above 40 would give a date in the future.
    state.db.insert('providers', {
      id,
      user_id: p.n === 2 ? accounts.provider : null,
      name: p.name,
      description: p.description,
      governorate: p.governorate,
      address: p.address,
      whatsapp: p.whatsapp,
      logo_path: pictures.logo,
      cover_path: pictures.cover,
      is_verified: p.verified ?? false,
      is_active: p.status === undefined,
      status: p.status ?? 'approved',
      category_ids: p.categories.map(categoryId),
      links: p.links ?? {},
      badges: p.badges ?? [],
      rating: p.rating,
      reviews_count: p.reviews,
      created_at: daysAgo(400 - p.n * 10),
    });
    // Serials are n * 10 + i + 1, so provider 1 starts at 11 and provider 2 at 21. That leaves
    // room for ten pictures each; an eleventh would take the first id of the next provider. The
    // third picture is the cover, and a shorter gallery would have none marked.
    pictures.gallery.forEach((path, i) =>
      state.db.insert('provider_images', {
        id: fixedId('1a9eb000', p.n * 10 + i + 1),
        provider_id: id,
        path,
        is_cover: i === 2,
        sort_order: i + 1,
      }),
    );
  }
  for (const [provider, field, value] of PROVIDER_VALUES) {
    // The spread adds the single value column named in the table; the other value columns are left
    // out of the row and not set to null.
    state.db.insert('provider_field_values', { provider_id: providerId(provider), field_id: fieldId(field), ...value });
  }
  // Booking serials start at 100 and end at 109 here, while the service reviews use 1 to 11 under
  // the same prefix, so no booking id is shared between the two. A review that did not come from a
  // booking stores null, but its position still uses up a number: the third row is null and the
  // fourth gets 103.
  PROVIDER_REVIEWS.forEach(([provider, rating, comment, days, fromBooking], i) =>
    state.db.insert('provider_reviews', {
      id: fixedId('ae5b0000', i + 1),
      user_id: reviewerId(i + 1),
      booking_id: fromBooking ? fixedId('b00c0000', 100 + i) : null,
      provider_id: providerId(provider),
      rating,
      comment,
      created_at: daysAgo(days),
    }),
  );
  for (const o of ORGANIZERS) {
    // Only entry 4 sets is_active. The ?? operator keeps its false, where || would turn it back
    // into true.
    state.db.insert('organizers', {
      id: organizerId(o.n),
      user_id: o.n === 1 ? accounts.organizer : null,
      display_name: o.display_name,
      governorate: o.governorate,
      whatsapp: o.whatsapp,
      bio: o.bio,
      is_active: o.is_active ?? true,
    });
  }
}
