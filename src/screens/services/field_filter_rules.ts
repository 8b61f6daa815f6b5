import type { DynamicField, FieldOption } from '@/services/dynamic_field';
import type { FieldFilterValue } from '@/screens/services/search_criteria';

/** A whole number without decimals (500), any other in its shortest form (2.5). */
export const fmtNum = (value: number): string => String(value);

/** The options a select field offers: those with a value. */
export const optionsOf = (field: DynamicField): FieldOption[] => field.options.filter((o) => o.value !== '');

/** The chip label of a field's value, or null when it shows unset. */
export function fieldValueLabel(field: DynamicField, value: FieldFilterValue | undefined): string | null {
  if (value === true) return 'متوفر';
  if (typeof value === 'number') return `${fmtNum(value)}+`;
  if (Array.isArray(value) && value.length > 0) {
    const first = value[0];
    const label = optionsOf(field).find((o) => o.value === first)?.label ?? first;
    return value.length > 1 ? `${label} +${value.length - 1}` : label;
  }
  return null;
}

/** The option values with `option` added or taken out; null when none is left. */
export function toggledOption(value: FieldFilterValue | undefined, option: string): string[] | null {
  const chosen = Array.isArray(value) ? value : [];
  const next = chosen.includes(option) ? chosen.filter((v) => v !== option) : [...chosen, option];
  return next.length === 0 ? null : next;
}

/** The filters with the field's value set, or removed for null; a new map, keeping the order of setting. */
export function withFieldValue(
  filters: ReadonlyMap<string, FieldFilterValue>,
  fieldId: string,
  value: FieldFilterValue | null,
): Map<string, FieldFilterValue> {
  const next = new Map(filters);
  if (value === null) next.delete(fieldId);
  else next.set(fieldId, value);
  return next;
}
