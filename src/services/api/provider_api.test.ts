/*
 * Checks the provider calls of ApiService against a mock server, from the outgoing request to the
 * value handed back. The first block answers everything alike and compares requests, including the
 * calls that must send nothing. The later blocks set their own answers to test reading the service
 * list, joining the overview with its statistics, and the three-step media upload. Storage is
 * replaced by a spy in the upload tests, so only the ticket and the registration reach the mock
 * server. All tests share the mocked session set before each one.
 */
import type { Session } from '@supabase/supabase-js';
import { debugLogLines } from '@/platform/debug_log';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { Backend } from '@/services/backend';
import { BackendStorage } from '@/services/backend_storage';
import { setupMockApi } from '@/test/mock_api';

const api = setupMockApi();

// Provider paths need a session; the token given here is the one expected in the Authorization
// header further down.
beforeEach(() => {
  vi.spyOn(Backend, 'currentSession').mockReturnValue({ access_token: 'user-token' } as Session);
});

/** Every operation answers { ok: true }, so that only what goes out is compared. */
const answerEverything = () => api.setFault({ path: '/api/*', status: 200, body: { ok: true }, once: false });

const sentRequests = async () => (await api.requests('/api/')).map((r) => [r.method, r.path, r.query, r.body]);

describe('provider requests', () => {
  // Registered inside this block only, so the blocks below start without a general answer and
  // prepare each path they use.
  beforeEach(answerEverything);

  // Body texts are compared literally, so the order in which the code adds keys matters. The
  // logo's four bytes make one full Base64 group, iVBO, and one padded group, Rw==. In the padded
  // CONFIRM row the action becomes confirm, the id becomes b1 and the blank note is dropped, which
  // leaves an empty object as the body.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][], string]>([
    [
      'submitProviderApplication trims the texts and adds the links last',
      () =>
        ApiService.submitProviderApplication({
          name: ' قاعة النور ',
          governorate: ' دمشق',
          whatsapp: '0944123456 ',
          categoryIds: ['c1', 'c2'],
          description: ' قاعة ',
          address: ' المزة ',
          links: { website: 'https://nour.example', maps_url: '' },
        }),
      'POST',
      '/api/provider/application',
      [],
      '{"name":"قاعة النور","governorate":"دمشق","whatsapp":"0944123456","category_ids":["c1","c2"],"description":"قاعة","address":"المزة","website":"https://nour.example","maps_url":""}',
    ],
    [
      'uploadProviderApplicationLogo in Base64',
      () => ApiService.uploadProviderApplicationLogo(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
      'POST',
      '/api/provider/application/logo',
      [],
      '{"data_base64":"iVBORw=="}',
    ],
    ['getProviderBookings without filters', () => ApiService.getProviderBookings(), 'GET', '/api/provider/bookings', [['limit', '50'], ['offset', '0']], ''],
    [
      'getProviderBookings closed left out, no status',
      () => ApiService.getProviderBookings({ status: '', excludeClosed: true }),
      'GET',
      '/api/provider/bookings',
      [['exclude_closed', '1'], ['limit', '50'], ['offset', '0']],
      '',
    ],
    [
      'getProviderBookings of one status',
      () => ApiService.getProviderBookings({ status: 'pending' }),
      'GET',
      '/api/provider/bookings',
      [['status', 'pending'], ['limit', '50'], ['offset', '0']],
      '',
    ],
    [
      'respondProviderBooking lower-cases a padded action',
      () => ApiService.respondProviderBooking('  CONFIRM ', ' b1 ', '  '),
      'POST',
      '/api/provider/bookings/b1/confirm',
      [],
      '{}',
    ],
    [
      'respondProviderBooking modify with a new date only',
      () => ApiService.respondProviderBooking('modify', 'b1', ' غير متاح ', { newDate: '2026-04-02' }),
      'POST',
      '/api/provider/bookings/b1/modify',
      [],
      '{"note":"غير متاح","new_date":"2026-04-02"}',
    ],
    [
      'respondProviderBookingGroup',
      () => ApiService.respondProviderBookingGroup('Reject', 'g1', 'مشغول'),
      'POST',
      '/api/provider/booking-groups/g1/reject',
      [],
      '{"note":"مشغول"}',
    ],
    ['updateProviderService trims the id', () => ApiService.updateProviderService({ name: 'x' }, ' s1 '), 'PUT', '/api/provider/services/s1', [], '{"name":"x"}'],
    ['deleteProviderService', () => ApiService.deleteProviderService(' s1 '), 'DELETE', '/api/provider/services/s1', [], ''],
    ['saveServiceExtras', () => ApiService.saveServiceExtras('s1', { packages: [] }), 'PUT', '/api/provider/services/s1/extras', [], '{"packages":[]}'],
    ['deleteServiceMedia trims both ids', () => ApiService.deleteServiceMedia(' s1', 'm1 '), 'DELETE', '/api/provider/services/s1/media/m1', [], ''],
    [
      'getCategoryProfile with a subcategory',
      () => ApiService.getCategoryProfile('c1', 'sc2'),
      'GET',
      '/api/provider/category-profile',
      [['category_id', 'c1'], ['subcategory_id', 'sc2']],
      '',
    ],
    ['getCategoryProfile without one', () => ApiService.getCategoryProfile('c1'), 'GET', '/api/provider/category-profile', [['category_id', 'c1']], ''],
    [
      'saveProviderAvailability',
      () => ApiService.saveProviderAvailability([{ weekday: 1, start_time: '10:00', end_time: '20:00' }]),
      'PUT',
      '/api/provider/availability',
      [],
      '{"rules":[{"weekday":1,"start_time":"10:00","end_time":"20:00"}]}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    // The records are fetched once and kept, because the headers are needed as well as the four
    // compared fields.
    const sent = await api.requests('/api/');
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, query, body]]);
    // Reading the first entry relies on the comparison above, which has already proved that there
    // is exactly one.
    expect(sent[0].headers.authorization).toBe('Bearer user-token');
  });

  // These calls resolve instead of failing. The action modify is accepted for a single booking but
  // not for a group, so the same word sends a request in the table above and none here.
  it.each<[string, () => Promise<unknown>]>([
    ['an unknown booking action', () => ApiService.respondProviderBooking('approve', 'b1')],
    ['a blank booking id', () => ApiService.respondProviderBooking('confirm', '  ')],
    ['modify for a group', () => ApiService.respondProviderBookingGroup('modify', 'g1')],
    ['a blank group id', () => ApiService.respondProviderBookingGroup('confirm', ' ')],
  ])('%s answers an empty map and sends nothing', async (_name, call) => {
    expect(await call()).toEqual({});
    expect(await sentRequests()).toEqual([]);
  });

  // Unlike a blank booking id, a blank service id is an error with a text, raised while the path
  // is built and therefore before any request.
  it.each<[string, () => Promise<unknown>, string]>([
    ['deleting a service without an id', () => ApiService.deleteProviderService('  '), 'معرّف الخدمة مطلوب'],
    ['changing a service without an id', () => ApiService.updateProviderService({}, ''), 'معرّف الخدمة مطلوب'],
  ])('%s fails with its text and sends nothing', async (_name, call, message) => {
    const error = (await call().catch((e: unknown) => e)) as ApiException;
    expect([error.code, error.message]).toEqual(['bad_request', message]);
    expect(await sentRequests()).toEqual([]);
  });
});

