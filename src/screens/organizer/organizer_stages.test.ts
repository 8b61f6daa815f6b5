/*
 * Checks how stage codes become labels, tones and chips, and how rows are filtered by them. The
 * deposit switch alters labels and chips, but neither tones nor filtering.
 */
import { PillTone } from '@/ui/kit/pill_tone';
import { organizerStatusAr, organizerStatusTone, rowsOfStage, stageChips } from '@/screens/organizer/organizer_stages';

describe('occasion request stages', () => {
  // "completed" and "toString" are no stages and must read as themselves. The latter is also a
  // name every plain object inherits, so a bare property lookup would find a function instead of
  // nothing.
  it.each([
    ['new', true, 'جديد', PillTone.warning],
    ['in_review', false, 'قيد إعداد العرض', PillTone.warning],
    ['awaiting_client', true, 'بانتظار العميل', PillTone.info],
    ['awaiting_deposit', true, 'بانتظار العربون', PillTone.info],
    ['awaiting_deposit', false, 'قيد التأكيد', PillTone.info],
    ['confirmed', true, 'مؤكد', PillTone.success],
    ['closed', true, 'مغلق', PillTone.neutral],
    [null, true, '-', PillTone.neutral],
    ['completed', true, 'completed', PillTone.neutral],
    ['toString', true, 'toString', PillTone.neutral],
  ])('%s with deposits %s reads %s', (code, deposits, label, tone) => {
    expect(organizerStatusAr(code, deposits)).toBe(label);
    expect(organizerStatusTone(code)).toBe(tone);
  });

  it('offers the deposit chip only while deposits are on', () => {
    expect(stageChips(false).map((c) => c.label)).toEqual(['الكل', 'جديدة', 'قيد الإعداد', 'بانتظار العميل', 'مؤكدة', 'مغلقة']);
    expect(stageChips(true).map((c) => c.code)).toEqual([null, 'new', 'in_review', 'awaiting_client', 'awaiting_deposit', 'confirmed', 'closed']);
  });

  it('filters rows by their status as text, keeping the order received', () => {
    // Row 2 has no status, so it turns up only without a filter; rows 1 and 4 share a stage to
    // show that order is kept.
    const rows = [{ id: 1, status: 'new' }, { id: 2, status: null }, { id: 3, status: 'awaiting_deposit' }, { id: 4, status: 'new' }];
    expect(rowsOfStage(rows, 'new').map((r) => r.id)).toEqual([1, 4]);
    expect(rowsOfStage(rows, 'awaiting_deposit').map((r) => r.id)).toEqual([3]);
    expect(rowsOfStage(rows, null).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });
});
