import { asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';

type Text = string | null | undefined;

/** The conversation threads of bookings and occasion requests. */
export const conversationsApi = {
  /** A `ServiceThread` opening: the booking wins when both ids are given. */
  async openServiceThread(bookingId: Text, occasionRequestId: Text): Promise<JsonMap> {
    const booking = bookingId?.trim();
    const request = occasionRequestId?.trim();
    let query: Record<string, string> | null = null;
    if (booking) query = { booking_id: booking };
    else if (request) query = { occasion_request_id: request };
    return asMap(await sendRequest('GET', '/api/service-threads', { query }));
  },

  /** The stored `ServiceMessage` under "message"; the text goes as the caller gives it. */
  async sendServiceMessage(text: string, threadId: string): Promise<JsonMap> {
    const path = `/api/service-threads/${pathSegment(threadId.trim())}/messages`;
    return asMap(await sendRequest('POST', path, { body: { body: text } }));
  },
};
