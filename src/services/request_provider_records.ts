import { readAmount, readFlag, readId, readNumberOrNull, readOptionalText, readRecord, readRecordList, readText } from '@/utils/json_values';

/** A listed provider's line in the request's quote; read only. */
export type ListedProviderLine = {
  title: string;
  providerName: string | null;
  /** "owned" for one of the organizer's own services. */
  source: string;
  /** A `MarketplaceAvailability` code. */
  availability: string;
  amount: number;
  phone: string;
  whatsapp: string;
};

/** A provider the organizer deals with outside the app. */
export type ExternalProvider = {
  id: string;
  name: string;
  phone: string;
  serviceLabel: string;
  /** Dollars; null when missing or unreadable. */
  amountUsd: number | null;
  paidUsd: number | null;
  /** An `ExternalProviderStatus` code; null when missing. */
  status: string | null;
};

/** Everybody who works on one occasion request, with the server's totals in dollars. */
export type RequestProviders = {
  providers: ListedProviderLine[];
  external: ExternalProvider[];
  totals: { grandTotal: number; paid: number; remaining: number };
  contactsRevealed: boolean;
};

export function readListedProviderLine(value: unknown): ListedProviderLine {
  const r = readRecord(value);
  return {
    title: readText(r.title),
    providerName: readOptionalText(r.provider_name),
    source: readText(r.source),
    availability: readText(r.availability),
    amount: readAmount(r.amount),
    phone: readText(r.phone),
    whatsapp: readText(r.whatsapp),
  };
}

export function readExternalProvider(value: unknown): ExternalProvider {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    name: readText(r.name),
    phone: readText(r.phone),
    serviceLabel: readText(r.service_label),
    amountUsd: readNumberOrNull(r.amount_usd),
    paidUsd: readNumberOrNull(r.paid_usd),
    status: readOptionalText(r.status),
  };
}

export function readRequestProviders(answer: unknown): RequestProviders {
  const a = readRecord(answer);
  const totals = readRecord(a.totals);
  return {
    providers: readRecordList(a.providers).map(readListedProviderLine),
    external: readRecordList(a.external).map(readExternalProvider),
    totals: { grandTotal: readAmount(totals.grand_total), paid: readAmount(totals.paid), remaining: readAmount(totals.remaining) },
    contactsRevealed: readFlag(a.contacts_revealed),
  };
}
