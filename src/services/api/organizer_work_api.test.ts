/*
 * Checks the requests that the organizer and work tool calls of ApiService put on the wire. A
 * mocked session supplies the token and a mock server gives one fixed answer to each API path, so
 * the tests compare only what was sent. The first table expects exactly one request with a given
 * method, path, query and body; the second expects a rejection and no request at all. Both read
 * the mock server's record through the same helper.
 */
import type { Session } from '@supabase/supabase-js';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

// These paths are not guest-readable, so without a session each call would be refused before
// sending and the first table would have nothing to compare.
beforeEach(async () => {
  vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
  // With once set to false the answer stays in place, so no row has to prepare its own.
  await api.setFault({ path: '/api/*', status: 200, body: { ok: true }, once: false });
});

/**
 * Reduces each recorded request to a tuple in the column order of the table below. The body stays
 * raw text, so key order and left-out keys count in the comparison.
 */
const sentRequests = async () => (await api.requests('/api/')).map((r) => [r.method, r.path, r.query, r.body]);

describe('organizer and work tool requests', () => {
  // Columns are name, call, method, path, query pairs and body text. In the draft row a message of
  // two spaces trims to nothing, so client_message is missing from the body, while extra_fees 5.5
  // and send false are still written.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string]>([
    ['updateOrganizerWhatsapp trims', () => ApiService.updateOrganizerWhatsapp(' 0944123456 '), 'PUT', '/api/organizer/me/contact', [], '{"whatsapp":"0944123456"}'],
    ['getOrganizerRequests', () => ApiService.getOrganizerRequests(), 'GET', '/api/organizer/requests', [['limit', '50'], ['offset', '0']], ''],
    [
      'createOrganizerQuote always valid for 24 hours, message trimmed',
      () => ApiService.createOrganizerQuote({ requestId: ' r1 ', items: [{ title: 'قاعة', unit_price: 100 }], organizerFeePct: 10, extraFees: 0, send: true, clientMessage: ' أهلاً ' }),
      'POST',
      '/api/organizer/requests/r1/quotes',
      [],
      '{"items":[{"title":"قاعة","unit_price":100}],"organizer_fee_pct":10,"extra_fees":0,"send":true,"valid_hours":24,"client_message":"أهلاً"}',
    ],
    [
      'createOrganizerQuote as a draft without a message',
      () => ApiService.createOrganizerQuote({ requestId: 'r1', items: [], organizerFeePct: 0, extraFees: 5.5, send: false, clientMessage: '  ' }),
      'POST',
      '/api/organizer/requests/r1/quotes',
      [],
      '{"items":[],"organizer_fee_pct":0,"extra_fees":5.5,"send":false,"valid_hours":24}',
    ],
    ['updateExternalProvider', () => ApiService.updateExternalProvider('r1', 'e1', { cost: 5 }), 'PATCH', '/api/organizer/requests/r1/external/e1', [], '{"cost":5}'],
    ['saveOccasionNotes keeps the text', () => ApiService.saveOccasionNotes('r1', ' ملاحظة \n'), 'PUT', '/api/organizer/requests/r1/notes', [], '{"notes":" ملاحظة \\n"}'],
    ['completeOccasion', () => ApiService.completeOccasion('r1'), 'POST', '/api/organizer/requests/r1/complete', [], '{}'],
    ['deleteOccasionTimelineItem', () => ApiService.deleteOccasionTimelineItem('r1', 't1'), 'DELETE', '/api/organizer/requests/r1/timeline/t1', [], ''],
    ['deleteOrganizerOwnedService trims', () => ApiService.deleteOrganizerOwnedService(' o1 '), 'DELETE', '/api/organizer/owned-services/o1', [], ''],
    [
      'saveOrganizerAvailability with only closed dates',
      () => ApiService.saveOrganizerAvailability({ exceptions: [{ day: '2026-05-01' }] }),
      'PUT',
      '/api/organizer/availability',
      [],
      '{"exceptions":[{"day":"2026-05-01"}]}',
    ],
    ['saveWorkType with an id changes it', () => ApiService.saveWorkType({ name: 'زفاف' }, 'w1'), 'PUT', '/api/work/types/w1', [], '{"name":"زفاف"}'],
    ['saveWorkType without one adds it', () => ApiService.saveWorkType({ name: 'زفاف' }), 'POST', '/api/work/types', [], '{"name":"زفاف"}'],
    ['getWorkBookings sends no query', () => ApiService.getWorkBookings(), 'GET', '/api/work/bookings', [], ''],
    ['getWorkChecklist', () => ApiService.getWorkChecklist('occasion', 'r1'), 'GET', '/api/work/checklist', [['kind', 'occasion'], ['id', 'r1']], ''],
    ['addWorkChecklistItem', () => ApiService.addWorkChecklistItem('booking', 'b1', 'الإضاءة'), 'POST', '/api/work/checklist', [], '{"kind":"booking","id":"b1","title":"الإضاءة"}'],
    ['applyWorkType', () => ApiService.applyWorkType('booking', 'b1', 'w1'), 'POST', '/api/work/checklist/apply', [], '{"kind":"booking","id":"b1","work_type_id":"w1"}'],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    // Comparing the whole list also fails when a call sends a second request.
    expect(await sentRequests()).toEqual([[method, path, query, body]]);
  });

  // A blank work type id is not null, so saveWorkType takes its PUT branch and is refused there;
  // it does not fall back to adding a new type with POST.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an owned service without an id', () => ApiService.deleteOrganizerOwnedService(' '), 'معرّف الخدمة مطلوب'],
    ['a work type with a blank id', () => ApiService.saveWorkType({}, '  '), 'المعرّف مطلوب'],
    ['a work booking without an id', () => ApiService.deleteWorkBooking(''), 'المعرّف مطلوب'],
    ['a timeline item without an id', () => ApiService.deleteOccasionTimelineItem('r1', ' '), 'المعرّف مطلوب'],
  ])('%s is refused before sending, never reaching the collection', async (_name, call, message) => {
    // The rejection becomes a plain value here. A call that resolved would hand over its result
    // instead and fail the instance check.
    const error = (await call().catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect([error.code, error.message]).toEqual(['bad_request', message]);
    expect(await sentRequests()).toEqual([]);
  });
});
