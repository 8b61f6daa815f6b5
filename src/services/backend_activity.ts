import { Backend, rows, type BackendRow } from '@/services/backend';
import { readBookingRecord, type BookingRecord } from '@/services/booking_records';
import { isJsonRecord } from '@/utils/json_values';

const newestFirst = { ascending: false, nullsFirst: false } as const;

/** The customer's bookings, threads and messages, read straight from the backend's tables. */
export const BackendActivity = {
  /** Every `bookings` row of the user as a record, newest created first, rows without a time last. */
  async bookingRows(userId: string): Promise<BookingRecord[]> {
    const { data, error } = await (await Backend.client())
      .from('bookings')
      .select('*')
      .eq('user_id', userId)
      .order('created_at', newestFirst);
    return rows(data, error).filter(isJsonRecord).map(readBookingRecord);
  },

  /** `booking_id` of the user's rows of `service_reviews` or `provider_reviews` among the given bookings. */
  async reviewedBookingRows(table: 'service_reviews' | 'provider_reviews', userId: string, bookingIds: string[]): Promise<BackendRow[]> {
    const { data, error } = await (await Backend.client())
      .from(table)
      .select('booking_id')
      .eq('user_id', userId)
      .in('booking_id', bookingIds);
    return rows(data, error);
  },

  /** The user's 50 most recently updated threads. */
  async threadRows(userId: string): Promise<BackendRow[]> {
    const { data, error } = await (await Backend.client())
      .from('service_threads')
      .select('id, kind, booking_id, occasion_request_id, updated_at')
      .eq('client_user_id', userId)
      .order('updated_at', newestFirst)
      .limit(50);
    return rows(data, error);
  },

  /** `id, service_id` of the given bookings. */
  async bookingServiceRows(bookingIds: string[]): Promise<BackendRow[]> {
    const { data, error } = await (await Backend.client()).from('bookings').select('id, service_id').in('id', bookingIds);
    return rows(data, error);
  },

  /** The newest message of one thread, or none. */
  async latestMessage(threadId: string): Promise<BackendRow | null> {
    const { data, error } = await (await Backend.client())
      .from('service_messages')
      .select('thread_id, body, created_at')
      .eq('thread_id', threadId)
      .order('created_at', newestFirst)
      .limit(1);
    return rows(data, error)[0] ?? null;
  },

  /**
   * Listens for messages inserted into one thread; returns the function that closes the channel.
   * The realtime client joins the channel again after the socket drops; `onRejoined` is called then.
   */
  watchThread(threadId: string, onMessage: (row: BackendRow) => void, onRejoined: () => void = () => {}): () => void {
    let closed = false;
    let close: (() => void) | null = null;
    let joined = false;
    void Backend.client().then((client) => {
      if (closed) return;
      const channel = client
        .channel(`service-thread-${threadId}`)
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'service_messages', filter: `thread_id=eq.${threadId}` },
          (change) => onMessage(change.new as BackendRow),
        )
        .subscribe((status) => {
          if (status !== 'SUBSCRIBED') return;
          if (joined) onRejoined();
          joined = true;
        });
      close = () => void client.removeChannel(channel);
    });
    return () => {
      closed = true;
      close?.();
    };
  },
};
