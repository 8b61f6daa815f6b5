import { isJsonRecord, readId, readRecord } from '@/utils/json_values';

/** The id of the customer's active event, as text; none when the answer holds no event object. */
export function readActiveEventId(answer: unknown): string | null {
  const event = readRecord(answer).event;
  return isJsonRecord(event) ? readId(event.id) : null;
}
