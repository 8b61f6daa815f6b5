/*
 * Lists the demo accounts and writes them into the mock's state. `seedAccounts` turns each entry
 * into an auth user and, where the entry asks for them, a `profiles` and a `services_profiles` row
 * sharing its id. The rows go directly into the store, so the row rule that limits a new profile
 * to `services_only` does not apply, and roles such as provider can be seeded.
 */
import { createAuthUser } from '../auth/users.ts';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';

/** The one password of every demo account. */
export const DEMO_PASSWORD = 'Talvora#2026';

export interface DemoAccount {
  id: string;
  email: string;
  /** The `profiles` role, or null when the account has no `profiles` row. */
  role: string | null;
  /** What signing in with it shows. */
  shows: string;
  /** `profiles` columns beyond id and role. */
  profile?: Row;
  /**
   * Columns beyond `user_id`; when absent, no `services_profiles` row is written.
   */
  servicesProfile?: Row;
  metadata?: Record<string, unknown>;
  /** False for an address that still waits for its code. */
  confirmed?: boolean;
}

/**
 * Pads the number to twelve digits so that the id keeps UUID form: `id(3)` ends in 000000000003.
 * The ids are the same on every run, so other code can rely on them.
 */
const id = (n: number) => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * `catalogue.ts` looks up the provider, organizer and device-blocked accounts by email and takes a
 * fallback id when none matches, so an address changed here has to change there as well. The
 * numbers passed to `id` must stay distinct.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    id: id(1),
    email: 'customer@talvora.test',
    role: 'services_only',
    shows: 'customer with a complete profile: the tab shell on home',
    servicesProfile: { full_name: 'سارة أحمد', governorate: 'دمشق', whatsapp: '0944123456' },
  },
  {
    id: id(2),
    email: 'provider@talvora.test',
    role: 'provider',
    shows: 'approved provider: the provider workspace',
    servicesProfile: { full_name: 'فندق ومنتجع الياسمين', governorate: 'ريف دمشق', whatsapp: '0933111222' },
  },
  { id: id(3), email: 'organizer@talvora.test', role: 'organizer', shows: 'organizer: the organizer workspace' },
  {
    id: id(4),
    email: 'newcustomer@talvora.test',
    role: 'services_only',
    shows: 'customer without a customer profile: the profile set-up',
  },
  {
    id: id(5),
    email: 'newprovider@talvora.test',
    role: 'services_only',
    shows: 'signed up as a provider, no application yet: the provider application',
    metadata: { signup_type: 'provider' },
  },
  { id: id(6), email: 'noprofile@talvora.test', role: null, shows: 'no profiles row: refused, account data not found' },
  {
    id: id(7),
    email: 'banned@talvora.test',
    role: 'services_only',
    shows: 'banned: refused',
    profile: { is_banned: true },
  },
  {
    id: id(8),
    email: 'suspended@talvora.test',
    role: 'services_only',
    shows: 'suspended until 2030-01-05: refused at sign-in with that date',
    profile: { ban_until: '2030-01-05T10:00:00Z' },
  },
  {
    id: id(9),
    email: 'inactive@talvora.test',
    role: 'services_only',
    shows: 'inactive: refused',
    profile: { is_active: false },
  },
  { id: id(10), email: 'groom@talvora.test', role: 'groom', shows: 'groom: refused, services accounts only' },
  { id: id(11), email: 'bride@talvora.test', role: 'bride', shows: 'bride: refused, services accounts only' },
  { id: id(12), email: 'unknownrole@talvora.test', role: 'vendor', shows: 'unknown role "vendor": refused' },
  {
    id: id(13),
    email: 'unconfirmed@talvora.test',
    role: null,
    shows: 'address never confirmed: sign-in refused with "Email not confirmed"',
    confirmed: false,
  },
  {
    id: id(14),
    email: 'device-blocked@talvora.test',
    role: 'services_only',
    shows: 'customer whose account the device gate blocks: refused with the server\'s message and "حسناً"',
    servicesProfile: { full_name: 'رامي خليل', governorate: 'حلب', whatsapp: '0955777888' },
  },
];

/** The demo accounts: auth users with their `profiles` and `services_profiles` rows. */
export function seedAccounts(state: MockState): void {
  for (const account of DEMO_ACCOUNTS) {
    // The auth user is created for every entry, even one that gets no rows. A missing `confirmed`
    // counts as true.
    createAuthUser(state, {
      id: account.id,
      email: account.email,
      password: DEMO_PASSWORD,
      metadata: account.metadata,
      confirmed: account.confirmed ?? true,
    });
    // Two entries have a null role, the one without a profile and the unconfirmed one; both stay
    // without a `profiles` row.
    if (account.role !== null) {
      // The entry's own columns are spread last and replace the defaults above them: the banned
      // account ends with `is_banned: true` and the suspended one with its `ban_until` date.
      state.db.insert('profiles', {
        id: account.id,
        role: account.role,
        is_banned: false,
        is_active: true,
        ban_until: null,
        phone: '',
        ...account.profile,
      });
    }
    if (account.servicesProfile) {
      state.db.insert('services_profiles', { user_id: account.id, ...account.servicesProfile });
    }
  }
}
