import type { ProviderOwnService } from '@/services/own_service_records';
import { readId, readTextList, type JsonRecord } from '@/utils/json_values';

/** "بانتظار اعتماد الإدارة" while pending, else "نشطة" or "متوقفة". */
export function serviceStateLabel(service: ProviderOwnService): string {
  if (service.status === 'pending') return 'بانتظار اعتماد الإدارة';
  return service.isActive ? 'نشطة' : 'متوقفة';
}

/** The tile's line: price, state and how customers reach the service. */
export function serviceSubtitle(service: ProviderOwnService, bookingsEnabled: boolean): string {
  const reach = service.isBookable && bookingsEnabled ? 'حجز مباشر' : 'تواصل عبر واتساب / منظّم';
  return `السعر: ${service.basePrice ?? '-'} · ${serviceStateLabel(service)} · ${reach}`;
}

export const serviceTitle = (service: ProviderOwnService): string => service.name ?? 'خدمة';

/** The provider's own category ids from its profile, or null when the profile has no list. */
export const categoryIdsOf = (profile: JsonRecord): ReadonlySet<string> | null =>
  Array.isArray(profile.category_ids) ? new Set(readTextList(profile.category_ids)) : null;

/** The categories the editor offers: the provider's own, and the edited service's current one. */
export function editorCategories(
  categories: readonly JsonRecord[],
  categoryIds: ReadonlySet<string> | null,
  existing: ProviderOwnService | null,
): JsonRecord[] {
  if (categoryIds === null) return [...categories];
  const current = existing?.categoryId ?? null;
  return categories.filter((category) => {
    const id = readId(category.id);
    return categoryIds.has(id) || (current !== null && id === current);
  });
}
