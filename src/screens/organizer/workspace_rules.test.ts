/*
 * Checks the rules behind the organizer's workspace page and its programme form against literal
 * results. Most cases build their input with the record readers, so the readers' handling of text
 * numbers, missing fields and flags that are not booleans is tested along with the rules. The
 * tables cover which tiles appear and in what order, the stepper's states, the date wording, the
 * quote pill and the programme fields. No case changes the shared finance fixture; each spreads it
 * into a new object.
 */
import { programmeFields, programmeTime } from '@/screens/organizer/programme_rules';
import { readOccasionQuote } from '@/services/occasion_quote_records';
import { readOrganizerRequest } from '@/services/occasion_request_records';
import { readWorkspaceFinance } from '@/services/occasion_workspace_records';
import { daysAr, figureTiles, quotePill, stepperStages, workspaceDateLine, workspaceTitle } from '@/screens/organizer/workspace_rules';

describe('workspace figures', () => {
  // The settled flag is left out so that each case sets its own. The fee is text on purpose of the
  // checks below, which expect it back as the number 450.
  const finance = {
    quote_total: 7500, organizer_fee: '450', deposit: 1500, deposit_held: 1500, marketplace_due: 7050, pay_to_providers: 6345,
    platform_commission: 45, release_to_organizer: 405, external_cost: 400, external_remaining: 300, estimated_margin: 5,
  };

  // Each column has eight tiles; turning commissions and deposits off removes one each and leaves
  // six. The filter matches words inside the labels, so rewording a label can change which tiles
  // are hidden.
  it.each([
    [false, false, false, ['قيمة العرض', 'رسومك', 'مستحق لمزوّدي التطبيق', 'تكاليف الخارجيين', 'المتبقي للخارجيين', 'صافي تقديري لك']],
    [false, true, true, ['قيمة العرض', 'رسومك', 'العربون', 'مستحق لمزوّدي التطبيق', 'تكاليف الخارجيين', 'المتبقي للخارجيين', 'عمولة المنصّة', 'صافي تقديري لك']],
    [true, false, false, ['قيمة العرض', 'رسومك', 'تحوّله المنصّة لك', 'تدفعه لمزوّدي التطبيق', 'تكاليف الخارجيين', 'صافيك']],
    [true, true, true, ['قيمة العرض', 'رسومك', 'العربون لدى المنصّة', 'عمولة المنصّة من رسومك', 'تحوّله المنصّة لك', 'تدفعه لمزوّدي التطبيق', 'تكاليف الخارجيين', 'صافيك']],
  ])('settled %s, commissions %s, deposits %s', (settled, commissions, deposits, labels) => {
    const tiles = figureTiles(readWorkspaceFinance({ ...finance, settled }), commissions, deposits);
    expect(tiles.map((t) => t.label)).toEqual(labels);
  });

  it('takes the settled column only for exactly true, with each key its amount', () => {
    // The text 'true' must leave the open column in place, so the amounts follow that column's
    // order.
    const tiles = figureTiles(readWorkspaceFinance({ ...finance, settled: 'true' }), true, true);
    expect(tiles.map((t) => t.amount)).toEqual([7500, 450, 1500, 7050, 400, 300, 45, 5]);
    // With the deposit and commission tiles filtered out, the release tile moves from index 4 to
    // index 2.
    expect(figureTiles(readWorkspaceFinance({ settled: true, release_to_organizer: 405 }), false, false)[2]).toEqual({ label: 'تحوّله المنصّة لك', amount: 405 });
  });
});

