import { readCategoryRecord, type CategoryRecord } from '@/services/category_records';
import { homeRead } from '@/screens/home/home_reads';

/** The categories the grid shows, in the server's order: active, with an id and a name that is not blank (trimmed). */
export function keptCategories(list: readonly unknown[]): CategoryRecord[] {
  const kept: CategoryRecord[] = [];
  for (const item of list) {
    const category = readCategoryRecord(item);
    const name = category.name.trim();
    if (category.isActive && category.id !== '' && name !== '') kept.push({ ...category, name });
  }
  return kept;
}

/** Reads the categories through the one operation that the grid loads from. */
export async function loadHomeCategories(): Promise<CategoryRecord[]> {
  return keptCategories(await homeRead('categories'));
}
