/*
 * Checks how two readers turn loosely typed service JSON into fixed shapes, first with chosen
 * examples and then with generated values. The examples pin the conversions: numeric ids become
 * text, and a value of the wrong type reads as absent instead of being coerced. The property run
 * hands one value to both readers, so neither may throw or leave its declared types.
 */
import * as fc from 'fast-check';
import { readOrganizerOwnedService, readProviderOwnService, type OrganizerOwnedService, type ProviderOwnService } from '@/services/own_service_records';
import { isText, isTextOrNull, keyedJson } from '@/test/keyed_json';

describe('provider own service', () => {
  // Expected rows are partial because toMatchObject compares just the keys they name. In the
  // second row the text 'true' and the number 1 both read as false, and a boolean price gives
  // null.
  it.each<[unknown, Partial<ProviderOwnService>]>([
    [{ id: 12, name: 'تصوير', base_price: '120.00', status: 'pending', is_active: true, is_bookable: true, category_id: 9 }, { id: '12', name: 'تصوير', basePrice: '120.00', status: 'pending', isActive: true, isBookable: true, categoryId: '9' }],
    [{ name: 5, base_price: true, status: 1, is_active: 'true', is_bookable: 1, category_id: null }, { id: '', name: null, basePrice: null, status: null, isActive: false, isBookable: false, categoryId: null }],
    [{ base_price: 75.5 }, { basePrice: '75.5' }],
  ])('reads %j', (map, expected) => {
    expect(readProviderOwnService(map)).toMatchObject(expected);
  });

  // The nested record turns the price '120' into the number 120, whereas the outer basePrice stays
  // text.
  it('keeps the same service read by the catalogue for the editor', () => {
    const service = readProviderOwnService({ id: 's1', name: 'تصوير', base_price: '120', pricing_model: 'per_unit' });
    expect(service.record).toMatchObject({ id: 's1', name: 'تصوير', basePrice: 120, pricingModel: 'per_unit' });
  });
});

describe('organizer owned service', () => {
  // Here isActive has three states: false stays false, but the text 'false' becomes null.
  it.each<[unknown, OrganizerOwnedService]>([
    [
      { id: 'o1', name: 'تنسيق', description: 'زهور', base_price: '250', is_active: false, capacity_mode: 'shared', category_id: 4 },
      { id: 'o1', name: 'تنسيق', description: 'زهور', basePrice: 250, isActive: false, capacityMode: 'shared', categoryId: '4' },
    ],
    [
      { name: 7, description: 3, base_price: 'x', is_active: 'false', capacity_mode: 2, category_id: true },
      { id: '', name: '', description: null, basePrice: null, isActive: null, capacityMode: null, categoryId: null },
    ],
  ])('reads %j', (map, service) => {
    expect(readOrganizerOwnedService(map)).toEqual(service);
  });
});

describe('the readers take any JSON', () => {
  const keys = ['id', 'name', 'description', 'base_price', 'status', 'is_active', 'is_bookable', 'category_id', 'capacity_mode', 'images', 'cover_image', 'min_qty'];

  it('reads both services in their shapes', () => {
    fc.assert(
      fc.property(keyedJson(keys), (value) => {
        const own = readProviderOwnService(value);
        expect(isText(own.id) && [own.name, own.basePrice, own.status, own.categoryId].every(isTextOrNull)).toBe(true);
        expect(typeof own.isActive === 'boolean' && typeof own.isBookable === 'boolean' && isText(own.record.id)).toBe(true);
        const owned = readOrganizerOwnedService(value);
        expect(isText(owned.id) && isText(owned.name) && [owned.description, owned.capacityMode, owned.categoryId].every(isTextOrNull)).toBe(true);
        // Number.isFinite also rejects NaN and Infinity, which a typeof check would accept.
        expect(owned.basePrice === null || Number.isFinite(owned.basePrice)).toBe(true);
        expect(owned.isActive === null || typeof owned.isActive === 'boolean').toBe(true);
      }),
    );
  });
});
