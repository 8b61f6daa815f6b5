/*
 * Gives each user an invitation code and lets a new user redeem a friend's code for a discount.
 * Redeeming runs all its refusals first and then writes two rows: the redemption, which ties
 * inviter and redeemer together, and the redeemer's discount. The invitation record is read back
 * from those same rows, so a redeemed code shows up at once for both users. Codes are made lazily,
 * which means that even the GET route can write to the store.
 */
import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { findUserById } from '../auth/users.ts';
import type { MockState } from '../state.ts';
import { addDays, dayOf } from './days.ts';
import { ApiError, badRequest, readBody, requireUser, type Operation } from './http.ts';

/** The invitation terms: the friend's discount, its cap and life, and who may still redeem. */
export const INVITE_TERMS = { percent: 10, maxDiscountAmount: 15, validDays: 30, signupWindowDays: 30 };

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The user's own code, made on first use: eight letters and digits derived from the user id. */
export function ensureInviteCode(state: MockState, userId: string): string {
  // A stored code wins over a computed one, so codes already handed out survive a change to the
  // derivation.
  const existing = state.db.find('invite_codes', (r) => r.user_id === userId);
  if (existing) return String(existing.code);
  // The attempt number is part of the hashed text, so a code that is already taken leads to a
  // different one on the next round.
  for (let attempt = 0; ; attempt++) {
    const digest = createHash('sha256').update(`${userId}:${attempt}`).digest();
    // Each of the first eight bytes picks one character: 35 % 32 is 3, which gives D.
    const code = Array.from(digest.subarray(0, 8), (b) => ALPHABET[b % ALPHABET.length]).join('');
    if (!state.db.find('invite_codes', (r) => r.code === code)) {
      state.db.insert('invite_codes', { code, user_id: userId });
      return code;
    }
  }
}

/**
 * Picks a discount that is unused and not over; the end day itself still counts. Among those with
 * an end day, the one ending soonest is chosen.
 */
function availableDiscount(state: MockState, userId: string) {
  const today = dayOf(state.clock.now());
  const discount = state.db
    .filter('invite_discounts', (r) => r.user_id === userId && !r.used_at && (!r.ends_at || String(r.ends_at) >= today))
    .sort((a, b) => String(a.ends_at ?? '').localeCompare(String(b.ends_at ?? '')))[0];
  if (!discount) return null;
  return { value: discount.value, max_discount_amount: discount.max_discount_amount ?? null, ends_at: discount.ends_at ?? null };
}

/** The invitation record of a user and the redeeming of a friend's code. */
export function inviteOperations(state: MockState): Operation[] {
  const me = (c: Context) => {
    const userId = requireUser(c, state);
    const code = ensureInviteCode(state, userId);
    const invited = state.db.filter('invite_redemptions', (r) => r.inviter_id === userId);
    const redeemed = state.db.find('invite_redemptions', (r) => r.redeemer_id === userId);
    return c.json({
      code,
      invited: invited.length,
      rewarded: invited.filter((r) => r.rewarded_at).length,
      redeemed_code: redeemed ? redeemed.code : null,
      available_discount: availableDiscount(state, userId),
    });
  };

  const redeem = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    if (!/^[A-Z0-9]{6,10}$/.test(code)) throw badRequest('كود الدعوة غير صالح');
    // Checked before the code is looked up, so a second try gets 409 even when its code belongs to
    // nobody.
    if (state.db.find('invite_redemptions', (r) => r.redeemer_id === userId)) {
      throw new ApiError(409, 'لقد استخدمت كود دعوة من قبل');
    }
    const owner = state.db.find('invite_codes', (r) => r.code === code);
    if (!owner) throw badRequest('كود الدعوة غير صحيح');
    if (owner.user_id === userId) throw badRequest('لا يمكنك استخدام كود الدعوة الخاص بك');
    const createdAt = findUserById(state, userId)?.created_at;
    const windowMs = INVITE_TERMS.signupWindowDays * 86_400_000;
    // Exactly 30 days after sign-up still passes, and only a longer time is refused. A user
    // without a creation time skips this check.
    if (createdAt && state.clock.now() - Date.parse(createdAt) > windowMs) {
      throw badRequest(`يعمل الكود للمستخدمين الجدد خلال ${INVITE_TERMS.signupWindowDays} يوماً من التسجيل`);
    }
    // A booking that names the user in either column counts, whatever its status.
    if (state.db.find('bookings', (r) => r.customer_id === userId || r.user_id === userId)) {
      throw badRequest('يعمل كود الدعوة قبل أول حجز فقط');
    }
    // Nothing is awaited after the body is read, so no other request can slip in between the
    // checks and these two inserts. With `rewarded_at` null, the inviter sees one more invitation
    // but no reward yet.
    state.db.insert('invite_redemptions', { code, inviter_id: owner.user_id, redeemer_id: userId, rewarded_at: null });
    // The terms are copied into the row, so changing them later leaves discounts already given as
    // they were. Redeemed on 1 May, the discount ends on 31 May.
    state.db.insert('invite_discounts', {
      user_id: userId,
      source: 'invite',
      value: INVITE_TERMS.percent,
      max_discount_amount: INVITE_TERMS.maxDiscountAmount,
      ends_at: addDays(dayOf(state.clock.now()), INVITE_TERMS.validDays),
      used_at: null,
    });
    return c.json({ percent: INVITE_TERMS.percent, available_discount: availableDiscount(state, userId) });
  };

  return [
    { method: 'GET', path: '/api/invite/me', handler: me },
    { method: 'POST', path: '/api/invite/redeem', handler: redeem },
  ];
}
