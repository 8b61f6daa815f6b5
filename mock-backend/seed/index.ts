import type { MockState } from '../state.ts';
import { defineSchemas } from '../rest/schema.ts';
import { seedCatalogue } from './catalogue.ts';
import { seedAccounts } from './accounts.ts';
import { seedCustomerActivity } from './customer_activity.ts';
import { removeDemoEvent } from './without_active_event.ts';
import { seedWorkspaces } from './workspaces.ts';

export type Seed = (state: MockState) => void;

/** Named seeds; "demo" is what `npm start` shows. */
export const seeds: Record<string, Seed[]> = {
  empty: [],
  demo: [seedAccounts, seedCatalogue, seedCustomerActivity, seedWorkspaces],
  /** The demo, with a customer who has no active event yet. */
  'demo-without-event': [seedAccounts, seedCatalogue, seedCustomerActivity, seedWorkspaces, removeDemoEvent],
  /** Only the demo accounts and their profile rows. */
  accounts: [seedAccounts],
};

/** Clears the store and fills it with the named seed. */
export function applySeed(state: MockState, name: string): void {
  const parts = seeds[name];
  if (!parts) throw new Error(`unknown seed "${name}"`);
  state.clearAll();
  defineSchemas(state.db);
  for (const part of parts) part(state);
  state.seedName = name;
}
