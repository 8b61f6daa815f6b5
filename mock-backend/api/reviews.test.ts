// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CATALOGUE_IDS as IDS } from '../seed/catalogue_ids.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/**
 * A valid review by default; the argument overrides single fields, so each refused case below
 * differs from a valid one in just that field.
 */
const review = (body: Record<string, unknown>) => ({ target: 'provider', target_id: IDS.goldenShamHalls, rating: 5, comment: null, ...body });

describe('provider reviews', () => {
  it('keeps one review per account and provider: a second one replaces the first', async () => {
    const { backend, token, state, userId } = demoWithUser();
    const before = state.db.find('providers', (p) => p.id === IDS.goldenShamHalls)!;
    const first = await call(backend, 'POST', '/api/reviews', { token, body: review({ rating: 1, comment: '  خدمة بطيئة  ' }) });
    const second = await call(backend, 'POST', '/api/reviews', { token, body: review({ rating: 5 }) });
    // A new review answers 201, a replaced one 200.
    expect([first.status, second.status]).toEqual([201, 200]);
    expect(first.json.review).toMatchObject({ rating: 1, comment: 'خدمة بطيئة', is_verified: false });
    const mine = state.db.filter('provider_reviews', (r) => r.user_id === userId);
    // The second review brings a null comment from the helper's defaults, and that must erase the
    // first comment instead of leaving it beside the new rating.
    expect(mine.map((r) => [r.rating, r.comment])).toEqual([[5, null]]);
    const count = Number(before.reviews_count);
    // The replaced rating of 1 must be gone from the average. With a rating of 4.5 over 10
    // reviews, the result would be (45 + 5) / 11, rounded to 4.55, with a count of 11.
    expect(second.json.provider).toEqual({
      id: IDS.goldenShamHalls,
      reviews_count: count + 1,
      rating: Math.round(((Number(before.rating) * count + 5) / (count + 1)) * 100) / 100,
    });
    // Asked without a token: the public details must already show the new count, with the new
    // rating first.
    const details = await call(backend, 'GET', `/api/provider-details?id=${IDS.goldenShamHalls}`);
    expect(details.json.provider.reviews_count).toBe(count + 1);
    expect(details.json.reviews[0].rating).toBe(5);
  });

  // Each row holds the changed field, the status and the exact message. The phone number is caught
  // despite its spaces, and 1001 characters is one over the limit.
  it.each([
    [{ target_id: '   ' }, 400, 'المعرّف مطلوب'],
    [{ rating: 0 }, 400, 'التقييم يجب أن يكون بين 1 و 5'],
    [{ rating: 4.5 }, 400, 'التقييم يجب أن يكون بين 1 و 5'],
    [{ target: 'service' }, 400, 'نوع التقييم غير صالح'],
    [{ comment: 'كلموني على 0944 123 456' }, 400, 'لا تضع أرقام تواصل أو روابط في التعليق'],
    [{ comment: 'صفحتنا https://example.com' }, 400, 'لا تضع أرقام تواصل أو روابط في التعليق'],
    [{ comment: 'ا'.repeat(1001) }, 400, 'التعليق طويل جداً، الحد الأقصى 1000 حرف'],
    [{ target_id: IDS.suspendedProvider }, 404, 'المزوّد غير موجود'],
  ])('refuses %j', async (change, status, error) => {
    const { backend, token, state } = demoWithUser();
    const answer = await call(backend, 'POST', '/api/reviews', { token, body: review(change) });
    expect(answer).toMatchObject({ status, json: { error } });
    expect(state.db.filter('provider_reviews', (r) => r.user_id === 'd0000000-0000-4000-8000-000000000001')).toEqual([]);
  });

  it('refuses a provider rating its own business', async () => {
    const { backend, state } = demoWithUser();
    // The token is made from the provider row's user_id, the very value the handler compares with
    // the caller.
    const owner = state.db.find('providers', (p) => p.id === IDS.demoProvider)!.user_id as string;
    const answer = await call(backend, 'POST', '/api/reviews', {
      token: userToken(state, owner),
      body: review({ target_id: IDS.demoProvider }),
    });
    expect(answer.status).toBe(403);
  });
});

describe('provider WhatsApp', () => {
  it('answers a click-to-chat address and counts the contact', async () => {
    const { backend, token, state } = demoWithUser();
    const { json } = await call(backend, 'POST', `/api/providers/${IDS.goldenShamHalls}/whatsapp`, { token, body: {} });
    // The address needs the international form without a plus: a number stored as 0944111001
    // becomes 963944111001. The pattern leaves the greeting after text= open.
    expect(json.url).toMatch(/^https:\/\/wa\.me\/963944111001\?text=/);
    // Exactly one event per request, which also requires that the seed holds none for this
    // provider.
    expect(state.db.filter('provider_contact_events', (e) => e.provider_id === IDS.goldenShamHalls)).toHaveLength(1);
  });

  // A provider without a number still answers 200 with an empty address, while a suspended one
  // looks as if it did not exist.
  it.each([
    [IDS.providerWithoutWhatsapp, 200, { url: '' }],
    [IDS.suspendedProvider, 404, { error: 'المزوّد غير موجود' }],
  ])('answers provider %s with %i', async (id, status, json) => {
    const { backend, token } = demoWithUser();
    expect(await call(backend, 'POST', `/api/providers/${id}/whatsapp`, { token, body: {} })).toMatchObject({ status, json });
  });
});
