import { PillTone } from '@/ui/kit/pill_tone';

/** The stages of an occasion request, in pipeline order. */
export const OccasionRequestStatus = {
  new: 'new',
  in_review: 'in_review',
  awaiting_client: 'awaiting_client',
  awaiting_deposit: 'awaiting_deposit',
  confirmed: 'confirmed',
  closed: 'closed',
} as const;
export type OccasionRequestStatus = (typeof OccasionRequestStatus)[keyof typeof OccasionRequestStatus];

/** What the customer may do on a request at its stage. */
export const CustomerAction = { decideQuote: 'decide_quote', sendDeposit: 'send_deposit' } as const;
export type CustomerAction = (typeof CustomerAction)[keyof typeof CustomerAction];

/** What the organizer may do on a request at its stage. */
export const OrganizerAction = { editQuote: 'edit_quote', editProgramme: 'edit_programme' } as const;
export type OrganizerAction = (typeof OrganizerAction)[keyof typeof OrganizerAction];

/** A text that reads differently while occasion deposits are switched off. */
type Words = string | { readonly depositsOn: string; readonly depositsOff: string };

type CustomerRow = {
  /** The list's label; the detail's when `detailLabel` is not given. */
  readonly label: Words;
  readonly detailLabel?: Words;
  readonly hint: Words;
  /** The price shown is the estimate until the organizer's quote comes. */
  readonly priceIsEstimate: boolean;
  readonly actions: readonly CustomerAction[];
};

type OrganizerRow = {
  readonly label: Words;
  /** The stage chip of the requests tab. */
  readonly chip: string;
  /** The workspace stepper's label. */
  readonly step: string;
  readonly tone: PillTone;
  readonly actions: readonly OrganizerAction[];
};

type StageRow = {
  /** Offered as a chip and a step only while occasion deposits are switched on. */
  readonly depositOnly: boolean;
  readonly customer: CustomerRow;
  readonly organizer: OrganizerRow;
};

const { decideQuote, sendDeposit } = CustomerAction;
const { editQuote, editProgramme } = OrganizerAction;

/** Each stage's words and what each side may do in it. */
export const occasionStages: Readonly<Record<OccasionRequestStatus, StageRow>> = {
  new: {
    depositOnly: false,
    customer: { label: 'جديد', hint: 'بانتظار مراجعة الطلب', priceIsEstimate: true, actions: [] },
    organizer: { label: 'جديد', chip: 'جديدة', step: 'طلب جديد', tone: PillTone.warning, actions: [editQuote, editProgramme] },
  },
  in_review: {
    depositOnly: false,
    customer: { label: 'قيد المراجعة', hint: 'المنظّم يراجع الطلب', priceIsEstimate: true, actions: [] },
    organizer: { label: 'قيد إعداد العرض', chip: 'قيد الإعداد', step: 'إعداد العرض', tone: PillTone.warning, actions: [editQuote, editProgramme] },
  },
  awaiting_client: {
    depositOnly: false,
    customer: { label: 'بانتظار موافقتك', hint: 'بانتظار موافقتك على العرض', priceIsEstimate: false, actions: [decideQuote] },
    organizer: { label: 'بانتظار العميل', chip: 'بانتظار العميل', step: 'عند العميل', tone: PillTone.info, actions: [editQuote, editProgramme] },
  },
  awaiting_deposit: {
    depositOnly: true,
    customer: {
      label: { depositsOn: 'بانتظار العربون', depositsOff: 'قيد التأكيد' },
      detailLabel: { depositsOn: 'بانتظار دفع العربون', depositsOff: 'قيد التأكيد' },
      hint: { depositsOn: 'بانتظار دفع العربون', depositsOff: 'الطلب قيد التأكيد' },
      priceIsEstimate: false,
      actions: [sendDeposit],
    },
    organizer: {
      label: { depositsOn: 'بانتظار العربون', depositsOff: 'قيد التأكيد' },
      chip: 'بانتظار العربون',
      step: 'العربون',
      tone: PillTone.info,
      actions: [editProgramme],
    },
  },
  confirmed: {
    depositOnly: false,
    customer: { label: 'مؤكد', hint: { depositsOn: 'الحجز مثبت', depositsOff: 'تم تأكيد الطلب' }, priceIsEstimate: false, actions: [] },
    organizer: { label: 'مؤكد', chip: 'مؤكدة', step: 'مؤكدة', tone: PillTone.success, actions: [editProgramme] },
  },
  closed: {
    depositOnly: false,
    customer: { label: 'مغلق', hint: 'انتهى هذا الطلب', priceIsEstimate: false, actions: [] },
    organizer: { label: 'مغلق', chip: 'مغلقة', step: 'منتهية', tone: PillTone.neutral, actions: [] },
  },
};

