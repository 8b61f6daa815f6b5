/*
 * Checks the wording, arithmetic and form rules of the work screens as plain function calls, with
 * no rendering and no server. Many inputs are raw maps passed through the record readers first, so
 * such a case covers both how a loose server value is read and what the rule makes of it. A
 * failure there can therefore come from either side. Arabic lines are compared whole, which makes
 * separators, plural forms and invisible direction marks part of what is checked.
 */
import {
  bookingBody,
  cardHeading,
  cardSubline,
  checklistProgress,
  checklistTitle,
  conflictLine,
  dateLine,
  daysBeforeLabel,
  dueLine,
  moneyLine,
  moveRow,
  nameError,
  numText,
  readinessOf,
  requiredNumber,
  storedTime,
  workTypeLine,
  type BookingFields,
} from '@/screens/work/work_rules';
import { readChecklistItem, readWorkBookings, readWorkItem, readWorkType, readWorkTypes, readWorkTypeStep } from '@/services/work_records';

/**
 * Builds the expected amount with the invisible marks that isolate left-to-right text, so the
 * cases below stay readable.
 */
const money = (n: string) => `\u2066${n} $\u2069`;

describe('work list', () => {
  it('keeps the map elements of data in order and reads a missing summary as empty', () => {
    // The text and the null are dropped without leaving a gap, and the numeric ids come out as
    // strings.
    const listed = readWorkBookings({ data: [{ id: 1 }, 'x', null, { id: 2 }] });
    expect(listed.items.map((item) => item.id)).toEqual(['1', '2']);
    expect(listed.summary).toEqual(readWorkBookings({}).summary);
    // A lone map is not wrapped into a list of one, and an array given as the summary counts as no
    // summary.
    expect(readWorkBookings({ data: { id: 1 }, summary: [] })).toEqual({ items: [], summary: readWorkBookings({}).summary });
    expect(readWorkBookings({}).summary.count).toBe('0');
    expect(readWorkBookings({ summary: { count: 7 } }).summary.count).toBe('7');
  });

  // The reader cuts 3.9 down to 3 and doesn't take the text '2' as a number. The rule then picks
  // the singular word for exactly 1 and gives no line for 0 or less.
  it.each([
    [1, 'لديك 1 يوم فيها أكثر من حجز.'],
    [2, 'لديك 2 أيام فيها أكثر من حجز.'],
    [3.9, 'لديك 3 أيام فيها أكثر من حجز.'],
    [0, null],
    [-2, null],
    ['2', null],
    [undefined, null],
  ])('conflicts %j give %j', (conflicts, line) => {
    expect(conflictLine(readWorkBookings({ summary: { conflicts } }).summary)).toBe(line);
  });

  // A total of 0 wins over whatever percent is sent. Otherwise 66.7 is cut to 66 before it is
  // used, so the bar's 0.66 and the label agree; a total sent as text counts as 0.
  it.each([
    [undefined, 0, 'لا مهام'],
    [{ total: 0, percent: 80 }, 0, 'لا مهام'],
    [{ total: 3, percent: 66.7 }, 0.66, 'جاهز 66%'],
    [{ total: 2, percent: 100 }, 1, 'جاهز 100%'],
    [{ total: '2', percent: 50 }, 0, 'لا مهام'],
  ])('readiness %j fills %j and reads %j', (readiness, share, label) => {
    expect(readinessOf(readWorkItem({ readiness }))).toEqual({ share, label });
  });

  // The expected columns are heading, second line and checklist title. An empty title and a
  // missing one differ: the manual booking with '' gets an empty checklist title, while the item
  // with no title at all falls back to the general word.
  it.each([
    ['a manual booking heads with its customer and shows its services', { source: 'external', customer_name: 'سلمى', title: 'حجز خارجي' }, 'سلمى', 'حجز خارجي', 'سلمى'],
    ['a manual booking without a customer has an empty heading', { source: 'external', title: '' }, '', null, ''],
    ['an app occasion heads with its type label', { source: 'app', title: 'wedding' }, 'عرس', null, 'عرس'],
    ['an app item keeps its customer for the checklist only', { title: 'تصوير', customer_name: 'رامي' }, 'تصوير', null, 'رامي'],
    ['an item with neither', {}, '', null, 'الجاهزية'],
  ])('%s', (_name, map, heading, subline, checklist) => {
    const item = readWorkItem(map);
    expect(cardHeading(item)).toBe(heading);
    expect(cardSubline(item)).toBe(subline);
    expect(checklistTitle(item)).toBe(checklist);
  });

  // A one-digit hour is padded, but a one-digit minute makes the time unreadable and leaves the
  // date alone. A date without its leading zeros reads as a dash.
  it.each([
    [{ event_date: '2026-03-05', event_time: '19:30:00' }, '5 آذار 2026 • 19:30'],
    [{ event_date: '2026-03-05', event_time: '9:30' }, '5 آذار 2026 • 09:30'],
    [{ event_date: '2026-03-05', event_time: '9:5' }, '5 آذار 2026'],
    [{ event_date: '2026-3-5' }, '-'],
    [{}, '-'],
  ])('date line of %j is %j', (item, line) => {
    expect(dateLine(readWorkItem(item))).toBe(line);
  });
});

