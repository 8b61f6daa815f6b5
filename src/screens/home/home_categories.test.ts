/*
 * Runs one mixed list of records and non-records through keptCategories and compares the id,
 * trimmed name and organizer flag of what is left.
 */
import { keptCategories } from '@/screens/home/home_categories';

describe('keptCategories', () => {
  it('keeps, in order, the categories with an id and a name that are not switched off', () => {
    const kept = keptCategories([
      { id: 'c1', name: ' قاعات ', icon: 'hall' },
      { id: 'c2', name: 'تصوير', is_active: false },
      { id: 'c3', name: 'زينة', is_active: 'false' },
      { id: '', name: 'بلا معرّف' },
      { name: 'بلا معرّف أيضاً' },
      { id: 'c4', name: '   ' },
      { id: 'c5' },
      { id: 7, name: 'حماية', requires_organizer: true },
      { id: 'c8', name: 'عراضة', requires_organizer: 'true' },
      'not a record',
      null,
    ]);
    // The text 'false' does not switch c3 off and the text 'true' does not set the flag of c8,
    // while the numeric id 7 comes out as text.
    expect(kept.map(({ id, name, requiresOrganizer }) => [id, name, requiresOrganizer])).toEqual([
      ['c1', 'قاعات', false],
      ['c3', 'زينة', false],
      ['7', 'حماية', true],
      ['c8', 'عراضة', false],
    ]);
  });
});
