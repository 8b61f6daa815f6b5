/*
 * Seeds nine decor services for a single provider and category, plus the stored piece pictures
 * that two of them refer to. The DECOR table holds what differs between the rows; seedDecor adds
 * the columns they share and writes a service_images row for entries with a photo. Service numbers
 * start at 60, clear of the 1 to 38 used in catalogue_services.ts, because both files build their
 * ids with serviceId.
 */
import type { MockState } from '../state.ts';
import { putObject } from '../storage/objects.ts';
import { categoryId, fixedId, providerId, serviceId, subcategoryId } from './catalogue_ids.ts';
import { seedPicture } from './pictures.ts';

type DecorSeed = {
  n: number;
  name: string;
  description: string;
  sub: number | null;
  /**
   * Spread unchanged over the null price columns of the service row, so its keys must be exact
   * column names. The per_unit entries give no base_price, and that column stays null for them.
   */
  pricing: Record<string, unknown>;
  photo?: string;
  /**
   * The path has to equal one of the keys that seedDecor puts into decor-pieces, since it is
   * copied as it is into preview_image_path.
   */
  piece?: [piece: string, path: string];
};

const DECOR: DecorSeed[] = [
  { n: 60, name: 'كراسي شيافاري ذهبية', description: 'كراسي معدنية ذهبية بوسائد بيضاء.', sub: null, photo: 'decor/chair.png',
    pricing: { pricing_model: 'per_unit', unit_price: 4, unit_label: 'كرسي', min_qty: 10, max_qty: 300 } },
  { n: 61, name: 'كراسي كلاسيك فضية', description: 'كراسي بلون فضي هادئ.', sub: null, photo: 'decor/white-chair.png',
    pricing: { pricing_model: 'per_unit', unit_price: 3, unit_label: 'كرسي', min_qty: 20, max_qty: 200 } },
  { n: 62, name: 'طاولة ضيوف مستديرة', description: 'طاولة بمفرش كتاني لعشرة ضيوف.', sub: null, photo: 'decor/table.png',
    pricing: { pricing_model: 'per_unit', unit_price: 15, unit_label: 'طاولة', min_qty: 1, max_qty: 40 } },
  { n: 63, name: 'تنسيق ورد وردي للطاولات', description: 'باقات وسط الطاولة.', sub: 10, photo: 'decor/flowers.png',
    pricing: { pricing_model: 'fixed_package', base_price: 120 } },
  { n: 64, name: 'شموع وفوانيس ذهبية', description: 'شموع عاجية على الطاولات والممر.', sub: null, photo: 'decor/candles.png',
    pricing: { pricing_model: 'per_unit', unit_price: 2, unit_label: 'شمعة', min_qty: 10, max_qty: 200 } },
  { n: 65, name: 'ركن تصوير بالورود', description: 'جدار ورد للصور التذكارية.', sub: null, photo: 'decor/booth.png',
    pricing: { pricing_model: 'fixed_package', base_price: 300 } },
  { n: 66, name: 'كوشة الياسمين', description: 'منصة العروسين بقوس ذهبي.', sub: 9, piece: ['kosha', 'seed/kosha.png'],
    pricing: { pricing_model: 'fixed_package', base_price: 650 } },
  { n: 67, name: 'ثريا كريستال معلّقة', description: 'ثريا فوق منصة العروسين.', sub: null, piece: ['light', 'seed/chandelier.png'],
    pricing: { pricing_model: 'fixed_package', base_price: 200 } },
  { n: 68, name: 'خدمة تنسيق عامة', description: 'فريق يرتّب القاعة قبل الحفل.', sub: null,
    pricing: { pricing_model: 'fixed_package', base_price: 90 } },
];

/** Decor services drawn in the studio: photos on plain backdrops, an already transparent one, one shot in a room, stored pieces and one without a picture. */
export function seedDecor(state: MockState): void {
  for (const [file, key] of [['pieces/kosha.png', 'seed/kosha.png'], ['pieces/chandelier.png', 'seed/chandelier.png']]) {
    // The lookup result is asserted to exist, so a picture that is not found stops the seed here
    // with a TypeError instead of leaving a piece without its object.
    putObject(state, 'decor-pieces', key, seedPicture(file)!.bytes, { contentType: 'image/png' });
  }
  // Each row is then dated a further n days back: number 60 lands 460 days ago and 68 lands 468
  // days ago. The services of catalogue_services.ts are at most 76 days old, so newest-first order
  // puts the decor rows after them.
  const created = state.clock.now() - 400 * 86_400_000;
  for (const s of DECOR) {
    const id = serviceId(s.n);
    state.db.insert('services', {
      id,
      provider_id: providerId(12),
      category_id: categoryId(4),
      subcategory_id: s.sub === null ? null : subcategoryId(s.sub),
      name: s.name,
      description: s.description,
      governorate: 'دمشق',
      location: 'أبو رمانة',
      base_price: null,
      unit_price: null,
      duration_price: null,
      unit_label: null,
      duration_unit: null,
      min_qty: null,
      max_qty: null,
      ...s.pricing,
      capacity: null,
      is_bookable: true,
      is_active: true,
      status: 'approved',
      rating: 4.5,
      reviews_count: 3,
      badges: [],
      preview_piece: s.piece?.[0] ?? null,
      preview_image_path: s.piece?.[1] ?? null,
      created_at: new Date(created - s.n * 86_400_000).toISOString(),
    });
    // Number 60 gives picture serial 601, the same n * 10 + k scheme as seedServices, which shares
    // this id prefix.
    if (s.photo) state.db.insert('service_images', { id: fixedId('1a9e0000', s.n * 10 + 1), service_id: id, public_path: s.photo, sort_order: 1 });
  }
}
