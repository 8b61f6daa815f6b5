import type { MockState } from '../state.ts';
import { ACTIVITY_IDS } from './customer_activity.ts';

/** The demo customer's event and its cart removed, so that adding to an event starts with a new one. */
export function removeDemoEvent(state: MockState): void {
  state.db.delete('event_cart_items', (item) => item.event_id === ACTIVITY_IDS.event);
  state.db.delete('events', (event) => event.id === ACTIVITY_IDS.event);
}
