/*
 * Checks the exact HTTP request that the conversation calls of `ApiService` produce. Before each
 * case the session is replaced by one with a known token and the paths under /api/ are set to
 * answer one fixed map, so a case depends only on what is sent. The table gives a call with its
 * expected method, path, query and raw body, and one shared test body runs it.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

describe('conversation requests', () => {
  beforeEach(async () => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
    await api.setFault({ path: '/api/*', status: 200, body: { thread_id: 't1' } });
  });

  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string]>([
    [
      'openServiceThread with both ids sends only the booking',
      () => ApiService.openServiceThread(' b1 ', 'r1'),
      'GET',
      '/api/service-threads',
      [['booking_id', 'b1']],
      '',
    ],
    [
      'openServiceThread with a blank booking id',
      () => ApiService.openServiceThread('  ', ' r1 '),
      'GET',
      '/api/service-threads',
      [['occasion_request_id', 'r1']],
      '',
    ],
    ['openServiceThread without ids', () => ApiService.openServiceThread(null, ''), 'GET', '/api/service-threads', [], ''],
    [
      'sendServiceMessage keeps the text as given',
      () => ApiService.sendServiceMessage('  مرحباً\nهل الموعد مناسب؟ ', ' t1 '),
      'POST',
      '/api/service-threads/t1/messages',
      [],
      '{"body":"  مرحباً\\nهل الموعد مناسب؟ "}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    expect(await call()).toEqual({ thread_id: 't1' });
    const sent = await api.requests('/api/');
    // Comparing the whole list also proves that exactly one request went out. The body is compared
    // as text, so the blanks around the message must survive.
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, query, body]]);
    expect(sent[0].headers.authorization).toBe('Bearer user-token');
  });
});
