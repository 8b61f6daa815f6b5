import { findUserByEmail } from '../auth/users.ts';
import { defineApiTables } from '../api/tables.ts';
import { seedDecor } from './catalogue_decor.ts';
import type { MockState } from '../state.ts';
import { seedCategories } from './catalogue_categories.ts';
import { seedDevices } from './catalogue_devices.ts';
import { seedHome } from './catalogue_home.ts';
import { ACCOUNT_FALLBACK_IDS } from './catalogue_ids.ts';
import { seedProviders } from './catalogue_providers.ts';
import { seedServices } from './catalogue_services.ts';

/** The id of a seeded auth account, or the fixed id that the account is expected to take. */
const accountId = (state: MockState, email: string, fallback: string) => findUserByEmail(state, email)?.id ?? fallback;

/** The demo catalogue: categories, providers, organizers, services, home cards and device rules. */
export function seedCatalogue(state: MockState): void {
  defineApiTables(state.db);
  seedCategories(state);
  seedProviders(state, {
    provider: accountId(state, 'provider@talvora.test', ACCOUNT_FALLBACK_IDS.provider),
    organizer: accountId(state, 'organizer@talvora.test', ACCOUNT_FALLBACK_IDS.organizer),
  });
  seedServices(state);
  seedDecor(state);
  seedHome(state);
  seedDevices(state, accountId(state, 'device-blocked@talvora.test', ACCOUNT_FALLBACK_IDS.deviceBlocked));
}
