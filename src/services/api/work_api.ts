import { asMap, sendRequest, type JsonMap } from '@/services/api_client';
import { givenId } from '@/services/api/workspace_ids';
import {
  readAddedChecklistItem,
  readAppliedCount,
  readChecklist,
  readWorkBookings,
  readWorkTasks,
  readWorkTypes,
  type ChecklistItem,
  type WorkBookings,
  type WorkTask,
  type WorkTypes,
} from '@/services/work_records';

/** The work tools of providers and organizers: work types, manual bookings, checklists and tasks. */
export const workApi = {
  /** The user's work types with their suggestions. */
  async getWorkTypes(): Promise<WorkTypes> {
    return readWorkTypes(await sendRequest('GET', '/api/work/types'));
  },

  /** Changes the work type with that id, or adds one when no id is given. */
  async saveWorkType(fields: JsonMap, workTypeId?: string | null): Promise<void> {
    if (workTypeId == null) await sendRequest('POST', '/api/work/types', { body: fields });
    else await sendRequest('PUT', `/api/work/types/${givenId(workTypeId)}`, { body: fields });
  },

  async deleteWorkType(workTypeId: string): Promise<void> {
    await sendRequest('DELETE', `/api/work/types/${givenId(workTypeId)}`);
  },

  /** The upcoming work and its summary. */
  async getWorkBookings(): Promise<WorkBookings> {
    return readWorkBookings(await sendRequest('GET', '/api/work/bookings'));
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

  /** The tasks of one work item. */
  async getWorkChecklist(kind: string, id: string): Promise<ChecklistItem[]> {
    return readChecklist(await sendRequest('GET', '/api/work/checklist', { query: { kind, id } }));
  },

  /** The new task, or none when the answer holds no `item` map. */
  async addWorkChecklistItem(kind: string, id: string, title: string): Promise<ChecklistItem | null> {
    return readAddedChecklistItem(await sendRequest('POST', '/api/work/checklist', { body: { kind, id, title } }));
  },

  async updateWorkChecklistItem(itemId: string, fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('PATCH', `/api/work/checklist/${givenId(itemId)}`, { body: fields }));
  },

  async deleteWorkChecklistItem(itemId: string): Promise<void> {
    await sendRequest('DELETE', `/api/work/checklist/${givenId(itemId)}`);
  },

  /** Adds the work type's checklist to one work item; how many tasks it added. */
  async applyWorkType(kind: string, id: string, workTypeId: string): Promise<number> {
    return readAppliedCount(await sendRequest('POST', '/api/work/checklist/apply', { body: { kind, id, work_type_id: workTypeId } }));
  },

  /** The checklist steps that are overdue or due soon. */
  async getWorkTasks(): Promise<WorkTask[]> {
    return readWorkTasks(await sendRequest('GET', '/api/work/tasks'));
  },
};
