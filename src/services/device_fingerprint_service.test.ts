/*
 * Checks how a device gets its fingerprint, from reading the platform identifier through hashing
 * to the choice between hardware, stored and random values. Only the identifier call is mocked;
 * store, log and hashing are the real ones. Each test starts with an empty store and log and no
 * identifier, so a case sets up just what differs.
 */
import { createHash } from 'node:crypto';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { getAndroidId } from '@/platform/device_id';
import { Prefs } from '@/platform/prefs';
import {
  DeviceFingerprintService,
  fingerprintFromHardware,
  generateInstallFingerprint,
  readHardwareId,
} from '@/services/device_fingerprint_service';

// Vitest lifts this call above the imports, so the service already receives the mock.
vi.mock('@/platform/device_id', () => ({ getAndroidId: vi.fn() }));

/**
 * The keys are spelled out instead of taken from the config: changing one there would orphan
 * values already stored on devices, and fails here.
 */
const V2 = 'talvora_device_fingerprint_v2';
const V1 = 'talvora_device_fingerprint_v1';
const HEX64 = /^[0-9a-f]{64}$/;
const ANDROID_ID = 'a1b2c3d4e5f60718';
/**
 * Computed with Node's own hash, so an error in the service's hashing cannot cancel itself out.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

beforeEach(() => {
  localStorage.clear();
  clearDebugLog();
  vi.mocked(getAndroidId).mockResolvedValue(null);
});

// A prefix left stubbed would change the digests that later tests expect.
afterEach(() => vi.unstubAllEnvs());

describe('readHardwareId', () => {
  // Trimming comes before the comparison with the shared identifier, so the padded form is refused
  // too.
  it.each([
    [ANDROID_ID, ANDROID_ID],
    [`  ${ANDROID_ID}\n`, ANDROID_ID],
    ['9774d56d682e549c', null],
    [' 9774d56d682e549c ', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('reads %j as %j', async (answer, expected) => {
    vi.mocked(getAndroidId).mockResolvedValue(answer);
    expect(await readHardwareId()).toBe(expected);
  });

  it('logs a platform error of the call and gives none', async () => {
    // Without a code the error does not count as a missing implementation, so it is logged.
    vi.mocked(getAndroidId).mockRejectedValue(new CapacitorException('settings unreadable'));
    expect(await readHardwareId()).toBeNull();
    expect(debugLogLines()).toEqual(['device_id channel: settings unreadable']);
  });

  // A missing plugin leads to the same null as an unreadable one; the empty log is the only
  // difference.
  it.each([ExceptionCode.Unimplemented, ExceptionCode.Unavailable])(
    'gives none silently when the implementation is missing (%s)',
    async (code) => {
      vi.mocked(getAndroidId).mockRejectedValue(new CapacitorException('"Device" plugin is not implemented', code));
      expect(await readHardwareId()).toBeNull();
      expect(debugLogLines()).toEqual([]);
    },
  );

  // The service catches plugin errors only, so a programming error is not mistaken for a device
  // without an identifier.
  it('passes any other failure on', async () => {
    vi.mocked(getAndroidId).mockRejectedValue(new TypeError('broken'));
    await expect(readHardwareId()).rejects.toThrow('broken');
  });
});

describe('fingerprintFromHardware', () => {
  it('is the SHA-256 of the default prefix and the identifier', async () => {
    vi.mocked(getAndroidId).mockResolvedValue(` ${ANDROID_ID} `);
    // Prefix and trimmed identifier are joined without a separator; any change to that gives every
    // such device a new fingerprint.
    expect(await fingerprintFromHardware()).toBe(digest(`TALVORA-HW${ANDROID_ID}`));
  });

  it('follows the build setting of the prefix', async () => {
    // The service reads the setting on each call, which is why stubbing it after the import works.
    vi.stubEnv('VITE_DEVICE_HARDWARE_PREFIX', 'QWERTYUIOP');
    vi.mocked(getAndroidId).mockResolvedValue(ANDROID_ID);
    expect(await fingerprintFromHardware()).toBe(digest(`QWERTYUIOP${ANDROID_ID}`));
  });

  it('is none without an identifier', async () => {
    expect(await fingerprintFromHardware()).toBeNull();
  });
});

describe('generateInstallFingerprint', () => {
  it('gives 64 lower-case hex digits, new each time', () => {
    const [a, b] = [generateInstallFingerprint(), generateInstallFingerprint()];
    expect(a).toMatch(HEX64);
    expect(b).toMatch(HEX64);
    expect(a).not.toBe(b);
  });
});

describe('DeviceFingerprintService.getOrCreate without a hardware identifier', () => {
  // These two sit on either side of the minimum length of 16: the first is just usable, the second
  // one character short.
  const stored16 = 'abcdefghijklmnop';
  const stored15 = 'abcdefghijklmno';

  // In the first row v1 has 20 characters and would be usable too, so the row proves that v2 goes
  // first.
  it.each([
    ['a stored v2 of 16 characters is used', { [V2]: stored16, [V1]: 'v1'.repeat(10) }, stored16],
    ['a stored v2 of 15 characters is ignored for v1', { [V2]: stored15, [V1]: stored16 }, stored16],
    ['without v2, a v1 of 16 characters is taken over', { [V1]: stored16 }, stored16],
  ])('%s', async (_case, stored: Record<string, string>, expected) => {
    for (const [key, value] of Object.entries(stored)) await Prefs.set(key, value);
    expect(await DeviceFingerprintService.getOrCreate()).toBe(expected);
    // A value taken from v1 must end up under the v2 key, also when a short v2 was there before.
    expect(await Prefs.get(V2)).toBe(expected);
  });

  it.each([
    ['nothing stored', {}],
    ['a v2 of 15 characters and a v1 of 15', { [V2]: stored15, [V1]: stored15 }],
  ])('with %s, makes a random one and keeps it', async (_case, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) await Prefs.set(key, value);
    const first = await DeviceFingerprintService.getOrCreate();
    expect(first).toMatch(HEX64);
    expect(await Prefs.get(V2)).toBe(first);
    // The second call finds 64 characters under v2 and returns them; without the earlier write it
    // would make another value.
    expect(await DeviceFingerprintService.getOrCreate()).toBe(first);
  });

  it('keeps a random value across starts on a device whose identifier is shared', async () => {
    vi.mocked(getAndroidId).mockResolvedValue('9774d56d682e549c');
    const first = await DeviceFingerprintService.getOrCreate();
    expect(first).toMatch(HEX64);
    // This digest would be equal on all devices that share the identifier.
    expect(first).not.toBe(digest('TALVORA-HW9774d56d682e549c'));
    expect(await DeviceFingerprintService.getOrCreate()).toBe(first);
  });
});

describe('DeviceFingerprintService.getOrCreate with a hardware identifier', () => {
  it('replaces a stored random value by the hardware digest once the identifier is there', async () => {
    // With no identifier yet, this call stores a usable random value, which the next one must not
    // prefer over the hardware digest.
    const random = await DeviceFingerprintService.getOrCreate();
    vi.mocked(getAndroidId).mockResolvedValue(ANDROID_ID);
    const hardware = digest(`TALVORA-HW${ANDROID_ID}`);
    expect(await DeviceFingerprintService.getOrCreate()).toBe(hardware);
    expect(hardware).not.toBe(random);
    expect(await Prefs.get(V2)).toBe(hardware);
  });
});
