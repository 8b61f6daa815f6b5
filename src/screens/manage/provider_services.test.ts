/*
 * Checks the pure text and selection helpers behind the services list, without rendering anything.
 * Raw records go through `readProviderOwnService` first, so the cases also pin how loosely typed
 * fields are read.
 */
import { readProviderOwnService } from '@/services/own_service_records';
import { editorCategories, serviceStateLabel, serviceSubtitle } from '@/screens/manage/provider_services';

describe('service tile', () => {
  // Pending wins over the active flag. Only a real `true` counts as active: the text 'true' reads
  // as stopped.
  it.each([
    [{ status: 'pending', is_active: true }, 'بانتظار اعتماد الإدارة'],
    [{ status: 'approved', is_active: true }, 'نشطة'],
    [{ is_active: false }, 'متوقفة'],
    [{ is_active: 'true' }, 'متوقفة'],
  ])('%j reads %s', (service, label) => {
    expect(serviceStateLabel(readProviderOwnService(service))).toBe(label);
  });

  // A price sent as text, '75.5', is still shown, but 'yes' does not make a service bookable. The
  // second case is bookable and loses direct booking only because bookings are off.
  it.each([
    [{ base_price: 120, is_active: true, is_bookable: true }, true, 'السعر: 120 · نشطة · حجز مباشر'],
    [{ base_price: '75.5', is_active: true, is_bookable: true }, false, 'السعر: 75.5 · نشطة · تواصل عبر واتساب / منظّم'],
    [{ is_bookable: 'yes' }, true, 'السعر: - · متوقفة · تواصل عبر واتساب / منظّم'],
  ])('%j with bookings %s reads %s', (service, bookings, line) => {
    expect(serviceSubtitle(readProviderOwnService(service), bookings)).toBe(line);
  });
});

describe('editorCategories', () => {
  // The ids are numbers while the provider's sets hold text, so the cases also show that 3 matches
  // '3'.
  const categories = [3, 5, 7, 9].map((id) => ({ id, name: `c${id}` }));
  const ids = (list: { id?: unknown }[]) => list.map((c) => c.id);

  // With own categories 3 and 7, editing a service in 9 offers 3, 7 and 9 in catalogue order; 5
  // stays out. Without a list nothing is filtered.
  it.each([
    ['a new service', new Set(['3', '7']), null, [3, 7]],
    ['an edit in another category', new Set(['3', '7']), { category_id: '9' }, [3, 7, 9]],
    ['an edit without a category', new Set(['3', '7']), { name: 'x' }, [3, 7]],
    ['a profile without a list', null, null, [3, 5, 7, 9]],
  ])('offers %s the right categories', (_case, own, existing, expected) => {
    expect(ids(editorCategories(categories, own, existing && readProviderOwnService(existing)))).toEqual(expected);
  });
});
