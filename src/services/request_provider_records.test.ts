/*
 * Tests the readers of a request's providers from two sides. Generated JSON goes through all three
 * readers to show that they don't throw and that the shape of their results holds, and a
 * hand-written answer then pins the exact values, including what happens to wrong types.
 */
import * as fc from 'fast-check';
import { readExternalProvider, readListedProviderLine, readRequestProviders } from '@/services/request_provider_records';
import { recordsOver, shapeFaults } from '@/test/record_shape';

/**
 * The amount is a plain number here, since an unreadable one becomes 0, while the dollar fields of
 * an external entry may be null.
 */
const lineShape = {
  title: 'string', providerName: 'string|null', source: 'string', availability: 'string', amount: 'number', phone: 'string', whatsapp: 'string',
};
const entryShape = {
  id: 'string', name: 'string', phone: 'string', serviceLabel: 'string', amountUsd: 'number|null', paidUsd: 'number|null', status: 'string|null',
};

describe('request provider readers', () => {
  it('never throw and always give the record shape, whatever the JSON', () => {
    // These are the snake_case names that the two entry readers look up; with other names the
    // generated records would only exercise the defaults.
    const keys = ['title', 'provider_name', 'source', 'availability', 'amount', 'phone', 'whatsapp', 'id', 'name', 'service_label', 'amount_usd', 'paid_usd', 'status'];
    fc.assert(
      fc.property(recordsOver(keys), recordsOver(['providers', 'external', 'totals', 'contacts_revealed']), (value, answer) => {
        expect(shapeFaults(readListedProviderLine(value), lineShape)).toEqual([]);
        expect(shapeFaults(readExternalProvider(value), entryShape)).toEqual([]);
        const providers = readRequestProviders(answer);
        expect(shapeFaults(providers, { providers: 'array', external: 'array', totals: 'record', contactsRevealed: 'boolean' })).toEqual([]);
        expect(shapeFaults(providers.totals, { grandTotal: 'number', paid: 'number', remaining: 'number' })).toEqual([]);
      }),
    );
  });

  it('reads the answer: object entries only, totals of numeric text, contacts only from JSON true', () => {
    // The bare 7 is dropped, '4000' becomes 4000 and the id 3 becomes '3'. The unreadable paid_usd
    // 'x' gives null, but the absent total remaining gives 0. The text 'true' does not reveal
    // contacts.
    const answer = readRequestProviders({
      providers: [{ title: 'القاعة', amount: '4000', provider_name: null }, 7],
      external: [{ id: 3, name: 'فرقة', amount_usd: '300', paid_usd: 'x', status: 'done' }],
      totals: { grand_total: '4300', paid: 100 },
      contacts_revealed: 'true',
    });
    expect(answer.providers).toEqual([{ title: 'القاعة', providerName: null, source: '', availability: '', amount: 4000, phone: '', whatsapp: '' }]);
    expect(answer.external).toEqual([{ id: '3', name: 'فرقة', phone: '', serviceLabel: '', amountUsd: 300, paidUsd: null, status: 'done' }]);
    expect(answer.totals).toEqual({ grandTotal: 4300, paid: 100, remaining: 0 });
    expect(answer.contactsRevealed).toBe(false);
    // Containers of the wrong kind, a list for the totals and a map for the providers, read as
    // empty instead of failing.
    expect(readRequestProviders({ totals: [], providers: {} })).toEqual({ providers: [], external: [], totals: { grandTotal: 0, paid: 0, remaining: 0 }, contactsRevealed: false });
  });
});
