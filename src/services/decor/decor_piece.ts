import { Backend } from '@/services/backend';
import { webAddress } from '@/services/image_ref';
import type { ServiceRecord } from '@/services/service_record';

/** The kinds of piece a decor service is drawn as, in the studio's key order. */
export const DecorPiece = {
  kosha: 'kosha',
  sofa: 'sofa',
  backdrop: 'backdrop',
  table: 'table',
  chair: 'chair',
  flowers: 'flowers',
  candles: 'candles',
  light: 'light',
  drapes: 'drapes',
  aisle: 'aisle',
  entrance: 'entrance',
  sign: 'sign',
  photo_booth: 'photo_booth',
  cake: 'cake',
} as const;
export type DecorPiece = (typeof DecorPiece)[keyof typeof DecorPiece];

/** The visual type of any other pictured item. */
export const PROP = 'prop';
export type VisualType = DecorPiece | typeof PROP;

type PieceInfo = { readonly label: string; readonly copyCap: number; readonly alternativesGroup: number };

/** Each piece's Arabic name, how many copies of it the scene may draw, and its alternatives group. */
export const decorPieceInfo: Readonly<Record<DecorPiece, PieceInfo>> = {
  kosha: { label: 'الكوشة', copyCap: 4, alternativesGroup: 0 },
  sofa: { label: 'أريكة العروسين', copyCap: 4, alternativesGroup: 0 },
  backdrop: { label: 'الخلفية', copyCap: 3, alternativesGroup: 5 },
  table: { label: 'الطاولات', copyCap: 16, alternativesGroup: 1 },
  chair: { label: 'الكراسي', copyCap: 48, alternativesGroup: 2 },
  flowers: { label: 'تنسيق الورد', copyCap: 24, alternativesGroup: 3 },
  candles: { label: 'الشموع والفوانيس', copyCap: 24, alternativesGroup: 4 },
  light: { label: 'الإضاءة والثريات', copyCap: 12, alternativesGroup: 4 },
  drapes: { label: 'أقمشة السقف', copyCap: 6, alternativesGroup: 5 },
  aisle: { label: 'الممر', copyCap: 3, alternativesGroup: 6 },
  entrance: { label: 'بوابة المدخل', copyCap: 4, alternativesGroup: 6 },
  sign: { label: 'لوحة الترحيب', copyCap: 6, alternativesGroup: 7 },
  photo_booth: { label: 'ركن التصوير', copyCap: 4, alternativesGroup: 7 },
  cake: { label: 'طاولة الكيك', copyCap: 6, alternativesGroup: 7 },
};

export const decorPieceKeys: readonly DecorPiece[] = Object.values(DecorPiece);

const PROP_COPY_CAP = 12;
const UNDRAWN_COPY_CAP = 8;

export function isDecorPiece(value: string): value is DecorPiece {
  return Object.hasOwn(decorPieceInfo, value);
}

/** The catalogue's groups, in order; a group's number is its place here. */
export const decorElements: readonly { readonly name: string; readonly pattern: RegExp }[] = [
  { name: 'الكوشة والأرائك', pattern: /كوش|قوس|منصة|أريك/ },
  { name: 'الطاولات والمفارش', pattern: /طاول|مفرش|مفارش/ },
  { name: 'الكراسي', pattern: /كرسي|كراسي/ },
  { name: 'الورد', pattern: /ورد|زهور|زهر/ },
  { name: 'الإضاءة والشموع', pattern: /إضاء|اضاء|ليد|إنارة|ثري|شموع|فوانيس/ },
  { name: 'الأقمشة والخلفيات', pattern: /قماش|أقمشة|ستائر|ستار|خلفي/ },
  { name: 'الممرات والمداخل', pattern: /ممر|سجاد|مدخل|بوابة|بوابات/ },
  { name: 'ركن التصوير والضيافة', pattern: /تصوير|لوح|ترحيب|كيك|ضيافة/ },
];

// Tried in this order: where the words of two kinds meet in one text, the earlier kind wins.
const inferenceRules: readonly (readonly [DecorPiece, RegExp])[] = [
  ['kosha', /كوش|قوس|منصة/],
  ['sofa', /أريك|اريك|كنب|كرسي العروس/],
  ['cake', /كيك|تورت/],
  ['photo_booth', /تصوير|فوتو|بوث/],
  ['sign', /لوح|ترحيب|يافط/],
  ['entrance', /بوابة|مدخل/],
  ['aisle', /ممر|سجاد/],
  ['drapes', /ستائر|ستار|أقمشة|اقمشة|قماش/],
  ['backdrop', /خلفي|جدار/],
  ['light', /ثري|إضاء|اضاء|ليد|إنارة/],
  ['candles', /شمع|فوانيس|فانوس/],
  ['flowers', /ورد|زهور|زهر|باقة|باقات/],
  ['chair', /كرسي|كراسي|شيافاري/],
  ['table', /طاول|مفرش/],
];

/** The piece a text describes: the first rule whose words occur in it; null when none does. */
export function inferDecorPiece(text: string): DecorPiece | null {
  for (const [piece, pattern] of inferenceRules) if (pattern.test(text)) return piece;
  return null;
}

/** What piece inference and the catalogue groups read: name, description and subcategory name. */
export function serviceSearchText(service: ServiceRecord): string {
  return `${service.name} ${service.description} ${service.subcategoryName}`;
}

