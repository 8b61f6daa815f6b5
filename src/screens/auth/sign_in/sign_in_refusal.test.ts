/*
 * Checks the refusal text chosen for a profile row against a fixed clock, including which reason
 * wins when two apply, and that an unreadable ban_until is logged without refusing the sign-in.
 */
import { clearDebugLog, debugLogLines } from '@/platform/debug_log';
import { initLocalization } from '@/platform/localization';
import ar from '../../../../assets/translations/ar.json';
import { inactiveMessage, missingProfileMessage, signInRefusal } from './sign_in_refusal';

/**
 * Months count from 0, so this is 5 March, 12:00 UTC. The row at 23:30-05:00 is 04:30 UTC on 6
 * March, hence its expected day.
 */
const now = Date.UTC(2026, 2, 5, 12, 0);
const suspended = (day: string) => `تم إيقاف حسابك مؤقتاً حتى ${day}. يرجى التواصل مع الإدارة.`;

// The banned text comes from the translations, so they must be loaded before the cases run.
beforeAll(async () => {
  await initLocalization('ar');
});

describe('signInRefusal', () => {
  it.each([
    ['no row', null, missingProfileMessage],
    ['banned, whatever ban_until holds', { is_banned: true, ban_until: '2020-01-01T00:00:00Z' }, ar.banned],
    ['suspended and inactive', { ban_until: '2030-01-05T10:00:00Z', is_active: false }, suspended('2030-01-05')],
    ['suspended with an offset: its UTC day', { ban_until: '2026-03-05T23:30:00-05:00' }, suspended('2026-03-06')],
    ['suspended in local time: the day written', { ban_until: '2026-03-07 01:00:00' }, suspended('2026-03-07')],
    ['a suspension that ended', { ban_until: '2026-03-05T11:59:00Z' }, null],
    ['an empty ban_until', { ban_until: '' }, null],
    ['inactive', { is_active: false }, inactiveMessage],
    ['is_active missing', { role: 'services_only', is_active: null }, null],
    ['is_banned not exactly true', { is_banned: 'true' }, null],
  ])('%s', (_case, profile, text) => {
    expect(signInRefusal(profile, now)).toBe(text);
  });

  // The log is emptied first because the whole list is compared.
  it('lets an unparsable ban_until pass and logs why', () => {
    clearDebugLog();
    expect(signInRefusal({ ban_until: 'next week' }, now)).toBeNull();
    expect(debugLogLines()).toEqual(['⚠️ ban_until parse error: Invalid date format: next week']);
  });
});
