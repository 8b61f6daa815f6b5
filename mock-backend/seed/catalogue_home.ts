/*
 * Seeds the advertisements and promotion cards, with every date relative to the mock clock so that
 * running and expired ads stay so on whatever day the seed runs. Both lists are written in array
 * order, and the position alone decides id, picture and sort order.
 */
import type { MockState } from '../state.ts';
import { fixedId, providerId, serviceId } from './catalogue_ids.ts';
import { adPicture, promoPicture } from './pictures.ts';

/** The home tab's advertisements (every kind of target, one expired) and promotion cards. */
export function seedHome(state: MockState): void {
  const now = state.clock.now();
  const at = (days: number) => new Date(now + days * 86_400_000).toISOString();
  // Entries state only what departs from the defaults in the insert below. The campaign has
  // neither target id, and the fourth entry holds the text 'null' as its service_id, which is a
  // non-empty string and not a null value.
  const ads = [
    {
      title: 'عرض الربيع: خصم 15% على قاعة الماسة الكبرى',
      description: 'للأعراس المحجوزة قبل نهاية الشهر، مع كوشة مجانية.',
      target_type: 'service',
      service_id: serviceId(1),
    },
    {
      title: 'استوديو عدسة: جلسة تصوير مجانية للعروسين',
      description: 'مع كل حجز تصوير فيديو لحفل كامل.',
      target_type: 'provider',
      provider_id: providerId(7),
    },
    { title: 'معرض الأعراس السوري 2026', description: 'أكثر من 60 مزوّداً في مكان واحد، الدخول مجاني.', target_type: 'campaign' },
    { title: 'باقات الضيافة الموسمية', description: 'قريباً على TALVORA.', target_type: 'service', service_id: 'null' },
    { title: '', description: 'بوفيه شامي مفتوح بأسعار خاصة لحفلات الخطوبة.', target_type: 'provider', provider_id: providerId(10) },
    { title: 'عرض منتهٍ', description: 'انتهى هذا العرض.', target_type: 'service', service_id: serviceId(2), ends_at: at(-1) },
  ];
  ads.forEach((ad, i) => {
    const id = fixedId('ad5e0000', i + 1);
    // Spread order matters: the expired entry's ends_at, one day ago, must come after the default
    // of 60 days ahead to replace it.
    state.db.insert('advertisements', {
      id,
      service_id: null,
      provider_id: null,
      starts_at: at(-30),
      ends_at: at(60),
      ...ad,
      image_path: adPicture(i + 1),
      is_active: true,
      sort_order: i + 1,
    });
  });
  const promos = [
    { tag: 'جديد', title: 'نظّم عرسك من مكان واحد', description: 'قاعات وتصوير وضيافة وزينة بأسعار واضحة وحجز مباشر.' },
    { tag: 'عروض الصيف', title: 'خصم حتى 20% على قاعات الساحل', description: 'اللاذقية وطرطوس، لحفلات حزيران وتموز.' },
    { tag: '', title: 'ادعُ صديقاً واحصلا على خصم', description: 'شارك كود الدعوة من صفحة المزيد.', noImage: true },
  ];
  // Taking noImage out of the entry keeps it from being written as a column; it only turns
  // image_path into null.
  promos.forEach(({ noImage, ...promo }, i) => {
    const id = fixedId('c0de0000', i + 1);
    state.db.insert('home_promo_cards', { id, ...promo, image_path: noImage ? null : promoPicture(i + 1), is_active: true, sort_order: i + 1 });
  });
}