describe('checklist', () => {
  // The day is passed in and not taken from the clock, so results don't depend on when the tests
  // run. Due dates are compared as text: '2026-03-05T10:00' is longer than '2026-03-05' and sorts
  // after it, so it counts as later and not as today.
  const today = '2026-03-05';
  it.each([
    ['overdue and open', { due_date: '2026-03-04' }, false, { text: 'متأخرة — كانت مستحقة 4 آذار 2026', tone: 'overdue' }],
    ['overdue but done', { due_date: '2026-03-04' }, true, { text: 'مستحقة 4 آذار 2026', tone: 'later' }],
    ['due today, done', { due_date: today }, true, { text: 'مستحقة اليوم', tone: 'today' }],
    ['today with a time after it', { due_date: `${today}T10:00` }, false, { text: 'مستحقة 5 آذار 2026', tone: 'later' }],
    ['later', { due_date: '2026-04-01' }, false, { text: 'مستحقة 1 نيسان 2026', tone: 'later' }],
    ['a short due day', { due_date: '2026-03' }, false, null],
    ['none', {}, false, null],
  ])('%s', (_name, item, done, line) => {
    expect(dueLine(readChecklistItem(item), done, today)).toEqual(line);
  });

  it('counts done tasks over all of them', () => {
    expect(checklistProgress([])).toEqual({ text: 'الجاهزية: 0 من 0', share: 0 });
    // Only the boolean true counts as done; the text 'true' and a missing value don't, which gives
    // 2 of 4 and a share of 0.5.
    expect(checklistProgress([{ is_done: true }, { is_done: 'true' }, {}, { is_done: true }].map(readChecklistItem))).toEqual({ text: 'الجاهزية: 2 من 4', share: 0.5 });
  });
});

describe('work types', () => {
  // The wording changes after 10, where the counted noun takes another form. Unlike the conflict
  // count, the text '14' is accepted here, and 7.9 is cut to 7.
  it.each([
    [null, 'بلا موعد'],
    ['أسبوع', 'بلا موعد'],
    [0, 'يوم الحدث'],
    [1, 'قبل يوم'],
    [2, 'قبل يومين'],
    [3, 'قبل 3 أيام'],
    [10, 'قبل 10 أيام'],
    [11, 'قبل 11 يوماً'],
    [90, 'قبل 90 يوماً'],
    [7.9, 'قبل 7 أيام'],
    ['14', 'قبل 14 يوماً'],
    [-1, 'قبل -1 أيام'],
  ])('days before %j read %j', (value, label) => {
    expect(daysBeforeLabel(readWorkTypeStep({ days_before: value }).labelDays)).toBe(label);
  });

  // The numeric id 5 is read as '5', which is what lets the service_id in the rows below find its
  // name.
  const { services } = readWorkTypes({ services: [{ id: 5, name: 'تصوير' }] });
  const label = (code: string) => ({ wedding: 'عرس' })[code] ?? code;
  // The parts keep a fixed order: steps, default mark, occasion, service. An unknown occasion
  // shows its code, and an id without a matching service shows a dash.
  it.each([
    [{}, '0 خطوات'],
    [{ steps: [{}, {}], is_default: true }, '2 خطوات • افتراضي'],
    [{ steps: [], occasion_type: 'wedding' }, '0 خطوات • لمناسبات: عرس'],
    [{ occasion_type: 'gala' }, '0 خطوات • لمناسبات: gala'],
    [{ service_id: '5' }, '0 خطوات • لخدمة: تصوير'],
    [{ service_id: 'gone' }, '0 خطوات • لخدمة: —'],
  ])('the card line of %j is %j', (type, line) => {
    expect(workTypeLine(readWorkType(type), services, label)).toBe(line);
  });

  // The target is counted before the row is taken out. Moving 0 to 2 removes 'a', lowers the
  // target to 1 and gives b, a, c; moving 0 to 3 means the very end. Moves towards the start need
  // no correction.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [0, 3, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
  ])('moving row %j to %j gives %j', (from, to, rows) => {
    expect(moveRow(['a', 'b', 'c'], from, to)).toEqual(rows);
  });
});

