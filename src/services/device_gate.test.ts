/*
 * Fixes the verdict for each outcome of registering a device, and what the gate leaves in the
 * store. The API call is a spy and the hardware identifier is absent, so the seeded fingerprint
 * passes through the real fingerprint service. The linked key is the gate's memory between calls:
 * success writes it, a block removes it, and other failures only compare it with the current
 * fingerprint.
 */
import type { MockInstance } from 'vitest';
import { Prefs } from '@/platform/prefs';
import { ApiException } from '@/services/api_exception';
import { deviceApi } from '@/services/api/device_api';
import { DeviceGate, DeviceGateStatus } from '@/services/device_gate';

// With an identifier, the hardware digest would overwrite the seeded fingerprint and the
// comparisons with it would fail.
vi.mock('@/platform/device_id', () => ({ getAndroidId: vi.fn(async () => null) }));

const FP = 'c'.repeat(64);
const LINKED = 'talvora_device_linked_fp_v1';
let register: MockInstance<typeof deviceApi.registerDeviceFingerprint>;

beforeEach(async () => {
  register = vi.spyOn(deviceApi, 'registerDeviceFingerprint');
  localStorage.clear();
  // Seeding must follow the clearing. At 64 characters the value passes the minimum length and is
  // used as it stands.
  await Prefs.set('talvora_device_fingerprint_v2', FP);
});

describe('DeviceGate.ensureRegistered', () => {
  it('registers the fingerprint and remembers it when the server accepts', async () => {
    register.mockResolvedValue({ allowed: true });
    const result = await DeviceGate.ensureRegistered();
    expect(register).toHaveBeenCalledWith(FP);
    expect([result.status, result.message]).toEqual([DeviceGateStatus.allowed, '']);
    expect(await Prefs.get(LINKED)).toBe(FP);
  });

  // The 403 blocks by its status alone; the other two block because their text speaks of the
  // limit.
  it.each([
    ['403 without a limit text', ApiException.forbidden(), 'لا تملك صلاحية لهذا الإجراء'],
    ['400 with "تجاوز الحد"', ApiException.badRequest('تم تجاوز الحد المسموح'), 'تم تجاوز الحد المسموح'],
    ['409 with "حسابان فقط"', ApiException.conflict('المسموح لكل جهاز حسابان فقط.'), 'المسموح لكل جهاز حسابان فقط.'],
  ])('blocks on %s and forgets the linked fingerprint', async (_case, error, message) => {
    // Linked beforehand, so the null at the end proves a removal.
    await Prefs.set(LINKED, FP);
    register.mockRejectedValue(error);
    const result = await DeviceGate.ensureRegistered();
    expect([result.status, result.message]).toEqual([DeviceGateStatus.blocked, message]);
    expect(await Prefs.get(LINKED)).toBeNull();
  });

  const NETWORK = 'فشل الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
  // An earlier link helps only when it equals the current fingerprint, so the row with 64 times
  // 'd' stays unavailable. An error that is no ApiException gives its String() form as the
  // message.
  it.each([
    ['a network failure, linked before', ApiException.network(NETWORK), FP, DeviceGateStatus.allowed, ''],
    ['a network failure, never linked', ApiException.network(NETWORK), null, DeviceGateStatus.unavailable, NETWORK],
    ['a network failure, another fingerprint linked', ApiException.network(NETWORK), 'd'.repeat(64), DeviceGateStatus.unavailable, NETWORK],
    ['a server error, never linked', ApiException.server(), null, DeviceGateStatus.unavailable, 'خطأ في الخادم، حاول لاحقاً'],
    ['an expired session, linked before', ApiException.unauthorized(), FP, DeviceGateStatus.allowed, ''],
    ['a failure that is no ApiException, never linked', new TypeError('boom'), null, DeviceGateStatus.unavailable, 'TypeError: boom'],
    ['a failure that is no ApiException, linked before', new TypeError('boom'), FP, DeviceGateStatus.allowed, ''],
  ])('answers %s with %s', async (_case, error, linked, status, message) => {
    if (linked !== null) await Prefs.set(LINKED, linked);
    register.mockRejectedValue(error);
    const result = await DeviceGate.ensureRegistered();
    expect([result.status, result.message]).toEqual([status, message]);
    // Neither outcome may touch the link, or the next failure would be judged differently.
    expect(await Prefs.get(LINKED)).toBe(linked);
  });

  it('after a blocked verdict, a network failure is unavailable', async () => {
    // An empty answer still counts as accepted: the gate looks at whether the call succeeds, not
    // at the body.
    register.mockResolvedValueOnce({});
    expect((await DeviceGate.ensureRegistered()).status).toBe(DeviceGateStatus.allowed);
    register.mockRejectedValueOnce(ApiException.forbidden('تم حظر هذا الجهاز'));
    expect((await DeviceGate.ensureRegistered()).status).toBe(DeviceGateStatus.blocked);
    // The block has removed the link that the first call wrote, so this failure finds nothing to
    // fall back on.
    register.mockRejectedValueOnce(ApiException.network(NETWORK));
    const result = await DeviceGate.ensureRegistered();
    expect([result.status, result.message]).toEqual([DeviceGateStatus.unavailable, NETWORK]);
  });
});

describe('DeviceGate.isLimitMessage', () => {
  // Either phrase may stand anywhere in the text, but 'حسابان' without 'فقط' is not enough. The
  // text about a banned device is no limit message; it blocks through its 403.
  it.each([
    ['لا يمكن ربط حساب جديد: المسموح لكل جهاز حسابان فقط.', true],
    ['تم تجاوز الحد المسموح (3)', true],
    ['تجاوز الحد', true],
    ['حسابان', false],
    ['تم حظر هذا الجهاز', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(DeviceGate.isLimitMessage(text)).toBe(expected);
  });
});
