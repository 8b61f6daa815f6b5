/*
 * Pins how the work readers turn loose JSON into typed records. Tables of hand-written input fix
 * the exact conversions, which differ from field to field, and property tests then feed generated
 * JSON to the same readers and check only the types of the results. Together they hold the readers
 * to one rule: bad input gives a default, a null or a dropped entry, not an exception.
 */
import * as fc from 'fast-check';
import {
  readAddedChecklistItem,
  readAppliedCount,
  readChecklist,
  readChecklistItem,
  readWorkBookings,
  readWorkItem,
  readWorkTasks,
  readWorkType,
  readWorkTypes,
  readWorkTypeStep,
  type ChecklistItem,
  type WorkItem,
  type WorkType,
  type WorkTypeStep,
} from '@/services/work_records';
import { isFiniteNumber, isText, isTextOrNull, isWhole, keyedJson } from '@/test/keyed_json';

describe('work item', () => {
  // Amounts and readiness numbers follow different rules: the text '150.5' is read as 150.5, but
  // the text '50' for a percentage gives 0. Readiness numbers are also cut, not rounded, so 3.9
  // becomes 3. A title of the wrong type gives null, while a bad id or kind gives ''.
  it.each<[string, Record<string, unknown>, Partial<WorkItem>]>([
    ['reads a manual booking', { id: 7, kind: 'booking', source: 'external', customer_name: 'سلمى', total_amount: '150.5', conflict: true }, { id: '7', kind: 'booking', manual: true, customerName: 'سلمى', totalAmount: 150.5, conflict: true }],
    ['takes only "external" as manual', { source: 'External' }, { manual: false }],
    ['counts a text of another type as absent', { title: 5, customer_name: ['x'], event_date: 20260305 }, { title: null, customerName: null, eventDate: null }],
    ['reads a map or a list id as none', { id: { a: 1 }, kind: [1] }, { id: '', kind: '' }],
    ['reads an unreadable amount as 0', { total_amount: 'x', paid_amount: null, remaining_amount: true }, { totalAmount: 0, paidAmount: 0, remainingAmount: 0 }],
    ['cuts the readiness numbers and ignores their texts', { readiness: { total: 3.9, percent: '50' } }, { readinessTotal: 3, readinessPercent: 0 }],
    ['takes only true for the flags', { conflict: 'true', block_calendar: 1 }, { conflict: false, blockCalendar: false }],
  ])('%s', (_name, map, expected) => {
    // Each row names only the fields it is about; toMatchObject lets the others be anything.
    expect(readWorkItem(map)).toMatchObject(expected);
  });

  // The count is a text to show as it is, so '7 حجوزات' is kept whole, the number 0 becomes '0'
  // and a missing count is '0' too. Conflicts are a whole number: 2.7 is cut to 2 and the text '2'
  // gives 0. A list in place of the summary reads like an empty one.
  it.each([
    [{ count: 0, remaining_total: '12.5', conflicts: 2.7 }, { count: '0', remainingTotal: 12.5, conflicts: 2 }],
    [{ count: '7 حجوزات', conflicts: '2' }, { count: '7 حجوزات', remainingTotal: 0, conflicts: 0 }],
    [[], { count: '0', remainingTotal: 0, conflicts: 0 }],
  ])('reads the summary %j as %j', (summary, expected) => {
    expect(readWorkBookings({ summary }).summary).toEqual(expected);
  });
});