describe('overview with statistics', () => {
  it('takes the list of services from the answer, and an empty one when it is not a list', async () => {
    // The number and the text in the list are dropped because they are not maps, which leaves only
    // s1.
    await api.setFault({ path: '/api/provider/services', status: 200, body: { services: [{ id: 's1' }, 3, 'x'] } });
    expect((await ApiService.getProviderServices()).map((service) => service.id)).toEqual(['s1']);
    // Here the key exists but holds a single map; it is not wrapped into a list of one.
    await api.setFault({ path: '/api/provider/services', status: 200, body: { services: { id: 's1' } } });
    expect(await ApiService.getProviderServices()).toEqual([]);
  });
  // The statistics entry carries only views_30d, so the expected record also shows what the reader
  // fills in: 0 for the missing clicks and an empty list for the missing days.
  it('adds the statistics when they arrive', async () => {
    await api.setFault({ path: '/api/provider/overview', status: 200, body: { kpis: { awaiting_response: 2 } } });
    await api.setFault({ path: '/api/provider/stats', status: 200, body: { providers: [{ views_30d: 3 }] } });
    const overview = await ApiService.getProviderOverviewWithStats();
    expect(overview.kpis.awaitingResponse).toBe(2);
    expect(overview.contactStats).toEqual({ providers: [{ views30d: 3, whatsappClicks30d: 0, daily: [] }] });
  });

  it('hides a failure of the statistics', async () => {
    await api.setFault({ path: '/api/provider/overview', status: 200, body: { kpis: { awaiting_response: 2 } } });
    // The 500 rejects only the statistics call. The overview was settled separately and is
    // returned with the null that its own reader gave contactStats.
    await api.setFault({ path: '/api/provider/stats', status: 500, body: { error: 'x' } });
    const overview = await ApiService.getProviderOverviewWithStats();
    expect(overview.kpis.awaitingResponse).toBe(2);
    expect(overview.contactStats).toBeNull();
  });

  // The two halves are not equal: without the overview there is nothing to show, so its 403 comes
  // through with its own code although the statistics call succeeded.
  it('fails with the overview even when the statistics arrived', async () => {
    await api.setFault({ path: '/api/provider/overview', status: 403, body: { error: 'ممنوع' } });
    await api.setFault({ path: '/api/provider/stats', status: 200, body: { total: 3 } });
    await expect(ApiService.getProviderOverviewWithStats()).rejects.toMatchObject({ code: 'forbidden' });
  });
});

