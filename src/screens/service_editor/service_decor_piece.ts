import type { Painter2D, PaintSize } from '@/widgets/painter_canvas';

/** Subcategory name texts and the piece kind each presets, tried in this order ("طاولات كيك" before "طاول"). */
const PRESETS: readonly (readonly [string, string])[] = [
  ['كوش', 'kosha'],
  ['أريك', 'sofa'],
  ['خلفي', 'backdrop'],
  ['ستائر', 'backdrop'],
  ['طاولات كيك', 'cake'],
  ['ضيافة', 'cake'],
  ['طاول', 'table'],
  ['مفارش', 'table'],
  ['كراسي', 'chair'],
  ['ورد', 'flowers'],
  ['شموع', 'candles'],
  ['فوانيس', 'candles'],
  ['ثريات', 'light'],
  ['إضاءة', 'light'],
  ['أقمشة سقف', 'drapes'],
  ['ممر', 'aisle'],
  ['سجاد', 'aisle'],
  ['بوابات', 'entrance'],
  ['مداخل', 'entrance'],
  ['لوحات', 'sign'],
  ['ركن', 'photo_booth'],
];

/** The piece kind a decor subcategory's name suggests: the first text it holds; none when it holds none. */
export function decorPieceForSubcategory(name: string): string | null {
  return PRESETS.find(([text]) => name.includes(text))?.[1] ?? null;
}

export const PIECE_PICK_EXTENSIONS = ['png', 'webp', 'jpg', 'jpeg'] as const;
export const PIECE_MAX_PICKED_BYTES = 15_728_640;
export const PIECE_MAX_UPLOAD_BYTES = 5_242_880;
export const PIECE_FORMAT_MESSAGE = 'اختر صورة PNG أو WebP أو JPG';

/** Why a picked piece picture is refused before any work, or null. */
export function pickedPieceProblem(extension: string, size: number): string | null {
  if (!(PIECE_PICK_EXTENSIONS as readonly string[]).includes(extension) || size === 0) return PIECE_FORMAT_MESSAGE;
  if (size > PIECE_MAX_PICKED_BYTES) return 'حجم الصورة أكبر من 15 ميغابايت';
  return null;
}

/** The object path of a piece picture in its bucket: the user's folder, the time and the type. */
export const piecePath = (userId: string, nowMs: number, type: 'png' | 'webp') => `${userId}/piece_${nowMs}.${type}`;

const CHECKER = 12;

/** The preview's checkerboard: 12-pixel squares from the top-left, light grey where column + row is odd. */
export function paintChecker(ctx: Painter2D, { width, height }: PaintSize): void {
  for (let row = 0; row * CHECKER < height; row++) {
    for (let column = 0; column * CHECKER < width; column++) {
      const x = column * CHECKER;
      const y = row * CHECKER;
      ctx.fillStyle = (column + row) % 2 === 1 ? '#EDEDED' : '#FFFFFF';
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + CHECKER, y);
      ctx.lineTo(x + CHECKER, y + CHECKER);
      ctx.lineTo(x, y + CHECKER);
      ctx.closePath();
      ctx.fill();
    }
  }
}