describe('checklist and tasks', () => {
  // A map as id becomes its JSON text here, '{"n":1}', whereas a work item turns the same kind of
  // id into ''. Input that is not a map at all still gives a full task with defaults.
  it.each<[unknown, ChecklistItem]>([
    [{ id: 3, title: 'الإضاءة', is_done: true, due_date: '2026-03-05' }, { id: '3', title: 'الإضاءة', isDone: true, dueDate: '2026-03-05' }],
    [{ id: { n: 1 }, title: 4, is_done: 'true', due_date: 5 }, { id: '{"n":1}', title: '', isDone: false, dueDate: null }],
    ['x', { id: '', title: '', isDone: false, dueDate: null }],
  ])('reads the task %j', (map, item) => {
    expect(readChecklistItem(map)).toEqual(item);
  });

  it('keeps the map entries of the lists and reads the counts of the answers', () => {
    expect(readChecklist({ items: [{ id: 1 }, 'x', { id: 2 }] }).map((item) => item.id)).toEqual(['1', '2']);
    expect(readChecklist({ items: { id: 1 } })).toEqual([]);
    expect(readAddedChecklistItem({ item: { id: 9, title: 'جديد' } })).toMatchObject({ id: '9', title: 'جديد' });
    // An answer whose item is not a map gives null, so callers can tell "nothing was added" from a
    // task with empty fields.
    expect(readAddedChecklistItem({ item: ['x'] })).toBeNull();
    // The number 3.6 is cut to 3; the text '3' and a missing answer both count as 0.
    expect([readAppliedCount({ added: 3.6 }), readAppliedCount({ added: '3' }), readAppliedCount(null)]).toEqual([3, 0, 0]);
    // The entry 2 is dropped because it is not a map. In the one that stays, missing flags read as
    // false, a missing kind as '' and missing dates as null.
    expect(readWorkTasks({ tasks: [{ title: 'قائمة', ref_id: 4, ref_title: null }, 2] })).toEqual([
      { title: 'قائمة', dueDate: null, overdue: false, today: false, refKind: '', refId: '4', refTitle: null, refDate: null },
    ]);
  });
});

describe('work types', () => {
  // The two day counts part ways on text: '14' leaves daysBefore null but gives labelDays 14. A
  // fraction is cut only when it is a number, so 7.9 gives 7 in both, while the text '7.5' gives
  // null in both.
  it.each<[unknown, WorkTypeStep]>([
    [{ title: 'زيارة', days_before: 7.9 }, { title: 'زيارة', daysBefore: 7, labelDays: 7 }],
    [{ title: 'زيارة', days_before: '14' }, { title: 'زيارة', daysBefore: null, labelDays: 14 }],
    [{ title: 3, days_before: '7.5' }, { title: '', daysBefore: null, labelDays: null }],
    [{}, { title: '', daysBefore: null, labelDays: null }],
  ])('reads the step %j', (map, step) => {
    expect(readWorkTypeStep(map)).toEqual(step);
  });

  // An absent id becomes '', but an absent occasion type or a null service id stays null. Only a
  // real true makes a type the default; 'yes' does not.
  it.each<[unknown, Partial<WorkType>]>([
    [{ id: 5, name: 'عرس', is_default: true, service_id: 12, steps: [{ title: 'أ' }, 'x'] }, { id: '5', name: 'عرس', isDefault: true, serviceId: '12', occasionType: null }],
    [{ name: 7, is_default: 'yes', occasion_type: 'gala', service_id: null }, { id: '', name: '', isDefault: false, occasionType: 'gala', serviceId: null }],
  ])('reads the type %j', (map, expected) => {
    expect(readWorkType(map)).toMatchObject(expected);
  });

  it('reads the role, the services and the suggestions of the answer', () => {
    const answer = readWorkTypes({
      role: 'organizer',
      services: [{ id: 5, name: 'تصوير' }, { id: 6 }],
      suggestions: { presets: [{ name: 'زفاف', steps: [{}, {}] }], steps: [{ title: 'قاعة', days_before: 30 }] },
    });
    expect(answer.isOrganizer).toBe(true);
    expect(answer.services).toEqual([{ id: '5', name: 'تصوير' }, { id: '6', name: '' }]);
    // Even empty maps count as steps, so the preset keeps both.
    expect(answer.presets.map((p) => [p.name, p.steps.length])).toEqual([['زفاف', 2]]);
    expect(answer.stepSuggestions).toEqual([{ title: 'قاعة', daysBefore: 30, labelDays: 30 }]);
    // The role is matched with its exact case, and a list in place of the suggestions map leaves
    // both suggestion lists empty.
    expect(readWorkTypes({ role: 'Organizer', suggestions: [] })).toMatchObject({ isOrganizer: false, presets: [], stepSuggestions: [] });
  });
});

/**
 * Both day counts may be null, but when present they must be whole. The property tests below share
 * this check for steps of types, presets and suggestions.
 */
const stepShaped = (s: WorkTypeStep) => isText(s.title) && (s.daysBefore === null || isWhole(s.daysBefore)) && (s.labelDays === null || isWhole(s.labelDays));

