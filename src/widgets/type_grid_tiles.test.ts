/*
 * Checks the tile list without rendering: when pictures are switched on, how records become tiles,
 * and which ids the cover lookup is asked for.
 */
import { typeGridTiles, type SubcategoryType } from '@/widgets/type_grid_tiles';

/**
 * One address with spaces around it, one site-relative path and one empty string; only the first
 * counts as a web picture.
 */
const covers: Record<string, string> = { '1': ' https://cdn.example/cakes.jpg ', '2': '/covers/flowers.jpg', '3': '' };
const coverFor = (id: string) => covers[id];

describe('typeGridTiles', () => {
  it.each<[string, SubcategoryType[], boolean]>([
    ['no types', [], false],
    ['covers that are empty or not web addresses', [{ id: 2, name: 'ورود' }, { id: 3, name: 'إضاءة' }], false],
    ['one web cover among them', [{ id: 2, name: 'ورود' }, { id: 1, name: 'حلويات' }], true],
    ['a web cover only under an empty id', [{ id: '', name: 'حلويات' }], false],
  ])('with %s has picture mode %s', (_, types, pictureMode) => {
    expect(typeGridTiles(types, coverFor).pictureMode).toBe(pictureMode);
  });

  it('leads with all types, then each type in order, read as text', () => {
    // Covers the odd fields: a numeric id 1 becomes '1', a null name becomes '', and a null id
    // becomes '' and makes the tile untappable.
    const { tiles } = typeGridTiles([{ id: 1, name: 'حلويات' }, { id: 2, name: null }, { id: null, name: 'بلا معرّف' }], coverFor);
    expect(tiles).toEqual([
      { kind: 'all', name: 'كل الأنواع', picture: null, pickId: null, tappable: true },
      { kind: 'type', name: 'حلويات', picture: 'https://cdn.example/cakes.jpg', pickId: '1', tappable: true },
      { kind: 'type', name: '', picture: null, pickId: '2', tappable: true },
      { kind: 'type', name: 'بلا معرّف', picture: null, pickId: '', tappable: false },
    ]);
  });

  it('does not ask for the cover of a type without an id', () => {
    const ask = vi.fn(coverFor);
    typeGridTiles([{ id: '', name: 'بلا معرّف' }, { id: 7, name: 'قاعات' }], ask);
    // One call in total: the empty id is skipped, and the number 7 arrives as the text '7'.
    expect(ask.mock.calls).toEqual([['7']]);
  });
});
