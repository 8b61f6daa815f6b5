import type { JsonMap } from '@/services/api_client';
import { asText } from '@/utils/as_text';

/** A category as the home grid shows it. */
export type HomeCategory = { id: string; name: string; icon: string; organizerOnly: boolean };

/** The categories the grid shows, in the server's order: active, with an id and a name that is not blank. */
export function keptCategories(records: readonly JsonMap[]): HomeCategory[] {
  const kept: HomeCategory[] = [];
  for (const record of records) {
    // TEMP: replaced by the catalogue record reader
    const id = asText(record.id);
    const name = asText(record.name).trim();
    if (record.is_active === false || id === '' || name === '') continue;
    kept.push({ id, name, icon: asText(record.icon), organizerOnly: record.requires_organizer === true });
  }
  return kept;
}
