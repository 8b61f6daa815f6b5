import { DecorStudioDraft, nodeKey } from '@/screens/decor/decor_studio_draft';

describe('DecorStudioDraft layout', () => {
  it('reads an unmoved piece as no offset and scale 1, and keeps entries of copies no longer drawn', () => {
    const draft = new DecorStudioDraft();
    expect(draft.layoutOf(nodeKey('chair', 's1', 3))).toEqual([0, 0, 1]);
    draft.layout.set(nodeKey('chair', 's1', 3), [0.2, -0.1, 1.5]);
    // Fewer copies drawn for a while, then four again: the fourth chair is where it was left.
    expect(draft.layoutOf('chair:s1:3')).toEqual([0.2, -0.1, 1.5]);
  });

  it('gives a piece whose visual type changed new keys that start unmoved', () => {
    const draft = new DecorStudioDraft();
    draft.layout.set(nodeKey('generic', 's2', 0), [0.3, 0.3, 2]);
    expect(draft.layoutOf(nodeKey('arch', 's2', 0))).toEqual([0, 0, 1]);
  });
});
