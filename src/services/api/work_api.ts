import { asList, asMap, sendRequest, type JsonMap } from '@/services/api_client';
import { givenId } from '@/services/api/workspace_ids';

/** The work tools of providers and organizers: work types, manual bookings, checklists and tasks. */
export const workApi = {
  /** `WorkType` records with their suggestions. */
  async getWorkTypes(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/work/types'));
  },

  /** Changes the work type with that id, or adds one when no id is given. */
  async saveWorkType(fields: JsonMap, workTypeId?: string | null): Promise<void> {
    if (workTypeId == null) await sendRequest('POST', '/api/work/types', { body: fields });
    else await sendRequest('PUT', `/api/work/types/${givenId(workTypeId)}`, { body: fields });
  },

  async deleteWorkType(workTypeId: string): Promise<void> {
    await sendRequest('DELETE', `/api/work/types/${givenId(workTypeId)}`);
  },

  /** `WorkItem` rows. */
  async getWorkBookings(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/work/bookings'));
  },

  async createWorkBooking(fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/work/bookings', { body: fields }));
  },

  async updateWorkBooking(bookingId: string, fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('PATCH', `/api/work/bookings/${givenId(bookingId)}`, { body: fields }));
  },

  async deleteWorkBooking(bookingId: string): Promise<void> {
    await sendRequest('DELETE', `/api/work/bookings/${givenId(bookingId)}`);
  },

  /** The `ChecklistItem` maps of one work item. */
  async getWorkChecklist(kind: string, id: string): Promise<JsonMap[]> {
    return asList(asMap(await sendRequest('GET', '/api/work/checklist', { query: { kind, id } })).items);
  },

  async addWorkChecklistItem(kind: string, id: string, title: string): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/work/checklist', { body: { kind, id, title } }));
  },

  async updateWorkChecklistItem(itemId: string, fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('PATCH', `/api/work/checklist/${givenId(itemId)}`, { body: fields }));
  },

  async deleteWorkChecklistItem(itemId: string): Promise<void> {
    await sendRequest('DELETE', `/api/work/checklist/${givenId(itemId)}`);
  },

  /** Adds the work type's checklist to one work item. */
  async applyWorkType(kind: string, id: string, workTypeId: string): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/work/checklist/apply', { body: { kind, id, work_type_id: workTypeId } }));
  },

  /** `WorkTask` records. */
  async getWorkTasks(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/work/tasks'));
  },
};
