/** What the server lets each side do with an occasion request at one stage, and what it shows. */
export type StageRule = {
  /** The organizer's next step in the workspace; null when there is none. */
  nextStep: string | null;
  /** The organizer may save or send a quote. */
  quotable: boolean;
  /** The customer may decide on the sent quote. */
  decidable: boolean;
  /** The customer may send the deposit's payment reference. */
  depositDue: boolean;
  /** The organizer may mark the occasion completed. */
  completable: boolean;
  /** The organizer sees the client's number and the listed providers' numbers. */
  contactsShown: boolean;
  /** The occasion's money is settled. */
  settled: boolean;
  /** Counted in the organizer dashboard's pipeline. */
  inPipeline: boolean;
  /** Listed among the dashboard's coming occasions. */
  upcoming: boolean;
};

const nothingAllowed: StageRule = {
  nextStep: null,
  quotable: false,
  decidable: false,
  depositDue: false,
  completable: false,
  contactsShown: false,
  settled: false,
  inPipeline: false,
  upcoming: false,
};

/** The stages of an occasion request, in pipeline order. */
export const REQUEST_STAGES: Readonly<Record<string, StageRule>> = {
  new: { ...nothingAllowed, nextStep: 'راجع بنود الطلب وسعّرها ثم أرسل العرض للعميل.', quotable: true, inPipeline: true },
  in_review: { ...nothingAllowed, nextStep: 'أكمل تسعير البنود وأرسل العرض.', quotable: true, inPipeline: true },
  awaiting_client: { ...nothingAllowed, nextStep: 'بانتظار قرار العميل على عرضك.', quotable: true, decidable: true, inPipeline: true },
  awaiting_deposit: { ...nothingAllowed, nextStep: 'بانتظار تحقق عربون العميل.', depositDue: true, inPipeline: true, upcoming: true },
  confirmed: {
    ...nothingAllowed,
    nextStep: 'جهّز برنامج اليوم وتابع الفريق حتى موعد المناسبة.',
    completable: true,
    contactsShown: true,
    inPipeline: true,
    upcoming: true,
  },
  closed: { ...nothingAllowed, contactsShown: true, settled: true },
};

/** The rule of a request's status; a status outside the table allows nothing. */
export const stageRule = (status: unknown): StageRule =>
  typeof status === 'string' && Object.hasOwn(REQUEST_STAGES, status) ? REQUEST_STAGES[status] : nothingAllowed;

/** The stages the dashboard's pipeline counts, in order. */
export const PIPELINE_STAGES = Object.keys(REQUEST_STAGES).filter((stage) => REQUEST_STAGES[stage].inPipeline);

/** The stage a request moves to on each event. */
export const STAGE_AFTER = {
  requestSent: 'new',
  quoteSent: 'awaiting_client',
  changeRequested: 'in_review',
  quoteRejected: 'in_review',
  acceptedWithDeposit: 'awaiting_deposit',
  acceptedWithoutDeposit: 'confirmed',
  completed: 'closed',
} as const;

/** What a quote's status means to both sides. */
export type QuoteRule = {
  /** The customer decides on it. */
  awaitsCustomer: boolean;
  /** The organizer sent it: it is no draft and no quote a newer one replaced. */
  leftOrganizer: boolean;
  /** The customer accepted it. */
  agreed: boolean;
};

const draftRule: QuoteRule = { awaitsCustomer: false, leftOrganizer: false, agreed: false };

export const QUOTE_STATUSES: Readonly<Record<string, QuoteRule>> = {
  draft: draftRule,
  sent: { awaitsCustomer: true, leftOrganizer: true, agreed: false },
  accepted: { awaitsCustomer: false, leftOrganizer: true, agreed: true },
  change_requested: { awaitsCustomer: false, leftOrganizer: true, agreed: false },
  rejected: { awaitsCustomer: false, leftOrganizer: true, agreed: false },
  superseded: draftRule,
};

/** The rule of a quote's status; a status outside the table counts as a draft. */
export const quoteRule = (status: unknown): QuoteRule =>
  typeof status === 'string' && Object.hasOwn(QUOTE_STATUSES, status) ? QUOTE_STATUSES[status] : draftRule;

/** The status a quote takes on each of the customer's decisions. */
export const QUOTE_AFTER_DECISION: Readonly<Record<string, string>> = {
  accept: 'accepted',
  request_change: 'change_requested',
  reject: 'rejected',
};

/** The status of a quote saved or sent by the organizer, and of one a newer sent quote replaces. */
export const QUOTE_SAVED = { draft: 'draft', sent: 'sent', replaced: 'superseded' } as const;
