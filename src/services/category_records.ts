import { readAmount, readFlag, readId, readRecord, readText, type JsonRecord } from '@/utils/json_values';

/** One service category. */
export type CategoryRecord = {
  id: string;
  name: string;
  /** An icon key or an emoji. */
  icon: string;
  /** Only the boolean false hides a category. */
  isActive: boolean;
  requiresOrganizer: boolean;
  raw: JsonRecord;
};

/** One service type inside a category. */
export type SubcategoryRecord = { id: string; categoryId: string; name: string; sortOrder: number; raw: JsonRecord };

export function readCategoryRecord(value: unknown): CategoryRecord {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    name: readText(r.name),
    icon: readText(r.icon),
    isActive: r.is_active !== false,
    requiresOrganizer: readFlag(r.requires_organizer),
    raw: r,
  };
}

export function readSubcategoryRecord(value: unknown): SubcategoryRecord {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    categoryId: readId(r.category_id),
    name: readText(r.name),
    sortOrder: readAmount(r.sort_order),
    raw: r,
  };
}
