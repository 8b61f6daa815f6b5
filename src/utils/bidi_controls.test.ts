/*
 * Checks that the reordering controls go wherever they stand in the text, while letters, spaces
 * and other marks remain.
 */
import { withoutBidiControls } from '@/utils/bidi_controls';

describe('withoutBidiControls', () => {
  it.each<[string, string]>([
    ['\u202Eسارة\u202C', 'سارة'],
    ['a\u202Ab\u202Bc\u202Dd', 'abcd'],
    ['\u2066نور\u2067 \u2068علي\u2069', 'نور علي'],
    // Marks that do not reorder stay.
    ['سارة\u200F', 'سارة\u200F'],
  ])('%j → %j', (text, kept) => {
    expect(withoutBidiControls(text)).toBe(kept);
  });
});
