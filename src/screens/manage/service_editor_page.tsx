import type { RouteEntry } from '@/platform/navigator';
import { readCategoryRecord } from '@/services/category_records';
import type { ProviderOwnService } from '@/services/own_service_records';
import type { JsonRecord } from '@/utils/json_values';
import { serviceEditorRoute } from '@/screens/service_editor/service_editor_route';

/** The service editor for `existing` (none: a new service) with the categories it may offer; closes with true after a save. */
export const serviceEditorPage = (existing: ProviderOwnService | null, categories: JsonRecord[]): RouteEntry =>
  serviceEditorRoute({ existing: existing ? existing.record : null, categories: categories.map(readCategoryRecord) });
