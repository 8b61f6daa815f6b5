/*
 * Checks the lookups of occasion stages and quote statuses against hand-written tables. Each row
 * holds a status code and the answers expected for it, and the stage rows add the deposits switch.
 * Two coverage tests compare the codes in the rows with the keys of the source tables, so a stage
 * or quote status added there without a row here fails. Rows for null and for unlisted codes pin
 * the fallbacks.
 */
import { PillTone } from '@/ui/kit/pill_tone';
import {
  CustomerAction,
  customerMay,
  customerStage,
  isAgreedQuote,
  OrganizerAction,
  organizerMay,
  organizerStage,
  offeredStages,
  occasionStages,
  quoteAwaitsCustomer,
  quoteStatuses,
  quoteStatusLabel,
} from '@/ui/shared/occasion_stages';

/**
 * What the customer should get. A missing detail stands for the same text as label, a missing
 * estimate for false and a missing may for no actions.
 */
type Side = { label: string; detail?: string; hint: string | null; estimate?: true; may?: CustomerAction[] };
/**
 * The order in may matters: the allowed actions are compared as an array in the order
 * OrganizerAction declares them, editQuote before editProgramme.
 */
type Staff = { label: string; tone: PillTone; may: OrganizerAction[] };

const { decideQuote, sendDeposit } = CustomerAction;
const { editQuote, editProgramme } = OrganizerAction;

// Every stage, with no status and with a code the table does not know, with deposits on and off.
const rows: [string | null, boolean, Side, Staff][] = [
  ['new', true, { label: 'جديد', hint: 'بانتظار مراجعة الطلب', estimate: true }, { label: 'جديد', tone: PillTone.warning, may: [editQuote, editProgramme] }],
  ['new', false, { label: 'جديد', hint: 'بانتظار مراجعة الطلب', estimate: true }, { label: 'جديد', tone: PillTone.warning, may: [editQuote, editProgramme] }],
  ['in_review', true, { label: 'قيد المراجعة', hint: 'المنظّم يراجع الطلب', estimate: true }, { label: 'قيد إعداد العرض', tone: PillTone.warning, may: [editQuote, editProgramme] }],
  ['in_review', false, { label: 'قيد المراجعة', hint: 'المنظّم يراجع الطلب', estimate: true }, { label: 'قيد إعداد العرض', tone: PillTone.warning, may: [editQuote, editProgramme] }],
  ['awaiting_client', true, { label: 'بانتظار موافقتك', hint: 'بانتظار موافقتك على العرض', may: [decideQuote] }, { label: 'بانتظار العميل', tone: PillTone.info, may: [editQuote, editProgramme] }],
  ['awaiting_client', false, { label: 'بانتظار موافقتك', hint: 'بانتظار موافقتك على العرض', may: [decideQuote] }, { label: 'بانتظار العميل', tone: PillTone.info, may: [editQuote, editProgramme] }],
  ['awaiting_deposit', true, { label: 'بانتظار العربون', detail: 'بانتظار دفع العربون', hint: 'بانتظار دفع العربون', may: [sendDeposit] }, { label: 'بانتظار العربون', tone: PillTone.info, may: [editProgramme] }],
  ['awaiting_deposit', false, { label: 'قيد التأكيد', hint: 'الطلب قيد التأكيد', may: [sendDeposit] }, { label: 'قيد التأكيد', tone: PillTone.info, may: [editProgramme] }],
  ['confirmed', true, { label: 'مؤكد', hint: 'الحجز مثبت' }, { label: 'مؤكد', tone: PillTone.success, may: [editProgramme] }],
  ['confirmed', false, { label: 'مؤكد', hint: 'تم تأكيد الطلب' }, { label: 'مؤكد', tone: PillTone.success, may: [editProgramme] }],
  ['closed', true, { label: 'مغلق', hint: 'انتهى هذا الطلب' }, { label: 'مغلق', tone: PillTone.neutral, may: [] }],
  ['closed', false, { label: 'مغلق', hint: 'انتهى هذا الطلب' }, { label: 'مغلق', tone: PillTone.neutral, may: [] }],
  [null, true, { label: '-', hint: null, estimate: true }, { label: '-', tone: PillTone.neutral, may: [editProgramme] }],
  ['on_hold', true, { label: 'on_hold', hint: null }, { label: 'on_hold', tone: PillTone.neutral, may: [editProgramme] }],
  ['toString', false, { label: 'toString', hint: null }, { label: 'toString', tone: PillTone.neutral, may: [editProgramme] }],
];

describe('occasion request stages', () => {
  it('gives a row for every stage, with deposits on and off', () => {
    // A stage counts as walked once one row names it, so this does not notice a stage that lacks
    // its second deposits row.
    const walked = new Set(rows.map(([status]) => status));
    expect(Object.keys(occasionStages).filter((code) => !walked.has(code))).toEqual([]);
  });

  // The toString row guards the own-key check in the lookup: a plain index would find the method
  // that objects inherit and treat it as a row.
  it.each(rows)('%s with deposits %s', (status, deposits, customer, organizer) => {
    // With no status the price still counts as an estimate, while an unknown code such as on_hold
    // gives false; both have a null hint.
    expect(customerStage(status, deposits)).toEqual({
      label: customer.label,
      detailLabel: customer.detail ?? customer.label,
      hint: customer.hint,
      priceIsEstimate: customer.estimate === true,
    });
    // Running every action through the check proves the refusals too: at awaiting_client the
    // result must be decideQuote alone, so sendDeposit has to be refused.
    expect(Object.values(CustomerAction).filter((action) => customerMay(status, action))).toEqual(customer.may ?? []);
    expect(organizerStage(status, deposits)).toEqual({ label: organizer.label, tone: organizer.tone });
    expect(Object.values(OrganizerAction).filter((action) => organizerMay(status, action))).toEqual(organizer.may);
  });

  it('offers the deposit stage only while deposits are on, in pipeline order', () => {
    expect(offeredStages(true)).toEqual(['new', 'in_review', 'awaiting_client', 'awaiting_deposit', 'confirmed', 'closed']);
    expect(offeredStages(false)).toEqual(['new', 'in_review', 'awaiting_client', 'confirmed', 'closed']);
  });
});

/**
 * Status, label with deposits off, whether it waits for the customer, whether it is agreed.
 * awaiting_deposit is no quote status, so its label comes from the organizer's stage words;
 * change_requested is in neither table and reads as itself.
 */
const quoteRows: [string | null, string, boolean, boolean][] = [
  ['draft', 'مسودة', false, false],
  ['sent', 'أُرسل للعميل', true, false],
  ['accepted', 'مقبول', false, true],
  ['rejected', 'مرفوض', false, false],
  ['superseded', 'استُبدل بعرض أحدث', false, false],
  ['awaiting_deposit', 'قيد التأكيد', false, false],
  ['change_requested', 'change_requested', false, false],
  [null, '-', false, false],
];

describe('quote statuses', () => {
  it('gives a row for every quote status', () => {
    const walked = new Set(quoteRows.map(([status]) => status));
    expect(Object.keys(quoteStatuses).filter((code) => !walked.has(code))).toEqual([]);
  });

  it.each(quoteRows)('%s reads %s (deposits off); waits for the customer %s, agreed %s', (status, label, awaits, agreed) => {
    expect(quoteStatusLabel(status, false)).toBe(label);
    expect([quoteAwaitsCustomer(status), isAgreedQuote(status)]).toEqual([awaits, agreed]);
  });
});
