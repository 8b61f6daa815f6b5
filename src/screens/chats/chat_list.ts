/*
 * Builds the rows of the chats list from the user's threads, the services behind their bookings
 * and the newest message of each thread. The reads run one after another, because each later one
 * takes its ids from an earlier answer, and the results are then joined in memory by id. The
 * service cache belongs to the caller: passing the same map again skips the services it already
 * holds.
 */
import { debugLog } from '@/platform/debug_log';
import type { BackendRow } from '@/services/backend';
import { BackendActivity } from '@/services/backend_activity';
import { readServiceDetailsInBatches } from '@/services/service_details_batches';
import { chatTimeText } from '@/screens/chats/chat_time';
import { asText } from '@/utils/as_text';

/** One row of the chats list. */
export type Chat = {
  title: string;
  preview: string;
  time: string;
  occasion: boolean;
  cover: string | null;
  bookingId: string | null;
  occasionRequestId: string | null;
};

/** Name and cover of a booked service, kept while the list lives. */
export type ChatService = { cover: string | null; name: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * How many threads are read at the same time: 14 threads make three rounds of 6, 6 and 2, each
 * waiting for the one before.
 */
const MESSAGE_READS = 6;

function chatService(answer: Record<string, unknown>): ChatService {
  const first = Array.isArray(answer.images) ? answer.images[0] : null;
  // A signed address wins over the plain one, and an empty text becomes null, so the tile has one
  // value to test for a missing cover.
  const cover = isRecord(first) ? asText(first.signed_url ?? first.image_url) || null : null;
  const name = isRecord(answer.service) ? asText(answer.service.name) : '';
  return { cover, name };
}

/** The newest message of every thread, each thread read on its own so that a busy one crowds out none. */
async function newestMessages(threadIds: readonly string[]): Promise<Map<string, BackendRow>> {
  const newest = new Map<string, BackendRow>();
  for (let start = 0; start < threadIds.length; start += MESSAGE_READS) {
    const batch = threadIds.slice(start, start + MESSAGE_READS);
    const rows = await Promise.all(batch.map((id) => BackendActivity.latestMessage(id)));
    rows.forEach((row, i) => {
      // Promise.all keeps the order of its input, so row i belongs to batch[i]. A thread without a
      // message gets no entry.
      if (row) newest.set(batch[i], row);
    });
  }
  return newest;
}

/** The user's threads as chats, newest first; the services read are added to `cache`. */
export async function loadChats(userId: string, cache: Map<string, ChatService>): Promise<Chat[]> {
  const threads = (await BackendActivity.threadRows(userId)).filter(isRecord);
  const bookingIds = [...new Set(threads.map((t) => asText(t.booking_id)).filter((id) => id !== ''))];
  const serviceOfBooking = new Map<string, string>();
  if (bookingIds.length > 0) {
    for (const row of await BackendActivity.bookingServiceRows(bookingIds)) {
      serviceOfBooking.set(asText(row.id), asText(row.service_id));
    }
  }
  // Two bookings of one service ask for it once, and an empty or already cached id is not asked
  // for.
  const unread = [...new Set([...serviceOfBooking.values()].filter((id) => id !== '' && !cache.has(id)))];
  await readServiceDetailsInBatches(
    unread,
    (id, answer) => cache.set(id, chatService(answer)),
    () => {},
  );
  const threadIds = threads.map((t) => asText(t.id)).filter((id) => id !== '');
  const newest = threadIds.length > 0 ? await newestMessages(threadIds) : new Map<string, BackendRow>();

  // The rows keep the order in which threadRows gave them; nothing is sorted here.
  return threads.map((thread) => {
    const occasion = thread.kind === 'occasion';
    const bookingId = asText(thread.booking_id) || null;
    const service = bookingId ? cache.get(serviceOfBooking.get(bookingId) ?? '') : undefined;
    const message = newest.get(asText(thread.id));
    // This title stays when the thread is no occasion and its service is unknown or has no name.
    let title = 'خدمة لم تعد معروضة';
    if (occasion) title = 'المنظّم · طلب مناسبتك';
    else if (service && service.name !== '') title = service.name;
    return {
      title,
      preview: message ? asText(message.body) : 'لا رسائل بعد',
      time: chatTimeText(asText(message ? message.created_at : thread.updated_at)),
      occasion,
      cover: service?.cover ?? null,
      bookingId,
      occasionRequestId: asText(thread.occasion_request_id) || null,
    };
  });
}

export function logChatsFailure(error: unknown): void {
  debugLog(`chats load: ${String(error)}`);
}
