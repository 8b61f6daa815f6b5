/*
 * Checks what an occasion request sends and when its retry key changes. Cart lines are built from
 * raw service fields by the reader and newLine, then given a budget as text, the way a form holds
 * it.
 */
import { newLine, withQty } from '@/screens/occasion/occasion_cart';
import { RequestKeys, requestInput, requestItems } from '@/screens/occasion/occasion_request_body';
import { readServiceRecord } from '@/services/service_record';

const line = (fields: Record<string, unknown>, budgetText: string, preferProvider = false) => ({
  ...newLine(readServiceRecord(fields)),
  budgetText,
  preferProvider,
});

const details = {
  occasionType: 'wedding',
  governorate: 'حلب',
  whatsapp: '0944123456',
  organizerId: 'o1',
  budgetUsd: 1500,
  address: '',
  notes: '',
  date: new Date(2027, 2, 5),
};

describe('request body', () => {
  it('sends one item per line: quantities for quantity lines, 1 otherwise, the provider only when wished', () => {
    const cart = [
      line({ id: 'hall', base_price: 1000, provider_id: 'p1' }, '200', true),
      { ...withQty(line({ id: 'chairs', pricing_model: 'per_unit', provider_id: 'p2' }, '1,000'), 3) },
      line({ id: 'dj', pricing_model: 'quote_request' }, '150.5', true),
    ];
    // The chairs have a provider but no wish for it, and the dj has the wish but no provider, so
    // the hall alone names one. The text '1,000' becomes the number 1000.
    expect(requestItems(cart)).toEqual([
      { service_id: 'hall', quantity: 1, budget_usd: 200, preferred_provider_id: 'p1' },
      { service_id: 'chairs', quantity: 3, budget_usd: 1000 },
      { service_id: 'dj', quantity: 1, budget_usd: 150.5 },
    ]);
    // Months of the Date constructor count from zero, so month 2 is March.
    expect(requestInput(details, cart, null).occasionDate).toBe('2027-03-05');
  });

  it('keeps the key while the same request is sent again, and makes a new one when it changed', () => {
    let now = 1_700_000_000_000;
    const keys = new RequestKeys(() => now);
    const cart = [line({ id: 'hall' }, '200'), line({ id: 'cake' }, '50')];
    const first = keys.keyFor(requestInput(details, cart, null));
    // After the clock comes the item count, 2, then the 16 hex digits of randomHex(8).
    expect(first).toMatch(/^occ_1700000000000_2_[0-9a-f]{16}$/);
    // Moving the clock proves the key is held: a rebuilt one would contain 1700000005000.
    now += 5000;
    expect(keys.keyFor(requestInput(details, cart, null))).toBe(first);
    const changed = keys.keyFor(requestInput({ ...details, notes: 'قاعة كبيرة' }, cart, null));
    expect(changed).not.toBe(first);
    expect(changed).toMatch(/^occ_1700000005000_2_/);
  });
});
