/*
 * Checks the customer's occasion calls from both ends: the request that goes out and the value
 * that comes back. One table covers calls that reach the server, with one forced answer for all of
 * them; the other covers ids or references that are blank after trimming, where the method must
 * answer by itself. Expected details are built with the same reader that the code uses, so these
 * cases test the wiring and not the reader's own rules.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { readOccasionRequestDetail } from '@/services/occasion_request_records';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

/**
 * The blanks around the texts show which fields are trimmed. Both creation cases spread this
 * object and add only the optional fields.
 */
const REQUEST = {
  occasionType: 'wedding',
  governorate: ' دمشق ',
  whatsapp: ' 0944123456 ',
  organizerId: ' o1 ',
  budgetUsd: 1500.5,
  items: [{ service_id: 's1', quantity: 1, budget_usd: 900 }],
};

describe('occasion requests', () => {
  beforeEach(async () => {
    vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
    await api.setFault({ path: '/api/*', status: 200, body: { success: true } });
  });

  // The same map as the forced answer. It has neither "data" nor "message", which is why the list
  // case expects [] and the decision cases expect a null message.
  const given = { success: true };

  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string, unknown]>([
    [
      'getMyOccasionRequests',
      () => ApiService.getMyOccasionRequests(),
      'GET',
      '/api/occasion/requests',
      [['limit', '20'], ['offset', '0']],
      '',
      [],
    ],
    ['getOccasionRequestDetails', () => ApiService.getOccasionRequestDetails(' r1 '), 'GET', '/api/occasion/requests/r1', [], '', readOccasionRequestDetail(given)],
    [
      'createOccasionRequest with every value',
      () =>
        ApiService.createOccasionRequest({
          ...REQUEST,
          address: ' المزة ',
          notes: ' كوشة بيضاء ',
          occasionDate: ' 2026-09-10 ',
          clientRequestKey: ' occ_1_1 ',
          designImagePath: 'u1/design_1.png',
        }),
      'POST',
      '/api/occasion/requests',
      [],
      '{"occasion_type":"wedding","governorate":"دمشق","whatsapp":"0944123456","organizer_id":"o1","budget_usd":1500.5,"items":[{"service_id":"s1","quantity":1,"budget_usd":900}],"address":"المزة","notes":"كوشة بيضاء","occasion_date":"2026-09-10","client_request_key":"occ_1_1","design_image_path":"u1/design_1.png"}',
      given,
    ],
    [
      'createOccasionRequest leaves blank and missing values out',
      () => ApiService.createOccasionRequest({ ...REQUEST, address: '  ', notes: '', occasionDate: null, clientRequestKey: ' ', designImagePath: null }),
      'POST',
      '/api/occasion/requests',
      [],
      '{"occasion_type":"wedding","governorate":"دمشق","whatsapp":"0944123456","organizer_id":"o1","budget_usd":1500.5,"items":[{"service_id":"s1","quantity":1,"budget_usd":900}]}',
      given,
    ],
    [
      'decideOccasionQuote with a note',
      () => ApiService.decideOccasionQuote(' r1 ', ' q1 ', 'request_change', '  أقل بقليل '),
      'POST',
      '/api/occasion/requests/r1/quote-decision',
      [],
      '{"quote_id":"q1","action":"request_change","note":"أقل بقليل"}',
      { message: null },
    ],
    [
      'decideOccasionQuote with a note of blanks',
      () => ApiService.decideOccasionQuote('r1', 'q1', 'reject', '   '),
      'POST',
      '/api/occasion/requests/r1/quote-decision',
      [],
      '{"quote_id":"q1","action":"reject"}',
      { message: null },
    ],
    [
      'uploadOccasionDeposit',
      () => ApiService.uploadOccasionDeposit(' r1', ' AB12 '),
      'POST',
      '/api/occasion/requests/r1/deposit',
      [],
      '{"deposit_reference":"AB12"}',
      given,
    ],
  ])('%s', async (_name, call, method, path, query, body, answer) => {
    // The answer differs by method: creation and deposit hand the server's map through, while the
    // list, the details and the decision are converted first.
    expect(await call()).toEqual(answer);
    const sent = await api.requests('/api/');
    // Since the body is compared as text, this also fixes the key order. The required fields come
    // first, then the filled optional ones, and the image path last. An optional value that is
    // blank or null must be missing altogether, not sent as null or as an empty text.
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, query, body]]);
    expect(sent[0].headers.authorization).toBe('Bearer user-token');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['details of an id of blanks', () => ApiService.getOccasionRequestDetails('  '), readOccasionRequestDetail({})],
    ['a decision without a request id', () => ApiService.decideOccasionQuote(' ', 'q1', 'accept'), { message: null }],
    ['a decision without a quote id', () => ApiService.decideOccasionQuote('r1', '  ', 'accept'), { message: null }],
    ['a deposit without a request id', () => ApiService.uploadOccasionDeposit('', 'AB12'), {}],
    ['a deposit without a reference', () => ApiService.uploadOccasionDeposit('r1', '   '), {}],
  ])('%s answers an empty answer without a request', async (_name, call, answer) => {
    // The second part of the check matters as much as the first: an empty answer could also come
    // from a server reply, so the empty request log proves that the method returned before
    // sending. For a decision, either blank id is enough to stop it.
    expect(await call()).toEqual(answer);
    expect(await api.requests('/api/')).toEqual([]);
  });
});
