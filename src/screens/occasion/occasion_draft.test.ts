/*
 * Exercises saving and loading of the waiting request through `Prefs`: who may read a draft, how
 * damaged content is treated and what survives a full store. Damaged drafts are written straight
 * under the storage key, since `save` would not produce them.
 */
import { Prefs } from '@/platform/prefs';
import { withQty, newLine } from '@/screens/occasion/occasion_cart';
import { OccasionDrafts, type OccasionDraft } from '@/screens/occasion/occasion_draft';
import { readServiceRecord } from '@/services/service_record';

/**
 * The minimum of 2 is what a new line of this service starts with.
 */
const hall = readServiceRecord({ id: 'svc-1', name: 'قاعة', pricing_model: 'per_unit', unit_price: 12.5, min_qty: 2 });

/**
 * Fields are filled so that one lost on the way shows up in the comparison; bytes 0 and 255 test
 * the picture's binary round trip.
 */
const draft = (owner: string | null): OccasionDraft => ({
  owner,
  occasionType: 'engagement',
  organizerId: 'org-1',
  governorate: 'حمص',
  date: new Date('2027-03-14T00:00:00.000Z'),
  whatsapp: '0944123456',
  budgetText: '1,500',
  address: 'شارع الحضارة',
  notes: 'زهور بيضاء',
  cart: [{ ...withQty(newLine(hall), 40), budgetText: '300', preferProvider: true }],
  designPng: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]),
  designImagePath: 'designs/u-1/hall.png',
  requestKey: { key: 'occ_1_1_abcd', filled: '{"items":[]}' },
});

describe('OccasionDrafts', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['its owner', draft('u-1'), 'u-1', draft('u-1')],
    ['whoever signs in after a visitor', draft(null), 'u-2', draft(null)],
    ['nobody else', draft('u-1'), 'u-2', null],
  ])('answers a saved draft to %s', async (_, saved, reader, expected) => {
    await OccasionDrafts.save(saved);
    expect(await OccasionDrafts.load(reader)).toEqual(expected);
  });

  it('keeps another user\'s draft stored for them', async () => {
    await OccasionDrafts.save(draft('u-1'));
    // Loading as another user answers null but must not delete the draft, which the next load
    // proves.
    await OccasionDrafts.load('u-2');
    expect(await OccasionDrafts.load('u-1')).toEqual(draft('u-1'));
  });

  it.each([
    ['text that is not JSON', '{"owner":'],
    ['a list', '[1,2]'],
    ['a draft without a cart', '{"owner":null}'],
    ['an owner that is not text', '{"owner":7,"cart":[]}'],
  ])('drops %s without failing', async (_, stored) => {
    await Prefs.set('occasion_request_draft', stored);
    expect(await OccasionDrafts.load('u-1')).toBeNull();
    // The unreadable text must also leave the store.
    expect(await Prefs.get('occasion_request_draft')).toBeNull();
  });

  it('reads unreadable fields as empty and leaves out lines without a service', async () => {
    await Prefs.set(
      'occasion_request_draft',
      JSON.stringify({ owner: 'u-1', date: 'soon', whatsapp: 944, cart: [{ service: { name: 'x' } }, 'line', { service: hall.raw, qty: -3 }] }),
    );
    const read = await OccasionDrafts.load('u-1');
    expect(read).toMatchObject({ date: null, whatsapp: '944', occasionType: null, requestKey: null, designPng: null });
    // The service without an id and the plain string are dropped; quantity -3 falls back to the
    // minimum, 2, which equals a new line.
    expect(read?.cart).toEqual([newLine(hall)]);
  });

  it.each([
    ['a picture that is not a PNG address', 'data:image/jpeg;base64,/w=='],
    ['a PNG address that is not Base64', 'data:image/png;base64,%%%'],
    ['an empty picture', 'data:image/png;base64,'],
    ['bytes as a list', [137, 80]],
  ])('reads %s as no picture', async (_, designPng) => {
    await Prefs.set('occasion_request_draft', JSON.stringify({ owner: null, cart: [], designPng }));
    // A dropped draft would give undefined here, so null also proves that the draft itself was
    // kept.
    expect((await OccasionDrafts.load('u-1'))?.designPng).toBeNull();
  });

  it('keeps the rest of the draft when the store has no room for the picture', async () => {
    // Only the first write fails; the retry without the picture reaches the real store.
    const set = vi.spyOn(Prefs, 'set').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await OccasionDrafts.save(draft('u-1'));
    set.mockRestore();
    expect(await OccasionDrafts.load('u-1')).toEqual({ ...draft('u-1'), designPng: null });
  });
});
