import { ApiException } from '@/services/api_exception';
import { asText } from '@/utils/as_text';
import { isJsonRecord } from '@/utils/json_values';

/** One message of a thread as delivered (`ServiceMessage`). */
export type ServiceMessage = Readonly<Record<string, unknown>>;

/** What opening a thread tells the screen. */
export type ThreadOpening = {
  threadId: string | null;
  messages: ServiceMessage[];
  canSend: boolean;
  /** Shown in place of the composer; none while sending is allowed. */
  reason: string | null;
};

const NOT_NOW = 'الإرسال غير متاح الآن';

/** Why sending is not allowed, by the server's `code`. */
export function sendRefusalText(code: unknown): string {
  switch (code) {
    case 'paused':
    case 'sender_blocked':
      return 'الإرسال متوقف في هذه المحادثة';
    case 'closed':
      return 'لا يمكن الإرسال بعد إغلاق الطلب';
    default:
      return NOT_NOW;
  }
}

/** Reads the answer of opening a thread. Sending needs both the server's leave and a thread to send to. */
export function readThreadOpening(answer: unknown): ThreadOpening {
  const map = isJsonRecord(answer) ? answer : {};
  const threadId = asText(map.thread_id) || null;
  const messages = Array.isArray(map.messages) ? map.messages.filter(isJsonRecord) : [];
  const allowed = map.can_send === true;
  const canSend = allowed && threadId !== null;
  let reason: string | null = null;
  if (!allowed) reason = sendRefusalText(map.code);
  else if (threadId === null) reason = NOT_NOW;
  return { threadId, messages, canSend, reason };
}

const idOf = (message: ServiceMessage) => asText(message.id);

/** The list with `row` appended, unless it has no id or a message with its id is already there. */
export function withMessage(list: readonly ServiceMessage[], row: unknown): readonly ServiceMessage[] {
  if (!isJsonRecord(row)) return list;
  const id = idOf(row);
  if (id === '' || list.some((m) => idOf(m) === id)) return list;
  return [...list, row];
}

/** The server's list, followed by any message already shown that it does not hold yet. */
export function mergedOpening(shown: readonly ServiceMessage[], fromServer: readonly ServiceMessage[]): readonly ServiceMessage[] {
  return shown.reduce<readonly ServiceMessage[]>((list, message) => withMessage(list, message), fromServer);
}

/** A message is the user's own when its `sender_id` is the signed-in user's id. */
export function isOwnMessage(message: ServiceMessage, me: string): boolean {
  return me !== '' && asText(message.sender_id) === me;
}

export function openFailureText(error: unknown): string {
  if (error instanceof ApiException) return error.code === 'not_found' ? 'المحادثة غير متاحة حالياً' : error.userMessage;
  return 'تعذر فتح المحادثة';
}

const SEND_FAILED = 'تعذر إرسال الرسالة';

/** The snack text of a failed send: the server's message, or the generic text when it gave none. */
export function sendFailureText(error: unknown): string {
  if (error instanceof ApiException) return error.message.trim() || SEND_FAILED;
  return SEND_FAILED;
}

/** Whether a refused send also stops sending in this thread. */
export function sendStopsThread(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 'forbidden' || error.code === 'conflict');
}
