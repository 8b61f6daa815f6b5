import { asText } from '@/utils/as_text';
import { isJsonRecord, isPresent, readAmount, readCount, readFlag, readId, readNumberOrNull, readRecord, readText } from '@/utils/json_values';

/** A value that must be a text: itself, or "" for any other value. */
const textOnly = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A text that may be absent: itself, else none. */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/** The text form of a present value, else none. */
const presentText = (value: unknown): string | null => (isPresent(value) ? asText(value) : null);

/** The change a provider proposed on a booking; a key of another type than expected reads as absent. */
export type BookingProposal = {
  /** "" when absent. */
  newDate: string;
  /** As sent; "" when absent. */
  newTime: string;
  /** The text of a present quantity or duration, else none. */
  newQuantity: string | null;
  newDurationValue: string | null;
  repricedTotal: number | null;
  originalTotal: number | null;
  alternativeServiceId: string | null;
  note: string;
};

/** One row of the customer's `bookings`, with the review marks the load sets. */
export type BookingRecord = {
  /** "" when absent; ids compare as text. */
  id: string;
  serviceId: string;
  providerId: string;
  /** The status code as sent, or none when it is no text. */
  status: string | null;
  /** The day as sent ("YYYY-MM-DD"), "" when absent. */
  bookingDate: string;
  /** As sent; "" when it is no text. */
  bookingTime: string;
  guestsCount: number;
  /** Amounts are null when absent or not readable as a number. */
  totalPrice: number | null;
  subtotal: number | null;
  /** 0 when absent or unreadable. */
  discountAmount: number;
  /** The text of the price's package name, or none. */
  packageName: string | null;
  notes: string;
  rejectionReason: string;
  depositAmount: number | null;
  paymentDeadline: string;
  depositReference: string;
  depositRejectionReason: string;
  /** Empty when the row has none. */
  proposedModification: BookingProposal;
  customerResponseDueAt: string;
  serviceReviewed: boolean;
  providerReviewed: boolean;
};

function readBookingProposal(value: unknown): BookingProposal {
  const r = readRecord(value);
  return {
    newDate: textOnly(r.new_date),
    newTime: textOnly(r.new_time),
    newQuantity: presentText(r.new_quantity),
    newDurationValue: presentText(r.new_duration_value),
    repricedTotal: readNumberOrNull(r.repriced_total),
    originalTotal: readNumberOrNull(r.original_total),
    alternativeServiceId: presentText(r.alternative_service_id),
    note: textOnly(r.note),
  };
}

/** Any JSON value as a `BookingRecord`; never throws. */
export function readBookingRecord(value: unknown): BookingRecord {
  const r = readRecord(value);
  const snapshot = readRecord(r.price_snapshot);
  const pkg = isJsonRecord(snapshot.package) ? snapshot.package : null;
  return {
    id: readId(r.id),
    serviceId: readId(r.service_id),
    providerId: readId(r.provider_id),
    status: textOrNull(r.status),
    bookingDate: readText(r.booking_date),
    bookingTime: textOnly(r.booking_time),
    guestsCount: readCount(r.guests_count),
    totalPrice: readNumberOrNull(r.total_price),
    subtotal: readNumberOrNull(snapshot.subtotal),
    discountAmount: readAmount(snapshot.discount_amount),
    packageName: pkg ? presentText(pkg.name) : null,
    notes: readText(r.notes),
    rejectionReason: readText(r.rejection_reason),
    depositAmount: readNumberOrNull(r.deposit_amount),
    paymentDeadline: readText(r.payment_deadline),
    depositReference: readText(r.deposit_reference),
    depositRejectionReason: readText(r.deposit_rejection_reason),
    proposedModification: readBookingProposal(r.proposed_modification),
    customerResponseDueAt: readText(r.customer_response_due_at),
    serviceReviewed: readFlag(r.service_reviewed),
    providerReviewed: readFlag(r.provider_reviewed),
  };
}

/** How to reach a booking's provider, once the server reveals it. */
export type ProviderContact = {
  /** Only the JSON true reveals the numbers. */
  revealed: boolean;
  /** Why the numbers are withheld; "" when absent. */
  message: string;
  provider: { name: string; phone: string; whatsapp: string };
};

/** Any JSON value as a `ProviderContact`; never throws. */
export function readProviderContact(value: unknown): ProviderContact {
  const r = readRecord(value);
  const provider = readRecord(r.provider);
  return {
    revealed: readFlag(r.revealed),
    message: textOnly(r.message),
    provider: { name: readText(provider.name), phone: readText(provider.phone), whatsapp: readText(provider.whatsapp) },
  };
}

/** The customer's contact on a provider's request, once the server reveals it. */
export type RequestCustomer = { name: string | null; whatsapp: string | null; phone: string | null };

/** One booking as the provider's requests read it. */
export type ProviderRequest = {
  id: string;
  /** The text of the status; "" when absent. */
  status: string;
  bookingDate: string;
  /** As sent; "" when it is no text. */
  bookingTime: string;
  groupId: string;
  /** The name of `services`; "" when absent. */
  serviceName: string;
  totalPrice: number | null;
  location: string;
  notes: string;
  customer: RequestCustomer | null;
  customerContactHidden: boolean;
  /** Timestamp texts; none when absent or no text. */
  providerResponseDueAt: string | null;
  customerResponseDueAt: string | null;
  pricingModel: string;
  quantity: number | null;
  durationValue: number | null;
};

/** Any JSON value as a `ProviderRequest`; never throws. */
export function readProviderRequest(value: unknown): ProviderRequest {
  const r = readRecord(value);
  const customer = isJsonRecord(r.customer) ? r.customer : null;
  return {
    id: readId(r.id),
    status: readText(r.status),
    bookingDate: readText(r.booking_date),
    bookingTime: textOnly(r.booking_time),
    groupId: readId(r.group_id),
    serviceName: isJsonRecord(r.services) ? readText(r.services.name) : '',
    totalPrice: readNumberOrNull(r.total_price),
    location: readText(r.location),
    notes: readText(r.notes),
    customer: customer && { name: presentText(customer.name), whatsapp: presentText(customer.whatsapp), phone: presentText(customer.phone) },
    customerContactHidden: readFlag(r.customer_contact_hidden),
    providerResponseDueAt: textOrNull(r.provider_response_due_at),
    customerResponseDueAt: textOrNull(r.customer_response_due_at),
    pricingModel: readText(r.pricing_model),
    quantity: readNumberOrNull(r.quantity),
    durationValue: readNumberOrNull(r.duration_value),
  };
}

/** The server's answer to a whole booking group. */
export type BookingGroupAnswer = { updated: number };

/** Any JSON value as a `BookingGroupAnswer`: the count of bookings changed, 0 when absent. */
export const readBookingGroupAnswer = (value: unknown): BookingGroupAnswer => ({ updated: readCount(readRecord(value).updated) });
