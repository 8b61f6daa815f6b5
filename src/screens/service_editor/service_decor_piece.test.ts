/*
 * Pins down the decor piece helpers: the preset found from a subcategory name, the refusal of
 * picked files, the storage path and the preview's checkerboard. The drawing test runs against a
 * fake painter and reads back its recorded calls.
 */
import { fakePainter2D } from '@/test/fake_painter_2d';
import { decorPieceForSubcategory, paintChecker, pickedPieceProblem, piecePath } from '@/screens/service_editor/service_decor_piece';

describe('decorPieceForSubcategory', () => {
  // Several names hold more than one preset text, which fixes the order of the table: 'كوشة
  // وطاولات كيك' must give 'kosha', as 'كوش' is tried before 'طاولات كيك'.
  it.each([
    ['طاولات كيك وضيافة', 'cake'],
    ['طاولات ومفارش', 'table'],
    ['مفارش طاولات', 'table'],
    ['كوشة وطاولات كيك', 'kosha'],
    ['كوشة وديكور مسرح', 'kosha'],
    ['ستائر وخلفيات', 'backdrop'],
    ['فوانيس رمضانية', 'candles'],
    ['ثريات كريستال', 'light'],
    ['ممرات وسجاد', 'aisle'],
    ['بوابات المداخل', 'entrance'],
    ['ركن التصوير', 'photo_booth'],
    ['تنسيق زهور', null],
    ['', null],
  ])('%j presets %j', (name, key) => expect(decorPieceForSubcategory(name)).toBe(key));
});

describe('pickedPieceProblem', () => {
  // The size limit is inclusive: 15 × 1024 × 1024 = 15,728,640 bytes pass and one more is refused.
  // An empty file gets the format message even with an accepted extension.
  it.each([
    ['png', 1, null],
    ['jpeg', 15_728_640, null],
    ['jpg', 15_728_641, 'حجم الصورة أكبر من 15 ميغابايت'],
    ['webp', 0, 'اختر صورة PNG أو WebP أو JPG'],
    ['', 10, 'اختر صورة PNG أو WebP أو JPG'],
    ['gif', 10, 'اختر صورة PNG أو WebP أو JPG'],
  ])('%j of %i bytes: %j', (extension, size, problem) => expect(pickedPieceProblem(extension, size)).toBe(problem));
});

it('names a piece picture in the user folder by time and type', () => {
  expect(piecePath('u1', 1766800000000, 'webp')).toBe('u1/piece_1766800000000.webp');
});

// At 30 by 13, columns start at 0, 12 and 24 and rows at 0 and 12, which makes six squares, the
// last ones running past the edge. Each square has one `moveTo` and one `fill`, so the same index
// pairs a corner with its colour.
it('lays the checkerboard from the top-left, light grey where column and row add up odd, covering a partial edge', () => {
  const ctx = fakePainter2D();
  paintChecker(ctx, { width: 30, height: 13 });
  const squares = ctx.calls.filter((c) => c.op === 'moveTo').map((c, i) => [...c.args, ctx.calls.filter((f) => f.op === 'fill')[i].fillStyle]);
  expect(squares).toEqual([
    [0, 0, '#FFFFFF'], [12, 0, '#EDEDED'], [24, 0, '#FFFFFF'],
    [0, 12, '#EDEDED'], [12, 12, '#FFFFFF'], [24, 12, '#EDEDED'],
  ]);
});
