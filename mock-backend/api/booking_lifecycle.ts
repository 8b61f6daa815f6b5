/** The provider's answers to one booking, as the request paths name them. */
export type ProviderAnswer = 'confirm' | 'reject' | 'modify';

/** What the server allows a booking in one status. */
export type BookingRules = {
  /** Ended: no longer needs the provider and no longer holds its day. */
  readonly closed: boolean;
  /** The customer may still withdraw: nothing has been paid yet. */
  readonly customerMayCancel: boolean;
  /** Waits for the deposit's payment reference. */
  readonly awaitsDeposit: boolean;
  /** The administrators verified the deposit: the provider's numbers are shown. */
  readonly contactRevealed: boolean;
  /** The answers the provider may give; any one of them means the booking waits for the provider. */
  readonly answers: readonly ProviderAnswer[];
};

const rules = (given: Partial<BookingRules>): BookingRules => ({
  closed: false,
  customerMayCancel: false,
  awaitsDeposit: false,
  contactRevealed: false,
  answers: [],
  ...given,
});

/** Every booking status the server knows, and what it allows. */
export const BOOKING_LIFECYCLE: Readonly<Record<string, BookingRules>> = {
  pending: rules({ customerMayCancel: true, answers: ['confirm', 'reject', 'modify'] }),
  quote_requested: rules({ customerMayCancel: true, answers: ['confirm', 'reject', 'modify'] }),
  quoted: rules({ customerMayCancel: true, answers: ['confirm', 'reject'] }),
  modification_proposed: rules({}),
  approved: rules({ customerMayCancel: true, awaitsDeposit: true }),
  awaiting_payment: rules({ customerMayCancel: true, awaitsDeposit: true }),
  paid_pending_verification: rules({}),
  deposit_rejected: rules({ awaitsDeposit: true, answers: ['reject'] }),
  ready: rules({ contactRevealed: true }),
  completed: rules({ closed: true, contactRevealed: true }),
  rejected: rules({ closed: true }),
  cancelled: rules({ closed: true }),
  expired: rules({ closed: true }),
};

/** The rules of a stored status, or none for a status the server does not know. */
export function bookingRules(status: unknown): BookingRules | null {
  const code = String(status);
  return Object.hasOwn(BOOKING_LIFECYCLE, code) ? BOOKING_LIFECYCLE[code] : null;
}

export const isClosedBooking = (status: unknown): boolean => bookingRules(status)?.closed === true;
/** A known status that has not ended: the booking keeps its day. */
export const holdsItsDay = (status: unknown): boolean => bookingRules(status)?.closed === false;
export const customerMayCancel = (status: unknown): boolean => bookingRules(status)?.customerMayCancel === true;
export const awaitsDeposit = (status: unknown): boolean => bookingRules(status)?.awaitsDeposit === true;
export const contactRevealed = (status: unknown): boolean => bookingRules(status)?.contactRevealed === true;
export const awaitsProvider = (status: unknown): boolean => (bookingRules(status)?.answers.length ?? 0) > 0;
export const takesAnswer = (status: unknown, answer: string): boolean => bookingRules(status)?.answers.some((a) => a === answer) === true;
