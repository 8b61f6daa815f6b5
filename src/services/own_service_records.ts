import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { isPresent, readFlag, readId, readNumberOrNull, readOptionalFlag, readStringOrNull, readRecord, readText } from '@/utils/json_values';

// The services a provider or an organizer manages itself. Keys are read defensively: a value of
// another type than the one expected counts as absent.

/** One of the provider's own services, as its list shows it. */
export type ProviderOwnService = {
  readonly id: string;
  readonly name: string | null;
  /** The base price in its text form. */
  readonly basePrice: string | null;
  /** "pending" while the administrators have not approved it. */
  readonly status: string | null;
  readonly isActive: boolean;
  readonly isBookable: boolean;
  readonly categoryId: string | null;
  /** The same service read by the catalogue's rules, for the editor. */
  readonly record: ServiceRecord;
};

export function readProviderOwnService(value: unknown): ProviderOwnService {
  const r = readRecord(value);
  const price = r.base_price;
  return {
    id: readId(r.id),
    name: readStringOrNull(r.name),
    basePrice: typeof price === 'number' || typeof price === 'string' ? String(price) : null,
    status: readStringOrNull(r.status),
    isActive: readFlag(r.is_active),
    isBookable: readFlag(r.is_bookable),
    categoryId: isPresent(r.category_id) ? readId(r.category_id) : null,
    record: readServiceRecord(r),
  };
}

/** A service the organizer provides itself and uses in its quotes. */
export type OrganizerOwnedService = {
  readonly id: string;
  /** "" when absent. */
  readonly name: string;
  readonly description: string | null;
  /** US dollars; none: no price. */
  readonly basePrice: number | null;
  /** The list counts only true as active; the editor only false as stopped. */
  readonly isActive: boolean | null;
  /** Sent back unchanged on update. */
  readonly capacityMode: string | null;
  readonly categoryId: string | null;
};

export function readOrganizerOwnedService(value: unknown): OrganizerOwnedService {
  const r = readRecord(value);
  const category = r.category_id;
  return {
    id: readId(r.id),
    name: readStringOrNull(r.name) ?? '',
    description: readStringOrNull(r.description),
    basePrice: readNumberOrNull(r.base_price),
    isActive: readOptionalFlag(r.is_active),
    capacityMode: readStringOrNull(r.capacity_mode),
    categoryId: typeof category === 'string' || typeof category === 'number' ? readText(category) : null,
  };
}