describe('media upload', () => {
  // The ticket path is built for the trimmed id s1, so the first test, which passes the id with
  // spaces around it, also covers the trimming.
  const ticketPath = '/api/provider/services/s1/media/upload-url';

  it('fails before uploading when the ticket lacks a token', async () => {
    // Bucket and path are present, so the missing token alone must stop the upload.
    await api.setFault({ path: ticketPath, status: 200, body: { bucket: 'service-media', path: 'services/s1/a.jpg' } });
    const upload = vi.spyOn(BackendStorage, 'uploadToSignedUrl');
    const error = (await ApiService.uploadServiceMedia(new Uint8Array([1, 2]), 'jpg', 'image', ' s1 ').catch((e: unknown) => e)) as ApiException;
    expect([error.code, error.message]).toEqual(['bad_request', 'تعذّر تجهيز الرفع؛ حاول مجدداً']);
    // The spy has no replacement behaviour; it is here to prove that storage is never contacted.
    expect(upload).not.toHaveBeenCalled();
    // The size in the body is the byte count, 2 for the array of two bytes. The ticket request is
    // the only one, so nothing was registered.
    expect(await sentRequests()).toEqual([['POST', ticketPath, [], '{"kind":"image","ext":"jpg","size":2}']]);
  });

  it('turns a storage failure into its own text, logged, and registers nothing', async () => {
    await api.setFault({ path: ticketPath, status: 200, body: { bucket: 'service-media', path: 'services/s1/a.jpg', token: 't' } });
    // The storage error's English text must reach the debug log but not the user, who gets the
    // fixed text checked below.
    vi.spyOn(BackendStorage, 'uploadToSignedUrl').mockRejectedValue(new Error('The resource already exists'));
    const error = (await ApiService.uploadServiceMedia(new Uint8Array([1]), 'jpg', 'image', 's1').catch((e: unknown) => e)) as ApiException;
    expect(error.message).toBe('تعذّر رفع الملف؛ تحقق من الاتصال وحاول مجدداً');
    expect(debugLogLines()).toContain('uploadServiceMedia storage: The resource already exists');
    // Only the ticket request may appear. A second POST would attach a file to the service that
    // was never stored.
    expect((await sentRequests()).map(([method, path]) => `${method} ${path}`)).toEqual([`POST ${ticketPath}`]);
  });

  it('uploads with the answer\'s content type and registers the path', async () => {
    // The answer's content_type is handed on to storage. The extension mp4 is used only when
    // asking for the ticket.
    await api.setFault({ path: ticketPath, status: 200, body: { bucket: 'service-media', path: 'services/s1/a.mp4', token: 't', content_type: 'video/mp4' } });
    await api.setFault({ path: '/api/provider/services/s1/media', status: 201, body: { ok: true } });
    const upload = vi.spyOn(BackendStorage, 'uploadToSignedUrl').mockResolvedValue();
    const bytes = new Uint8Array([7, 8, 9]);
    expect(await ApiService.uploadServiceMedia(bytes, 'mp4', 'video', 's1')).toEqual({ ok: true });
    // Bucket, path and token must be the ticket's values in this order. No progress callback was
    // given, so the call has exactly five arguments.
    expect(upload).toHaveBeenCalledWith('service-media', 'services/s1/a.mp4', 't', bytes, 'video/mp4');
    // Index 1 is the registration, sent after the ticket request at index 0. It repeats the path
    // from the ticket, not one made up by the client.
    expect((await sentRequests())[1]).toEqual(['POST', '/api/provider/services/s1/media', [], '{"kind":"video","path":"services/s1/a.mp4"}']);
  });
});
