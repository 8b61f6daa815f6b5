/*
 * Checks how the home tab's readers treat missing, null, empty and numeric values in server JSON.
 * Tables of input and expected result cover the promotion card, an advertisement's target and its
 * picture; a closing property test runs both readers on generated maps.
 */
import * as fc from 'fast-check';
import { readAdvertisement, readHomePromo } from '@/services/home_records';

describe('readHomePromo', () => {
  // A null or missing signed_url gives null, but an empty one stays "", because empty text still
  // counts as a value.
  it.each([
    [{ signed_url: ' https://x.test/p.svg ', tag: 'جديد', title: 'عرض', description: 'وصف' }, { signedUrl: 'https://x.test/p.svg', tag: 'جديد', title: 'عرض', description: 'وصف' }],
    [{ title: 7 }, { signedUrl: null, tag: '', title: '7', description: '' }],
    [{ signed_url: null, tag: null }, { signedUrl: null, tag: '', title: '', description: '' }],
    [{ signed_url: '' }, { signedUrl: '', tag: '', title: '', description: '' }],
  ])('reads %j', (map, record) => {
    expect(readHomePromo(map)).toEqual(record);
  });
});

describe('readAdvertisement', () => {
  // The target type picks the one id key that is read, so an id under the other key does not help.
  // The type must match in case, and the id keeps its spaces: " p-7 " stays " p-7 ".
  it.each([
    [{ target_type: 'service', service_id: 'svc-1' }, { kind: 'service', id: 'svc-1' }],
    [{ target_type: 'service', service_id: 12 }, { kind: 'service', id: '12' }],
    [{ target_type: 'provider', provider_id: ' p-7 ' }, { kind: 'provider', id: ' p-7 ' }],
    [{ target_type: 'service', service_id: 'null' }, null],
    [{ target_type: 'service', service_id: null, provider_id: 'p-1' }, null],
    [{ target_type: 'provider', service_id: 's-1' }, null],
    [{ target_type: 'Service', service_id: 's-1' }, null],
    [{ target_type: 'campaign', service_id: 's-1' }, null],
    [{}, null],
  ])('%j opens %j', (map, target) => {
    expect(readAdvertisement(map).target).toEqual(target);
  });

  it.each([
    [{ signed_url: ' https://x.test/s.svg ', image_url: 'https://x.test/i.svg' }, 'https://x.test/s.svg'],
    // An empty signed address still holds a value, so the public one is not used.
    [{ signed_url: '', image_url: 'https://x.test/i.svg' }, ''],
    [{ signed_url: null, image_url: 'https://x.test/i.svg' }, 'https://x.test/i.svg'],
    [{}, ''],
  ])('takes the picture of %j as %j', (map, imageUrl) => {
    expect(readAdvertisement(map).imageUrl).toBe(imageUrl);
  });

  it('never throws, whatever the JSON', () => {
    // Only keys the readers use are drawn, so the random values land in fields that are read. A
    // throw in either reader fails the property.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('title', 'description', 'signed_url', 'image_url', 'target_type', 'service_id', 'provider_id', 'tag'), fc.jsonValue()), (map) => {
        const ad = readAdvertisement(map);
        const promo = readHomePromo(map);
        expect(typeof ad.title).toBe('string');
        expect(typeof promo.title).toBe('string');
      }),
    );
  });
});