/** The list's words for an "awaiting_client" request whose quote has expired. */
export const expiredQuoteWords = { label: 'انتهى العرض', hint: 'انتهت صلاحية العرض، اطلب من المنظّم عرضاً جديداً' } as const;

const words = (text: Words, depositsOn: boolean): string =>
  typeof text === 'string' ? text : depositsOn ? text.depositsOn : text.depositsOff;

const rowOf = (status: string | null): StageRow | undefined =>
  status !== null && Object.hasOwn(occasionStages, status) ? occasionStages[status as OccasionRequestStatus] : undefined;

export type CustomerStage = { label: string; detailLabel: string; hint: string | null; priceIsEstimate: boolean };

/** The customer's words for a status: "-" without one, an unknown code as itself. */
export function customerStage(status: string | null, depositsOn: boolean): CustomerStage {
  const row = rowOf(status)?.customer;
  if (row === undefined) {
    const label = status ?? '-';
    return { label, detailLabel: label, hint: null, priceIsEstimate: status === null };
  }
  return {
    label: words(row.label, depositsOn),
    detailLabel: words(row.detailLabel ?? row.label, depositsOn),
    hint: words(row.hint, depositsOn),
    priceIsEstimate: row.priceIsEstimate,
  };
}

/** Whether the customer may take the action at the status; at no other status than the table's. */
export const customerMay = (status: string | null, action: CustomerAction): boolean =>
  rowOf(status)?.customer.actions.includes(action) === true;

export type OrganizerStage = { label: string; tone: PillTone };

/** The organizer's words for a status: "-" without one, an unknown code as itself. */
export function organizerStage(status: string | null, depositsOn: boolean): OrganizerStage {
  const row = rowOf(status)?.organizer;
  return row === undefined ? { label: status ?? '-', tone: PillTone.neutral } : { label: words(row.label, depositsOn), tone: row.tone };
}

/** What the organizer may do at a status without a row: only the day programme stays open. */
const unknownStageActions: readonly OrganizerAction[] = [editProgramme];

/** Whether the organizer may take the action at the status. */
export const organizerMay = (status: string | null, action: OrganizerAction): boolean =>
  (rowOf(status)?.organizer.actions ?? unknownStageActions).includes(action);

/** The stages offered as chips and steps, in pipeline order. */
export const offeredStages = (depositsOn: boolean): OccasionRequestStatus[] =>
  Object.values(OccasionRequestStatus).filter((code) => depositsOn || !occasionStages[code].depositOnly);

/** The codes of a quote's status. */
export const QuoteStatus = {
  draft: 'draft',
  sent: 'sent',
  accepted: 'accepted',
  rejected: 'rejected',
  superseded: 'superseded',
} as const;
export type QuoteStatus = (typeof QuoteStatus)[keyof typeof QuoteStatus];

type QuoteRow = {
  /** The organizer's label. */
  readonly label: string;
  /** The customer decides on the first quote in this status. */
  readonly awaitsCustomer: boolean;
  /** The customer agreed to this quote. */
  readonly agreed: boolean;
};

/** Each quote status's label and what it means to the customer. */
export const quoteStatuses: Readonly<Record<QuoteStatus, QuoteRow>> = {
  draft: { label: 'مسودة', awaitsCustomer: false, agreed: false },
  sent: { label: 'أُرسل للعميل', awaitsCustomer: true, agreed: false },
  accepted: { label: 'مقبول', awaitsCustomer: false, agreed: true },
  rejected: { label: 'مرفوض', awaitsCustomer: false, agreed: false },
  superseded: { label: 'استُبدل بعرض أحدث', awaitsCustomer: false, agreed: false },
};

const quoteRowOf = (status: string | null): QuoteRow | undefined =>
  status !== null && Object.hasOwn(quoteStatuses, status) ? quoteStatuses[status as QuoteStatus] : undefined;

/** The organizer's label of a quote status; any other code as a request stage. */
export const quoteStatusLabel = (status: string | null, depositsOn: boolean): string =>
  quoteRowOf(status)?.label ?? organizerStage(status, depositsOn).label;

export const quoteAwaitsCustomer = (status: string | null): boolean => quoteRowOf(status)?.awaitsCustomer === true;
export const isAgreedQuote = (status: string | null): boolean => quoteRowOf(status)?.agreed === true;