describe('the readers take any JSON', () => {
  // The keys total and percent belong inside readiness, yet stand in the same flat list as the
  // outer keys.
  const itemKeys = ['id', 'kind', 'source', 'title', 'customer_name', 'customer_phone', 'venue', 'event_date', 'event_time', 'total_amount', 'paid_amount', 'remaining_amount', 'conflict', 'readiness', 'total', 'percent', 'block_calendar'];
  const listKeys = ['data', 'summary', 'count', 'remaining_total', 'conflicts', 'items', 'item', 'added', 'types', 'role', 'services', 'suggestions', 'presets', 'steps', 'tasks'];
  const taskKeys = ['id', 'title', 'name', 'is_done', 'due_date', 'is_default', 'occasion_type', 'service_id', 'steps', 'days_before', 'overdue', 'today', 'ref_kind', 'ref_id', 'ref_title', 'ref_date'];

  it('reads a work item in its shape', () => {
    // The property returns nothing; a failed expect throws, which fast-check counts as a failure
    // and then shrinks to a smaller example.
    fc.assert(
      fc.property(keyedJson(itemKeys), (value) => {
        const item = readWorkItem(value);
        expect([item.id, item.kind].every(isText)).toBe(true);
        expect([item.title, item.customerName, item.customerPhone, item.venue, item.eventDate, item.eventTime].every(isTextOrNull)).toBe(true);
        // Finite is the point of this check: NaN and Infinity also have the type number, and would
        // spoil any sum.
        expect([item.totalAmount, item.paidAmount, item.remainingAmount].every(isFiniteNumber)).toBe(true);
        expect([item.readinessTotal, item.readinessPercent].every(isWhole)).toBe(true);
        expect([item.manual, item.conflict, item.blockCalendar].every((flag) => typeof flag === 'boolean')).toBe(true);
      }),
    );
  });

  it('reads tasks, types and steps in their shapes', () => {
    fc.assert(
      fc.property(keyedJson(taskKeys), (value) => {
        const item = readChecklistItem(value);
        expect(isText(item.id) && isText(item.title) && typeof item.isDone === 'boolean' && isTextOrNull(item.dueDate)).toBe(true);
        const type = readWorkType(value);
        expect(isText(type.id) && isText(type.name) && isTextOrNull(type.occasionType) && isTextOrNull(type.serviceId)).toBe(true);
        // The same value is read as a type with steps and as a step itself, so both paths to a
        // step are covered in one run.
        expect(type.steps.every(stepShaped) && stepShaped(readWorkTypeStep(value))).toBe(true);
        // The value is wrapped as the single entry of a list. If it is not a map the reader drops
        // it and task is undefined, hence the condition on the next line.
        const [task] = readWorkTasks({ tasks: [value] });
        if (task) expect([task.title, task.refKind, task.refId].every(isText) && [task.dueDate, task.refTitle, task.refDate].every(isTextOrNull)).toBe(true);
      }),
    );
  });

  it('reads the answers in their shapes', () => {
    fc.assert(
      fc.property(keyedJson([...listKeys, ...itemKeys, ...taskKeys]), (value) => {
        const { items, summary } = readWorkBookings(value);
        expect(items.every((item) => isText(item.id))).toBe(true);
        expect(isText(summary.count) && isFiniteNumber(summary.remainingTotal) && isWhole(summary.conflicts)).toBe(true);
        expect(readChecklist(value).every((item) => isText(item.title))).toBe(true);
        const added = readAddedChecklistItem(value);
        // Null is a valid result here, for an answer without a usable item.
        expect(added === null || isText(added.id)).toBe(true);
        expect(isWhole(readAppliedCount(value))).toBe(true);
        const types = readWorkTypes(value);
        expect(typeof types.isOrganizer).toBe('boolean');
        // Types and presets are checked together, as both carry steps of the same shape.
        expect([...types.types, ...types.presets].every((type) => type.steps.every(stepShaped))).toBe(true);
        expect(types.services.every((service) => isText(service.id) && isText(service.name))).toBe(true);
        expect(types.stepSuggestions.every(stepShaped)).toBe(true);
        expect(readWorkTasks(value).every((task) => typeof task.overdue === 'boolean')).toBe(true);
      }),
    );
  });
});
