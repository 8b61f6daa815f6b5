/*
 * Accepts a customer's rating of a provider and keeps that provider's average and review count in
 * step with it. A request has to pass sign-in, the field checks, the provider lookup and the
 * own-business check before anything is written. Then the caller's earlier review is changed or a
 * new one inserted, and the aggregate is worked out from the stored average and count instead of
 * from the review rows.
 */
import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { reviewRecord } from './catalogue_view.ts';
import { ApiError, badRequest, notFound, readBody, requireUser, type Operation } from './http.ts';

/**
 * Besides links and domain names, this catches seven or more digits with at most one space or
 * hyphen after each, so 0944 123 456 matches and 1000 does not.
 */
const CONTACT_IN_TEXT = /(https?:\/\/|www\.|wa\.me|\b[\w.-]+\.(com|net|org|sy)\b|(\+?\d[\s-]?){7,})/i;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A customer's rating of a provider: one per account and provider, which a new rating replaces. */
export function reviewOperations(state: MockState): Operation[] {
  const submit = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    if (body.target !== 'provider') throw badRequest('نوع التقييم غير صالح');
    const providerId = typeof body.target_id === 'string' ? body.target_id.trim() : '';
    if (!providerId) throw badRequest('المعرّف مطلوب');
    const rating = body.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw badRequest('التقييم يجب أن يكون بين 1 و 5');
    }
    if (body.comment !== undefined && body.comment !== null && typeof body.comment !== 'string') {
      throw badRequest('التعليق يجب أن يكون نصاً');
    }
    // A blank comment is stored as null, the same as none.
    const comment = typeof body.comment === 'string' && body.comment.trim() ? body.comment.trim() : null;
    if (comment && comment.length > 1000) throw badRequest('التعليق طويل جداً، الحد الأقصى 1000 حرف');
    if (comment && CONTACT_IN_TEXT.test(comment)) throw badRequest('لا تضع أرقام تواصل أو روابط في التعليق');

    const provider = state.db.find(
      'providers',
      (p) => p.id === providerId && p.is_active !== false && (p.status ?? 'approved') === 'approved',
    );
    if (!provider) throw notFound('المزوّد غير موجود');
    if (provider.user_id === userId) throw new ApiError(403, 'لا يمكنك تقييم حسابك الخاص');

    // Matches only reviews without a booking, so one tied to a booking is never replaced here.
    const mine = (r: Record<string, unknown>) =>
      r.provider_id === providerId && r.user_id === userId && (r.booking_id ?? null) === null;
    const earlier = state.db.find('provider_reviews', mine);
    const count = Number(provider.reviews_count ?? 0);
    const total = Number(provider.rating ?? 0) * count;
    let review;
    let aggregate;
    // With an average of 4 over 5 reviews, changing a 2 to a 5 gives (20 - 2 + 5) / 5 = 4.6, while
    // a new 5 gives 25 / 6 = 4.17. The count check avoids dividing by zero.
    if (earlier) {
      [review] = state.db.update('provider_reviews', mine, { rating, comment });
      aggregate = { rating: count > 0 ? round2((total - Number(earlier.rating) + rating) / count) : rating, reviews_count: count };
    } else {
      review = state.db.insert('provider_reviews', { user_id: userId, booking_id: null, provider_id: providerId, rating, comment });
      aggregate = { rating: round2((total + rating) / (count + 1)), reviews_count: count + 1 };
    }
    state.db.update('providers', (p) => p.id === providerId, aggregate);
    return c.json(
      { review: reviewRecord(review), provider: { id: providerId, ...aggregate }, updated: earlier !== undefined },
      earlier ? 200 : 201,
    );
  };

  return [{ method: 'POST', path: '/api/reviews', handler: submit }];
}
