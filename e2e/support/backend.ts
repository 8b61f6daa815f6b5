import type { Page } from '@playwright/test';
import * as mock from '../../mock-backend/control_client.ts';
import type { Fault } from '../../mock-backend/state.ts';
import { e2ePorts } from '../../scripts/e2e_ports.ts';
import { storedSessionKey, storeSessionBeforeStart } from '../../scripts/stored_session.ts';

export const backendUrl = `http://127.0.0.1:${e2ePorts.backend}`;

const sessionStorageKey = storedSessionKey(backendUrl);

export const resetBackend = (seed = 'demo') => mock.reset(backendUrl, seed);
export const setFault = (fault: Fault) => mock.setFault(backendUrl, fault);
export const clearFaults = () => mock.clearFaults(backendUrl);
export const backendRequests = (pathPrefix?: string) => mock.requests(backendUrl, pathPrefix);
/** The demo provider opens every day of the week (its seeded hours close Fridays), so any day it is booked for is free. */
export const demoProviderOpensEveryDay = () =>
  mock.otherSideProviderHours(backendUrl, 'provider@talvora.test', [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start_time: '10:00', end_time: '23:00' })));

/** Signs in on the backend and leaves the session where the app finds it at start. */
export const startSignedInAs = (page: Page, email: string): Promise<void> => storeSessionBeforeStart(page, backendUrl, email);

/** Whether the app still keeps a session. */
export async function hasStoredSession(page: Page): Promise<boolean> {
  return page.evaluate((key) => localStorage.getItem(key) !== null, sessionStorageKey);
}