describe('workspace page rules', () => {
  // Deposits add one stage, so 'confirmed' is at index 4 of six with them and index 3 of five
  // without. 'awaiting_deposit' is not offered while deposits are off, so no stage is current and
  // all read as later.
  it.each([
    ['confirmed', true, ['done', 'done', 'done', 'done', 'current', 'later']],
    ['confirmed', false, ['done', 'done', 'done', 'current', 'later']],
    ['awaiting_deposit', false, ['later', 'later', 'later', 'later', 'later']],
    [null, true, ['later', 'later', 'later', 'later', 'later', 'later']],
  ])('stage %s with deposits %s', (stage, deposits, states) => {
    expect(stepperStages(stage, deposits).map((s) => s.state)).toEqual(states);
  });

  // 10.6 is cut to 10 before the wording is chosen, so it takes the form for 3 to 10 days and not
  // the one from 11 up. Null adds nothing, which differs from 0, today.
  it.each([
    [1, ' • بعد يوم واحد'],
    [2, ' • بعد يومين'],
    [7, ' • بعد 7 أيام'],
    [11, ' • بعد 11 يوماً'],
    [10.6, ' • بعد 10 أيام'],
    [0, ' • اليوم'],
    [-3, ' • مضى'],
    [null, ''],
  ])('%s days left add "%s"', (days, tail) => {
    expect(workspaceDateLine('2027-03-05', days)).toBe(`5 آذار 2027${tail}`);
  });

  it('reads the words for days, the title and a missing date', () => {
    expect([3, 10, 12].map(daysAr)).toEqual(['3 أيام', '10 أيام', '12 يوماً']);
    expect(workspaceDateLine(readOrganizerRequest({}).occasionDate, null)).toBe('-');
    expect(workspaceTitle(readOrganizerRequest({ occasion_type: 'wedding', governorate: 'دمشق' }))).toBe('عرس • دمشق');
    // A type without a label shows its code, and a missing governorate still leaves the separator.
    expect(workspaceTitle(readOrganizerRequest({ occasion_type: 'party' }))).toBe('party • ');
    expect(workspaceTitle(readOrganizerRequest({}))).toBe('مناسبة • ');
  });

  // The order of the checks decides the label: accepted wins over expired, and a change note wins
  // over expired. The text 'true' does not count as expired.
  it.each([
    [{ status: 'accepted', expired: true }, 'note', 'مقبول'],
    [{ status: 'sent', expired: true }, 'خفّضوا السعر', 'بانتظار تعديلك'],
    [{ status: 'sent', expired: true }, '', 'انتهت صلاحيته'],
    [{ status: 'sent', expired: 'true' }, '', 'عند العميل'],
  ])('quote %j with change note %j reads %s', (quote, note, label) => {
    expect(quotePill(readOccasionQuote(quote), note).label).toBe(label);
  });
});

describe('programme items', () => {
  // A one-digit hour is padded, but minutes need two digits and the separator must be a colon. The
  // last valid minute is 23:59.
  it.each([
    ['9:30', '09:30'],
    [' 09:30 ', '09:30'],
    ['23:59', '23:59'],
    ['0:00', '00:00'],
    ['24:00', null],
    ['9:5', null],
    ['9.30', null],
    ['12:60', null],
    ['123:00', null],
    ['', null],
  ])('%j reads as %j', (typed, time) => {
    expect(programmeTime(typed)).toBe(time);
  });

  // The first row is wrong in title, start and end, yet only the title is reported, so the checks
  // stop at the first failure in that order.
  it.each([
    [{ title: ' ', start: '99', end: 'x', owner: '' }, 'اكتب اسم الفقرة'],
    [{ title: 'الزفة', start: '12:5', end: '', owner: '' }, 'اكتب وقت البداية بصيغة 20:00'],
    [{ title: 'الزفة', start: '20:00', end: '25:00', owner: '' }, 'اكتب وقت النهاية بصيغة 20:30 أو اتركه فارغاً'],
  ])('refuses %j', (form, message) => {
    expect(programmeFields(form)).toEqual({ ok: false, message });
  });

  it('sends trimmed fields, the time padded and an empty end as null', () => {
    expect(programmeFields({ title: ' دخول العروسين ', start: ' 9:30', end: ' ', owner: ' المصوّر ' })).toEqual({
      ok: true,
      fields: { title: 'دخول العروسين', start_time: '09:30', end_time: null, owner_label: 'المصوّر' },
    });
    // An end earlier on the clock than the start is accepted: 20:00 to 08:05 passes. toMatchObject
    // compares only the end time here.
    expect(programmeFields({ title: 'x', start: '20:00', end: '8:05', owner: '' })).toMatchObject({ fields: { end_time: '08:05' } });
  });
});
