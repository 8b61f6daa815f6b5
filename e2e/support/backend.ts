import { createClient } from '@supabase/supabase-js';
import type { Page } from '@playwright/test';
import { MOCK_ANON_KEY } from '../../mock-backend/auth/anon_key.ts';
import * as mock from '../../mock-backend/control_client.ts';
import { DEMO_PASSWORD } from '../../mock-backend/seed/accounts.ts';
import type { Fault } from '../../mock-backend/state.ts';
import { e2ePorts } from '../../scripts/e2e_ports.ts';

export const backendUrl = `http://127.0.0.1:${e2ePorts.backend}`;

/** The key under which supabase-js keeps the session, inside the app's secure store. */
const sessionStorageKey = `SecureStore.sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;

export const resetBackend = (seed = 'demo') => mock.reset(backendUrl, seed);
export const setFault = (fault: Fault) => mock.setFault(backendUrl, fault);
export const clearFaults = () => mock.clearFaults(backendUrl);
export const backendRequests = (pathPrefix?: string) => mock.requests(backendUrl, pathPrefix);

/** Signs in on the backend and leaves the session where the app finds it at start. */
export async function startSignedInAs(page: Page, email: string): Promise<void> {
  const client = createClient(backendUrl, MOCK_ANON_KEY, { auth: { persistSession: false, autoRefreshToken: false } });
  const { data, error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error || !data.session) throw new Error(`sign-in of ${email} failed: ${error?.message}`);
  const value = JSON.stringify(data.session);
  await page.addInitScript(
    ([key, session]) => {
      if (!sessionStorage.getItem('e2e-session-stored')) {
        localStorage.setItem(key, session);
        sessionStorage.setItem('e2e-session-stored', '1');
      }
    },
    [sessionStorageKey, value] as const,
  );
}

/** Whether the app still keeps a session. */
export async function hasStoredSession(page: Page): Promise<boolean> {
  return page.evaluate((key) => localStorage.getItem(key) !== null, sessionStorageKey);
}
