import type { RouteEntry } from '@/platform/navigator';
import { readCategoryRecord } from '@/services/category_records';
import { readServiceRecord } from '@/services/service_record';
import type { JsonRecord } from '@/utils/json_values';
import { serviceEditorRoute } from '@/screens/service_editor/service_editor_route';

/** The service editor for `existing` (none: a new service) with the categories it may offer; closes with true after a save. */
export const serviceEditorPage = (existing: JsonRecord | null, categories: JsonRecord[]): RouteEntry =>
  serviceEditorRoute({ existing: existing ? readServiceRecord(existing) : null, categories: categories.map(readCategoryRecord) });
