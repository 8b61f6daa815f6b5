/*
 * Runs the studio's loading functions against in-memory answers: how far the catalogue is paged,
 * how cart records merge with fetched ones, which cart services become venues and where a piece's
 * picture comes from. The catalogue helper notes its page requests as category@offset, and the
 * same keys select the page it answers with, so a paging case is described by its map of pages.
 */
import { DecorStudioDraft, type DecorVenue } from '@/screens/decor/decor_studio_draft';
import { bindVenue, loadCartVenues, loadDecorCatalogue, piecePicture, type StudioCatalogue } from '@/screens/decor/studio_load';
import { readServiceRecord } from '@/services/service_record';
import type { JsonRecord } from '@/utils/json_values';

const photo = (n: number) => ({ signed_url: `https://cdn.test/${n}.png`, image_url: null });

/** A catalogue over fixed answers that records the pages asked for. */
function catalogue(pages: Record<string, JsonRecord>, categories: JsonRecord[]): StudioCatalogue & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getServiceCategories: async () => categories,
    // Given in the wrong order, with sort_order once as a number and once as text;
    // loadDecorCatalogue turns both into text and parses them before sorting.
    getServiceSubcategories: async (id) => (id === 'd' ? [{ id: 'sb', name: 'ورد', sort_order: 2 }, { id: 'sa', name: 'كوشات', sort_order: '1' }] : []),
    subcategoryIdByService: async () => new Map([['s2', 'sb']]),
    getServices: async (id, _limit, offset) => {
      asked.push(`${id}@${offset}`);
      // A page that a case does not define answers with no records, which ends the paging of that
      // category.
      return pages[`${id}@${offset}`] ?? { data: [] };
    },
  };
}

const page = (from: number, count: number, hasMore: boolean): JsonRecord => ({
  data: Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, name: 'قطعة' })),
  pagination: { has_more: hasMore },
});

describe('loadDecorCatalogue', () => {
  // Paging ends on has_more false even after 50 records, on a page shorter than 50 even if
  // has_more is true, and after offset 100, since the next would be 150.
  it.each([
    ['a full page without more', { 'd@0': page(0, 50, false) }, ['d@0']],
    ['a full page with more', { 'd@0': page(0, 50, true), 'd@50': page(50, 10, true) }, ['d@0', 'd@50']],
    ['never a fourth page', { 'd@0': page(0, 50, true), 'd@50': page(50, 50, true), 'd@100': page(100, 50, true) }, ['d@0', 'd@50', 'd@100']],
  ])('pages: %s', async (_name, pages, asked) => {
    const api = catalogue(pages, [{ id: 'd', name: 'زينة وديكور' }]);
    await loadDecorCatalogue(api, '', []);
    expect(api.asked).toEqual(asked);
  });

  it('fills type ids and names, sorts the types, and puts the cart copies in, stripped of an earlier visit\'s cut-out path', async () => {
    const api = catalogue(
      {
        'd@0': { data: [{ id: 's1', name: 'كوشة', subcategory_id: 'sa' }, { id: 's2', name: 'ورد', preview_piece: 'flowers', preview_image_path: 'x/flowers.png' }] },
      },
      [{ id: 'h', name: 'قاعات' }, { id: 'd', name: 'زينة وديكور' }],
    );
    // s2 loses its local path and piece, then takes both from the fetched record; gone was not
    // fetched but is kept; hall belongs to no decor category and is dropped.
    const cart = [
      readServiceRecord({ id: 's2', name: 'ورد', category_id: 'd', preview_piece: 'prop', preview_image_path: 'local:s2' }),
      readServiceRecord({ id: 'gone', name: 'ممر', category_id: 'd' }),
      readServiceRecord({ id: 'hall', name: 'قاعة', category_id: 'h' }),
    ];
    const loaded = await loadDecorCatalogue(api, 'd', cart);
    // s2 stays second because setting an existing Map key keeps its place. Its type sb comes from
    // subcategoryIdByService, as neither of its records names one.
    expect(loaded.services.map((s) => [s.id, s.subcategoryId, s.subcategoryName, s.previewPiece, s.previewImagePath])).toEqual([
      ['s1', 'sa', 'كوشات', '', ''],
      ['s2', 'sb', 'ورد', 'flowers', 'x/flowers.png'],
      ['gone', '', '', '', ''],
    ]);
    expect(loaded.cartDecorIds).toEqual(['s2', 'gone']);
    expect(loaded.subcategories.map((s) => s.name)).toEqual(['كوشات', 'ورد']);
  });

  it('fetches nothing without a decor category or a category id', async () => {
    // No category name contains the decor word and the id passed is empty, so the loop over
    // categories has nothing to visit.
    const api = catalogue({}, [{ id: 'h', name: 'قاعات' }]);
    expect((await loadDecorCatalogue(api, '', [])).services).toEqual([]);
    expect(api.asked).toEqual([]);
  });
});

describe('venues', () => {
  // The second name merely begins with the first; names are matched whole, so service c is left
  // out, as is b for want of a picture.
  const categories = [{ id: 'h', name: 'القاعات' }, { id: 'x', name: 'القاعات الكبرى' }];
  const cart = [
    readServiceRecord({ id: 'a', name: '[تجريبي] قاعة الماسة', category_id: 'h', cover_image: photo(1) }),
    readServiceRecord({ id: 'b', name: 'قاعة بلا صورة', category_id: 'h' }),
    readServiceRecord({ id: 'c', name: 'قاعة أخرى', category_id: 'x', cover_image: photo(3) }),
  ];

  it('takes pictured cart services of the exact venue categories', async () => {
    const venues = await loadCartVenues({ getServiceCategories: async () => categories }, cart);
    expect(venues).toEqual([{ label: 'قاعة الماسة', url: 'https://cdn.test/1.png', bytes: null, inRequest: true }]);
  });

  // The earlier venue has the right label but an old address, so the label match swaps in the
  // fresh one; an upload has bytes and is not bound again.
  it.each<[string, DecorVenue | null, string | null]>([
    ['none chosen: the first cart venue', null, 'https://cdn.test/1.png'],
    ['an earlier visit\'s venue bound again by its label', { label: 'قاعة الماسة', url: 'https://old/1.png', bytes: null, inRequest: true }, 'https://cdn.test/1.png'],
    ['an uploaded photo stays', { label: 'صورة مكاني', url: null, bytes: new Uint8Array([1]), inRequest: false }, null],
  ])('%s', async (_name, chosen, url) => {
    const draft = new DecorStudioDraft();
    draft.venue = chosen;
    bindVenue(draft, await loadCartVenues({ getServiceCategories: async () => categories }, cart));
    expect(draft.venue?.url ?? null).toBe(url);
  });
});

describe('piecePicture', () => {
  const bytes = new Uint8Array([7]);
  // The fields may override the id: other has no bytes in the lookup below, so its local path
  // falls through to the photo.
  it.each([
    ['a cut-out of this visit', { preview_image_path: 'local:s', cover_image: photo(1) }, { bytes }],
    ['a cut-out path without bytes falls back to the photo', { id: 'other', preview_image_path: 'local:other', cover_image: photo(1) }, { url: 'https://cdn.test/1.png' }],
    ['a photo', { cover_image: photo(2) }, { url: 'https://cdn.test/2.png' }],
    ['nothing', {}, null],
  ])('%s', (_name, fields, picture) => {
    const service = readServiceRecord({ id: 's', name: 'قطعة', ...fields });
    expect(piecePicture(service, (id) => (id === 's' ? bytes : null))).toEqual(picture);
  });
});
