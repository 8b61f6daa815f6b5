import { asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';

type Text = string | null | undefined;

/** One configured service for an event's cart; the optional values are left out when none. */
export type EventCartInput = {
  serviceId: string;
  packageId?: Text;
  quantity?: number | null;
  durationValue?: number | null;
  addonIds: string[];
  guestsCount: number;
  bookingTime?: Text;
  notes?: Text;
};

/** The customer's event and its cart. */
export const eventsApi = {
  /** Sends the event form's map (`EventRecord`) unchanged; answers the created event. */
  async createEvent(event: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/events', { body: event }));
  },

  /** "event" holds the customer's active event, or none. */
  async getActiveEvent(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/events/active'));
  },

  async addToEventCart(eventId: string, line: EventCartInput): Promise<JsonMap> {
    const body: JsonMap = { service_id: line.serviceId };
    if (line.packageId != null) body.package_id = line.packageId;
    if (line.quantity != null) body.quantity = line.quantity;
    if (line.durationValue != null) body.duration_value = line.durationValue;
    body.addon_ids = line.addonIds;
    body.guests_count = line.guestsCount;
    if (line.bookingTime != null) body.booking_time = line.bookingTime;
    const notes = line.notes?.trim();
    if (notes) body.notes = notes;
    return asMap(await sendRequest('POST', `/api/events/${pathSegment(eventId)}/cart`, { body }));
  },
};
