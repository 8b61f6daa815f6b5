import { randomHex } from '@/platform/crypto';
import { lineBudget, needsQuantity, type CartLine } from '@/screens/occasion/occasion_cart';
import type { OccasionRequestInput } from '@/services/api/occasions_api';
import { dayText } from '@/utils/day_text';
import type { JsonRecord } from '@/utils/json_values';

/** The details of the request, as the form holds them. */
export type OccasionDetails = {
  occasionType: string;
  governorate: string;
  whatsapp: string;
  organizerId: string;
  budgetUsd: number;
  address: string;
  notes: string;
  date: Date;
};

/** The item objects, one per line in cart order. Every line has passed the budget check. */
export function requestItems(cart: readonly CartLine[]): JsonRecord[] {
  return cart.map((line) => {
    const item: JsonRecord = {
      service_id: line.service.id,
      quantity: needsQuantity(line) ? line.qty : 1,
      budget_usd: lineBudget(line),
    };
    if (line.preferProvider && line.service.providerId !== '') item.preferred_provider_id = line.service.providerId;
    return item;
  });
}

/** The request without its key, `designImagePath` included. */
export function requestInput(details: OccasionDetails, cart: readonly CartLine[], designImagePath: string | null): OccasionRequestInput {
  return {
    occasionType: details.occasionType,
    governorate: details.governorate,
    whatsapp: details.whatsapp,
    organizerId: details.organizerId,
    budgetUsd: details.budgetUsd,
    items: requestItems(cart),
    address: details.address,
    notes: details.notes,
    occasionDate: dayText(details.date),
    designImagePath,
  };
}

export type HeldRequestKey = { key: string; filled: string };

/**
 * The key that makes a send safe to retry: one key per filled request, kept while the request is
 * sent again unchanged, and new once anything in it changed.
 */
export class RequestKeys {
  #key: string | null = null;
  #filled: string | null = null;

  readonly #now: () => number;

  constructor(now: () => number = Date.now, held: HeldRequestKey | null = null) {
    this.#now = now;
    this.#key = held?.key ?? null;
    this.#filled = held?.filled ?? null;
  }

  /** The key given last and the request it was given for; null before the first. */
  held(): HeldRequestKey | null {
    return this.#key === null || this.#filled === null ? null : { key: this.#key, filled: this.#filled };
  }

  keyFor(input: OccasionRequestInput): string {
    const filled = JSON.stringify(input);
    if (this.#key === null || filled !== this.#filled) {
      this.#key = `occ_${this.#now()}_${input.items.length}_${randomHex(8)}`;
      this.#filled = filled;
    }
    return this.#key;
  }
}