describe('manual booking form', () => {
  // Spaces count as empty, which is an error only for a required field. Zero is a valid amount,
  // and '12abc' is refused as a whole and not read as 12.
  it.each([
    ['', true, 'مطلوب'],
    ['  ', false, null],
    ['0', true, null],
    ['12.5', true, null],
    ['-1', false, 'رقم غير صالح'],
    ['abc', true, 'رقم غير صالح'],
    ['12abc', true, 'رقم غير صالح'],
  ])('amount %j (required %j) gives %j', (text, required, error) => {
    expect(requiredNumber(text, { required })).toBe(error);
  });

  // Length is measured after trimming, so one letter between spaces is still too short; two
  // letters are enough.
  it.each([
    [' س ', 'اسم العميل مطلوب'],
    ['سل', null],
  ])('name %j gives %j', (name, error) => {
    expect(nameError(name)).toBe(error);
  });

  // Null and unreadable text are read as 0, and 0 leaves the field blank, so the user doesn't have
  // to clear a zero before typing.
  it.each([
    [150, '150'],
    [150.0, '150'],
    [12.5, '12.5'],
    ['80', '80'],
    [0, ''],
    [null, ''],
    ['x', ''],
  ])('stored amount %j shows %j', (value, text) => {
    expect(numText(readWorkItem({ total_amount: value }).totalAmount)).toBe(text);
  });

  // '09:5x' passes as a time, but its minute part can't be parsed and becomes 0. '9:5' is already
  // refused as a time, so the result is null.
  it.each([
    ['19:30:00', { hour: 19, minute: 30 }],
    ['09:5x', { hour: 9, minute: 0 }],
    ['9:5', null],
    [null, null],
  ])('stored time %j reads %j', (value, time) => {
    expect(storedTime(value)).toEqual(time);
  });

  // The base case leaves paid empty, notes blank and the time unset, so the defaults of the save
  // show up without further setup.
  const fields: BookingFields = {
    date: '2026-03-05', name: ' سلمى ', total: '100', paid: '', phone: '', venue: '', services: '', notes: '  ',
    time: null, blockCalendar: false, workTypeId: 't1',
  };

  // Comparing the key list checks order as well as presence, since string keys keep the order in
  // which they were added. Blank notes leave their key out, while other empty fields are still
  // sent. The edit uses the same work type id, which shows that it is dropped because of the mode
  // and not for lack of a value.
  it('sends every optional key but notes, in order, and the work type only when creating', () => {
    const created = bookingBody(fields, true);
    expect(Object.keys(created)).toEqual(['event_date', 'customer_name', 'total_amount', 'paid_amount', 'customer_phone', 'venue', 'items_summary', 'event_time', 'block_calendar', 'work_type_id']);
    expect(created).toMatchObject({ customer_name: 'سلمى', total_amount: 100, paid_amount: 0, event_time: null, block_calendar: false, work_type_id: 't1' });
    const edited = bookingBody({ ...fields, notes: ' تذكير ', time: { hour: 9, minute: 5 }, paid: '40.5' }, false);
    expect(edited).toMatchObject({ paid_amount: 40.5, notes: 'تذكير', event_time: '09:05' });
    expect(edited).not.toHaveProperty('work_type_id');
  });
});

// An amount sent as text is accepted and gets two decimals when it has a fraction, so '250.5'
// shows as 250.50 while 1000 stays whole. Missing amounts show as 0.
it('writes the money line through the work money rule', () => {
  expect(moneyLine(readWorkItem({ remaining_amount: '250.5', total_amount: 1000 }))).toBe(`المتبقي: ${money('250.50')} من ${money('1000')}`);
  expect(moneyLine(readWorkItem({}))).toBe(`المتبقي: ${money('0')} من ${money('0')}`);
});
