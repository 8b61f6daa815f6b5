/*
 * Links the device a signed-in user is on to their account, through a single POST route. The
 * handler checks the body first, then bans and blocks, then an existing link, then the limits, and
 * writes a new row only when all of these pass. A link that already exists is refreshed before the
 * limits are looked at, so lowering a limit later does not shut out devices already linked. Policy
 * and limits are read from the store on each new registration, so a changed row counts from the
 * next request.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { ApiError, badRequest, readBody, requireUser, type Operation } from './http.ts';

/** Limits when the store holds no `device_policy` row "default". */
export const DEFAULT_DEVICE_POLICY = { max_accounts_per_device: 2, max_devices_per_user: 3 };

export const DEVICE_MESSAGES = {
  bannedAccount: 'هذا الحساب موقوف. يرجى التواصل مع الإدارة.',
  blockedDevice: 'تم حظر هذا الجهاز من استخدام التطبيق. يرجى التواصل مع الإدارة.',
  blockedAccount: 'تم إيقاف تسجيل الأجهزة لهذا الحساب. يرجى التواصل مع الإدارة.',
  // The limit 2 has its own sentence because Arabic writes "two accounts" as one dual word; other
  // limits appear as a number in brackets, such as (3).
  accountsPerDevice: (max: number) =>
    max === 2
      ? 'لا يمكن ربط حساب جديد بهذا الجهاز: المسموح لكل جهاز حسابان فقط.'
      : `لا يمكن ربط حساب جديد بهذا الجهاز: تم تجاوز الحد المسموح (${max}).`,
  devicesPerAccount: (max: number) =>
    `تم تجاوز الحد المسموح من الأجهزة لهذا الحساب (${max}). يرجى التواصل مع الإدارة لإزالة جهاز قديم.`,
};

/**
 * Compared exactly: the platform is neither trimmed nor lowercased, so `iOS` is refused.
 */
const PLATFORMS = new Set(['android', 'ios', 'web']);

/**
 * Spreading a missing policy row adds nothing, so the defaults stay. A user's own row replaces
 * only the device count, and `??` keeps a stored 0, which allows that user no new device.
 */
function limits(state: MockState, userId: string) {
  const policy = { ...DEFAULT_DEVICE_POLICY, ...state.db.find('device_policy', (r) => r.id === 'default') };
  const own = state.db.find('device_limits', (r) => r.user_id === userId);
  return {
    accountsPerDevice: Number(policy.max_accounts_per_device),
    devicesPerUser: Number(own?.max_devices ?? policy.max_devices_per_user),
  };
}

/**
 * Device registration: a device links to an account unless the device or the account is blocked,
 * the device already serves the most accounts allowed, or the account has the most devices allowed.
 */
export function deviceOperations(state: MockState): Operation[] {
  const register = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    const fingerprint = typeof body.fingerprint === 'string' ? body.fingerprint.trim() : '';
    // The length is measured after trimming: 16 characters pass, 15 do not. A value that is not a
    // string has become '' and fails here too.
    if (fingerprint.length < 16 || fingerprint.length > 128 || !/^[\w-]+$/.test(fingerprint)) {
      throw badRequest('بصمة الجهاز غير صالحة');
    }
    const platform = typeof body.platform === 'string' ? body.platform : '';
    if (!PLATFORMS.has(platform)) throw badRequest('منصة الجهاز غير مدعومة');

    const profile = state.db.find('profiles', (p) => p.id === userId);
    if (profile?.is_banned === true) throw new ApiError(403, DEVICE_MESSAGES.bannedAccount);
    const block = (match: (r: Row) => boolean) => state.db.find('device_blocks', match);
    // The device block is tested before the account block, so a request that meets both gets the
    // device's message. A message stored on the row wins over the default text.
    const deviceBlock = block((r) => r.fingerprint === fingerprint);
    if (deviceBlock) throw new ApiError(403, String(deviceBlock.message ?? DEVICE_MESSAGES.blockedDevice));
    const accountBlock = block((r) => r.user_id === userId);
    if (accountBlock) throw new ApiError(403, String(accountBlock.message ?? DEVICE_MESSAGES.blockedAccount));

    const now = state.clock.iso();
    const linked = state.db.find('user_devices', (r) => r.user_id === userId && r.fingerprint === fingerprint);
    // A function, not a value, because the count is needed again after the insert. The Set counts
    // each account once.
    const accountsOnDevice = () =>
      new Set(state.db.filter('user_devices', (r) => r.fingerprint === fingerprint).map((r) => r.user_id)).size;
    if (linked) {
      state.db.update('user_devices', (r) => r.id === linked.id, { last_seen_at: now, platform });
      return c.json({ allowed: true, status: 'linked', device_id: linked.id, accounts_on_device: accountsOnDevice() });
    }
    const limit = limits(state, userId);
    // This account is not linked yet, hence `>=`: with a limit of 2, a device serving one account
    // accepts a second and refuses a third.
    if (accountsOnDevice() >= limit.accountsPerDevice) {
      throw new ApiError(403, DEVICE_MESSAGES.accountsPerDevice(limit.accountsPerDevice));
    }
    if (state.db.filter('user_devices', (r) => r.user_id === userId).length >= limit.devicesPerUser) {
      throw new ApiError(409, DEVICE_MESSAGES.devicesPerAccount(limit.devicesPerUser));
    }
    const device = state.db.insert('user_devices', { user_id: userId, fingerprint, platform, last_seen_at: now });
    return c.json(
      { allowed: true, status: 'registered', device_id: device.id, accounts_on_device: accountsOnDevice() },
      201,
    );
  };

  return [{ method: 'POST', path: '/api/device/register', handler: register }];
}