/** The service's photo address: its cover's, else the first of its images that has one; null for none. */
export function serviceImageUrl(service: ServiceRecord): string | null {
  const cover = webAddress(service.coverImage, { trim: true });
  if (cover !== null) return cover;
  for (const image of service.images) {
    const address = webAddress(image, { trim: true });
    if (address !== null) return address;
  }
  return null;
}

/** Whether the service has a piece picture path or a photo. */
export function hasAnyImage(service: ServiceRecord): boolean {
  return service.previewImagePath !== '' || serviceImageUrl(service) !== null;
}

/** Whether the service carries a piece of its own: one of the piece keys (never "prop") and a picture path. */
export function hasPiece(service: ServiceRecord): boolean {
  return isDecorPiece(service.previewPiece) && service.previewImagePath !== '';
}

/** The path under which the studio keeps a cut-out it made during a visit; it names no stored object. */
export const LOCAL_PIECE_PREFIX = 'local:';

export const localPiecePath = (serviceId: string): string => `${LOCAL_PIECE_PREFIX}${serviceId}`;

export const isLocalPiecePath = (path: string): boolean => path.startsWith(LOCAL_PIECE_PREFIX);

/** How the service is drawn: its own piece key or "prop", else the inferred piece, else "prop" when pictured; null: not drawn. */
export function visualType(service: ServiceRecord): VisualType | null {
  const own = service.previewPiece;
  if (own === PROP || isDecorPiece(own)) return own;
  return inferDecorPiece(serviceSearchText(service)) ?? (hasAnyImage(service) ? PROP : null);
}

/** A backdrop is not drawn while a venue stands behind the scene. */
export function hiddenBackdrop(service: ServiceRecord, venueChosen: boolean): boolean {
  return venueChosen && visualType(service) === DecorPiece.backdrop;
}

/** Whether the scene draws the service. */
export function canPlace(service: ServiceRecord, venueChosen: boolean): boolean {
  return visualType(service) !== null && !hiddenBackdrop(service, venueChosen);
}

/** How many copies of the service the scene may draw. */
export function copyMax(service: ServiceRecord): number {
  const type = visualType(service);
  if (type === null) return UNDRAWN_COPY_CAP;
  return type === PROP ? PROP_COPY_CAP : decorPieceInfo[type].copyCap;
}

/** What the scene counts read from the studio. */
export type SceneCounts = {
  /** Copies asked for services that are not per-unit, by service id. */
  readonly copies: ReadonlyMap<string, number>;
  /** The ordered count of a per-unit service. */
  readonly orderedQty: (service: ServiceRecord) => number;
};

/** How many copies the design asks the scene for: a per-unit service's ordered count (uncapped), else its copies held to 1..cap. */
export function sceneQty(service: ServiceRecord, counts: SceneCounts): number {
  if (service.pricingModel === 'per_unit') return counts.orderedQty(service);
  const asked = counts.copies.get(service.id) ?? 1;
  return Math.min(Math.max(asked, 1), copyMax(service));
}

/** How many copies the scene draws. */
export function drawnCopies(service: ServiceRecord, counts: SceneCounts): number {
  return Math.min(copyMax(service), sceneQty(service, counts));
}

/**
 * Whether the scene draws fewer copies than asked of some chosen service. Only services the scene
 * draws count: one that is not drawn at all gets no note about its count.
 */
export function sceneCapped(
  services: readonly ServiceRecord[],
  selected: ReadonlySet<string>,
  counts: SceneCounts,
  venueChosen: boolean,
): boolean {
  return services.some(
    (service) =>
      selected.has(service.id) &&
      canPlace(service, venueChosen) &&
      drawnCopies(service, counts) < sceneQty(service, counts),
  );
}

const firstGroupIn = (text: string): number => decorElements.findIndex(({ pattern }) => pattern.test(text));

/** The catalogue group the service falls in, by its name first, then by its search text; -1 for none. */
export function groupIndex(service: ServiceRecord): number {
  const byName = firstGroupIn(service.name);
  return byName !== -1 ? byName : firstGroupIn(serviceSearchText(service));
}

/** The services without a piece of their own that fall in group `group` (-1 included). */
export function inGroup(services: readonly ServiceRecord[], group: number): ServiceRecord[] {
  return services.filter((service) => !hasPiece(service) && groupIndex(service) === group);
}

/**
 * The services of the catalogue that may replace `service`, in catalogue order: services with a
 * piece of the same kind (a piece of its own) or of its group's kinds (none), then the services
 * without a piece in the same catalogue group; never the service itself.
 */
export function alternativesOf(service: ServiceRecord, services: readonly ServiceRecord[]): ServiceRecord[] {
  let group: number;
  let withPiece: ServiceRecord[];
  if (hasPiece(service)) {
    group = decorPieceInfo[service.previewPiece as DecorPiece].alternativesGroup;
    withPiece = services.filter((other) => hasPiece(other) && other.previewPiece === service.previewPiece);
  } else {
    group = groupIndex(service);
    withPiece =
      group === -1
        ? []
        : services.filter((other) => hasPiece(other) && decorPieceInfo[other.previewPiece as DecorPiece].alternativesGroup === group);
  }
  return [...withPiece, ...inGroup(services, group)].filter((other) => other.id !== service.id);
}

/** The storage bucket of piece pictures. */
export const DECOR_PIECES_BUCKET = 'decor-pieces';

/** The public address of a piece picture stored under `path`; makes no request and checks nothing. */
export function pieceUrl(path: string): string {
  return Backend.publicObjectUrl(DECOR_PIECES_BUCKET, path);
}
