import { createClient } from '@supabase/supabase-js';
import type { Page } from '@playwright/test';
import { MOCK_ANON_KEY } from '../mock-backend/auth/anon_key.ts';
import { DEMO_PASSWORD } from '../mock-backend/seed/accounts.ts';

/** The key under which supabase-js keeps the session, inside the app's secure store on the web. */
export const storedSessionKey = (backendUrl: string) => `SecureStore.sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;

/** Signs `email` in on the backend: the session as the app keeps it. */
export async function signedInSession(backendUrl: string, email: string) {
  const client = createClient(backendUrl, MOCK_ANON_KEY, { auth: { persistSession: false, autoRefreshToken: false } });
  const { data, error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error || !data.session) throw new Error(`sign-in of ${email} failed: ${error?.message}`);
  return data.session;
}

/** Signs in on the backend and leaves the session where the app finds it at its first start in `page`. */
export async function storeSessionBeforeStart(page: Page, backendUrl: string, email: string): Promise<void> {
  const signedIn = await signedInSession(backendUrl, email);
  await page.addInitScript(
    ([key, session]) => {
      if (!sessionStorage.getItem('e2e-session-stored')) {
        localStorage.setItem(key, session);
        sessionStorage.setItem('e2e-session-stored', '1');
      }
    },
    [storedSessionKey(backendUrl), JSON.stringify(signedIn)] as const,
  );
}
