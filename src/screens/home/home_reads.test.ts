/*
 * Checks how reads started ahead are handed to the home sections, mostly by counting the requests
 * that reached the mock API. Reads that wait live in the module, not in a test, so one that nobody
 * takes stays there for the next test.
 */
import { setupMockApi } from '@/test/mock_api';
import { homeRead, readHomeAhead } from '@/screens/home/home_reads';

const api = setupMockApi('demo');
const paths = ['/api/service-categories', '/api/home-promo', '/api/advertisements'];
const counts = async () => Promise.all(paths.map(async (path) => (await api.requests(path)).length));

afterEach(() => vi.useRealTimers());

describe('home reads', () => {
  it('gives each section the read started ahead once, then reads afresh', async () => {
    readHomeAhead();
    const first = await Promise.all([homeRead('categories'), homeRead('promo'), homeRead('ads')]);
    expect(first.every((list) => list.length > 0)).toBe(true);
    expect(await counts()).toEqual([1, 1, 1]);

    await homeRead('promo');
    expect(await counts()).toEqual([1, 2, 1]);
  });

  it("asks for the first promotion's picture as soon as the cards come, before anything shows them", async () => {
    const asked: string[] = [];
    // Replacing the `src` setter records the address without loading a picture.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void asked.push(url));
    const cards = await homeRead('promo');
    expect(asked).toEqual([String(cards[0].signed_url).trim()]);
  });

  it('keeps the reads still waiting when they are started ahead again', async () => {
    readHomeAhead();
    readHomeAhead();
    await Promise.all([homeRead('categories'), homeRead('promo'), homeRead('ads')]);
    expect(await counts()).toEqual([1, 1, 1]);
  });

  it('reads afresh when the read started ahead is no longer fresh', async () => {
    // Only `Date` is faked, so the mock API's real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    readHomeAhead();
    // 31,000ms is past the 30,000ms limit: the waiting read is dropped and a second request is
    // sent.
    vi.setSystemTime(Date.now() + 31_000);
    await homeRead('ads');
    expect((await api.requests('/api/advertisements')).length).toBe(2);
  });

  it("hands a failed read to the section that takes it, and not before", async () => {
    await api.setFault({ path: '/api/advertisements', status: 500, body: { error: 'down' } });
    // The early failure is silenced where it is stored, yet the stored promise still rejects for
    // whoever awaits it.
    readHomeAhead();
    await expect(homeRead('ads')).rejects.toThrow();
  });
});
