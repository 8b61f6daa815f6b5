import { asText } from '@/utils/as_text';
import type { JsonRecord } from '@/utils/json_values';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** "بانتظار اعتماد الإدارة" while pending, else "نشطة" or "متوقفة". */
export function serviceStateLabel(service: JsonRecord): string {
  if (textOf(service.status) === 'pending') return 'بانتظار اعتماد الإدارة';
  return service.is_active === true ? 'نشطة' : 'متوقفة';
}

const priceText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '-');

/** The tile's line: price, state and how customers reach the service. */
export function serviceSubtitle(service: JsonRecord, bookingsEnabled: boolean): string {
  const reach = service.is_bookable === true && bookingsEnabled ? 'حجز مباشر' : 'تواصل عبر واتساب / منظّم';
  return `السعر: ${priceText(service.base_price)} · ${serviceStateLabel(service)} · ${reach}`;
}

export const serviceTitle = (service: JsonRecord): string => textOf(service.name) ?? 'خدمة';

/** The provider's own category ids from its profile, or null when the profile has no list. */
export const categoryIdsOf = (profile: JsonRecord): ReadonlySet<string> | null =>
  Array.isArray(profile.category_ids) ? new Set(profile.category_ids.map(asText)) : null;

/** The categories the editor offers: the provider's own, and the edited service's current one. */
export function editorCategories(
  categories: readonly JsonRecord[],
  categoryIds: ReadonlySet<string> | null,
  existing: JsonRecord | null,
): JsonRecord[] {
  if (categoryIds === null) return [...categories];
  const current = existing?.category_id == null ? null : asText(existing.category_id);
  return categories.filter((category) => {
    const id = asText(category.id);
    return categoryIds.has(id) || (current !== null && id === current);
  });
}
