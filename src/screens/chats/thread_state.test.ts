/*
 * Checks the plain functions behind a chat thread: reading the answer that opens it, adding
 * messages without duplicates, and choosing the text for a failed opening. Values go in and
 * results are compared, so nothing is rendered or requested.
 */
import { ApiException } from '@/services/api_exception';
import { mergedOpening, openFailureText, readThreadOpening, withMessage } from '@/screens/chats/thread_state';

describe('thread state', () => {
  it('reads an opening defensively', () => {
    expect(readThreadOpening('nope')).toEqual({ threadId: null, messages: [], canSend: false, reason: 'الإرسال غير متاح الآن' });
    // The number 7 comes back as the text '7', and the entries 'x' and null are dropped because
    // they are not JSON records.
    expect(readThreadOpening({ thread_id: 7, messages: [{ id: 1 }, 'x', null], can_send: true })).toEqual({
      threadId: '7',
      messages: [{ id: 1 }],
      canSend: true,
      reason: null,
    });
    // Only the boolean true allows sending, so the text 'true' counts as a refusal and the code
    // picks the reason.
    expect(readThreadOpening({ thread_id: 't', can_send: 'true', code: 'paused' }).reason).toBe('الإرسال متوقف في هذه المحادثة');
  });

  it('appends a message once by its id and ignores one without an id', () => {
    const list = [{ id: 'm1', body: 'a' }];
    // toBe asks for the very same array, so an ignored message must not produce a copy.
    expect(withMessage(list, { id: 'm1', body: 'again' })).toBe(list);
    expect(withMessage(list, { body: 'no id' })).toBe(list);
    expect(withMessage(list, { id: 2, body: 'b' })).toEqual([...list, { id: 2, body: 'b' }]);
    // A live message that arrived while the thread was being opened again stays, once.
    expect(mergedOpening([{ id: 'm1' }, { id: 'm2' }], [{ id: 'm1' }])).toEqual([{ id: 'm1' }, { id: 'm2' }]);
  });

  it.each([
    [ApiException.notFound('x'), 'المحادثة غير متاحة حالياً'],
    [ApiException.network('socket'), 'فشل الاتصال بالإنترنت، تحقق من اتصالك'],
    [new Error('boom'), 'تعذر فتح المحادثة'],
  ])('an opening that fails with %s shows %j', (error, text) => {
    expect(openFailureText(error)).toBe(text);
  });
});
