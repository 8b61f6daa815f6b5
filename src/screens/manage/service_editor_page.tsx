import { route, type RouteEntry } from '@/platform/navigator';
import type { JsonRecord } from '@/utils/json_values';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';

/** The service editor for `existing` (none: a new service) with the categories it may offer; closes with true after a save. */
export function serviceEditorPage(existing: JsonRecord | null, categories: JsonRecord[]): RouteEntry {
  return route(() => <PlaceholderPage name="ServiceEditorScreen" />, { name: 'ServiceEditorScreen', arguments: { existing, categories } });
}
