import { encode } from 'fast-png';
import type { MockState } from '../state.ts';
import { putObject } from '../storage/objects.ts';
import { categoryId, fixedId, providerId, serviceId, subcategoryId } from './catalogue_ids.ts';

type Rgba = [number, number, number, number];
type Paint = (x: number, y: number, w: number, h: number) => Rgba | null;

const SIZE = 240;

/** A picture of `SIZE` square: the piece where `piece` paints, else the backdrop. */
function picture(backdrop: Paint, piece: Paint): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const colour = piece(x, y, SIZE, SIZE) ?? backdrop(x, y, SIZE, SIZE) ?? [0, 0, 0, 0];
      data.set(colour, (y * SIZE + x) * 4);
    }
  }
  return encode({ width: SIZE, height: SIZE, data, channels: 4, depth: 8 }) as Uint8Array<ArrayBuffer>;
}

const white: Paint = () => [250, 250, 248, 255];
const twoTone: Paint = (_x, y, _w, h) => (y < h * 0.6 ? [236, 232, 226, 255] : [205, 200, 192, 255]);
const clear: Paint = () => [0, 0, 0, 0];
// A busy border: a pattern no plain backdrop has.
const busy: Paint = (x, y) => [(x * 37 + y * 11) % 256, (x * 5 + y * 29) % 256, (x * 17 + y * 3) % 256, 255];

const inBox = (x: number, y: number, l: number, t: number, r: number, b: number) => x >= l && x < r && y >= t && y < b;
const gold: Rgba = [201, 168, 76, 255];
const wood: Rgba = [122, 74, 42, 255];
const linen: Rgba = [176, 150, 120, 255];

const chair: Paint = (x, y) => (inBox(x, y, 80, 40, 160, 70) || inBox(x, y, 80, 40, 96, 200) || inBox(x, y, 144, 40, 160, 200) || inBox(x, y, 80, 120, 160, 140) ? gold : null);
const table: Paint = (x, y) => (inBox(x, y, 30, 90, 210, 120) ? linen : inBox(x, y, 110, 120, 130, 210) ? wood : null);
const flowers: Paint = (x, y) => (Math.hypot(x - 120, y - 100) < 60 ? [214, 96, 128, 255] : inBox(x, y, 112, 150, 128, 215) ? [60, 110, 60, 255] : null);
const candle: Paint = (x, y) => (inBox(x, y, 100, 80, 140, 200) ? [247, 236, 210, 255] : Math.hypot(x - 120, y - 66) < 10 ? [255, 190, 60, 255] : null);
const kosha: Paint = (x, y) => (inBox(x, y, 20, 140, 220, 220) ? [120, 40, 60, 255] : Math.hypot(x - 120, y - 140) < 100 && y < 140 ? gold : null);
const chandelier: Paint = (x, y) => (inBox(x, y, 116, 0, 124, 60) || (Math.hypot(x - 120, y - 110) < 60 && y > 80) ? [240, 220, 160, 255] : null);
const booth: Paint = (x, y) => (inBox(x, y, 40, 30, 200, 210) ? [90, 40, 100, 255] : null);
const whiteChair: Paint = (x, y) => (inBox(x, y, 84, 40, 156, 66) || inBox(x, y, 84, 40, 98, 205) || inBox(x, y, 142, 40, 156, 205) || inBox(x, y, 84, 118, 156, 136) ? [120, 120, 130, 255] : null);

let pictures: Map<string, Uint8Array<ArrayBuffer>> | null = null;

/** The decor photos and stored pieces, made once. */
function decorPictures(): Map<string, Uint8Array<ArrayBuffer>> {
  pictures ??= new Map([
    ['decor/chair.png', picture(white, chair)],
    ['decor/white-chair.png', picture(white, whiteChair)],
    ['decor/table.png', picture(white, table)],
    ['decor/flowers.png', picture(twoTone, flowers)],
    ['decor/candles.png', picture(clear, candle)],
    ['decor/booth.png', picture(busy, booth)],
    ['pieces/kosha.png', picture(clear, kosha)],
    ['pieces/chandelier.png', picture(clear, chandelier)],
  ]);
  return pictures;
}

/** The bytes of a generated decor photo served under /media/, or undefined. */
export const decorPhoto = (path: string): Uint8Array<ArrayBuffer> | undefined => (path.startsWith('decor/') ? decorPictures().get(path) : undefined);

type DecorSeed = {
  n: number;
  name: string;
  description: string;
  sub: number | null;
  pricing: Record<string, unknown>;
  photo?: string;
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

/** Decor services drawn in the studio: photos on plain backdrops, an already transparent one, a busy one, stored pieces and one without a picture. */
export function seedDecor(state: MockState): void {
  const made = decorPictures();
  putObject(state, 'decor-pieces', 'seed/kosha.png', made.get('pieces/kosha.png')!, { contentType: 'image/png' });
  putObject(state, 'decor-pieces', 'seed/chandelier.png', made.get('pieces/chandelier.png')!, { contentType: 'image/png' });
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
    if (s.photo) state.db.insert('service_images', { id: fixedId('1a9e0000', s.n * 10 + 1), service_id: id, public_path: s.photo, sort_order: 1 });
  }
}
