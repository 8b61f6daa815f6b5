import type { User } from '@supabase/supabase-js';
import { debugLog } from '@/platform/debug_log';
import { REQUEST_TIMEOUT_MS } from '@/platform/timed_fetch';
import { wantsProviderSignup } from '@/screens/role/provider_signup';
import { Backend, BackendTableError } from '@/services/backend';

export const defaultSplashError = 'تعذر الاتصال بالخادم، يرجى التحقق من الاتصال بالإنترنت';
export const servicesOnlyMessage = 'هذا التطبيق لحسابات الخدمات فقط.';
const firstSessionEventWaitMs = 3000;

export type SplashDestination = 'shell' | 'intro' | 'providerApplication' | 'providerShell' | 'organizerShell';

/** Where the splash screen sends the user, or the error it shows instead. */
export type SplashLanding =
  | { kind: 'open'; destination: SplashDestination }
  | { kind: 'error'; text: string; blocked: boolean };

const open = (destination: SplashDestination): SplashLanding => ({ kind: 'open', destination });
const connectionFailure = (): SplashLanding => ({ kind: 'error', text: defaultSplashError, blocked: false });

// Only a signed-in start checks the device: a visitor's goes without this code.
const deviceGateCode = () => import('@/services/device_gate');

/**
 * The routing decision of the splash screen; `stillShown` is asked after every wait. A `retry`
 * (the user's, after a connection failure) gives a stored session's restoration the time of one
 * request instead of the first wait.
 */
export async function decideSplashLanding(
  stillShown: () => boolean,
  { retry = false }: { retry?: boolean } = {},
): Promise<SplashLanding | null> {
  const started = Date.now();
  try {
    await Backend.firstSessionEvent(firstSessionEventWaitMs);
  } catch {
    // A failed wait counts as the first event.
  }
  if (!stillShown()) return null;
  const user = Backend.currentUser() ?? (await storedUser(started, retry ? REQUEST_TIMEOUT_MS : firstSessionEventWaitMs));
  if (!stillShown()) return null;
  if (user === 'unreachable') return connectionFailure();
  if (!user) return open('shell');
  try {
    return await landingOf(user, stillShown);
  } catch (error) {
    if (error instanceof BackendTableError) {
      debugLog(`SPLASH DB ERROR: ${error.message}`);
      return connectionFailure();
    }
    debugLog(`SPLASH ERROR: ${error instanceof Error ? error.message : String(error)}`);
    await Backend.signOut().catch(() => {});
    return open('intro');
  }
}

/**
 * A stored session that did not come back within `waitMs` (its refresh still running or failing)
 * is no visitor: it is kept, and the connection failure offered with its retry. The auth client
 * keeps retrying a refresh that met no server, with growing pauses, so a retry waits for its
 * next attempt rather than for a fixed few seconds.
 */
async function storedUser(started: number, waitMs: number): Promise<User | null | 'unreachable'> {
  if (!(await Backend.hasStoredSession())) return null;
  const left = waitMs - (Date.now() - started);
  const session = left > 0 ? await Backend.recoverStoredSession(left) : null;
  if (session?.user) return session.user;
  debugLog('SPLASH SESSION: the stored session could not be restored yet');
  return (await Backend.hasStoredSession()) ? 'unreachable' : null;
}

async function landingOf(user: User, stillShown: () => boolean): Promise<SplashLanding | null> {
  const gateCode = deviceGateCode().catch(() => null);
  const profile = await Backend.profileRow(user.id, 'id, role, is_banned, is_active');
  if (!profile || profile.is_banned === true || profile.is_active === false) {
    await Backend.signOut();
    return open('intro');
  }
  const code = await gateCode;
  // Code that could not be fetched is a connection failure, never a reason to sign out.
  if (!code) return connectionFailure();
  const { DeviceGate, DeviceGateStatus } = code;
  const gate = await DeviceGate.ensureRegistered();
  if (gate.status !== DeviceGateStatus.allowed) {
    await Backend.signOut();
    if (!stillShown()) return null;
    return { kind: 'error', text: gate.message, blocked: gate.status === DeviceGateStatus.blocked };
  }
  const role = profile.role == null ? null : String(profile.role).trim();
  switch (role) {
    case 'services_only': {
      if (wantsProviderSignup(user)) {
        const application = await Backend.servicesProfileRow(user.id, 'user_id');
        if (!application) return open('providerApplication');
      }
      return open('shell');
    }
    case 'provider':
      return open('providerShell');
    case 'organizer':
      return open('organizerShell');
    case 'groom':
    case 'bride':
      await Backend.signOut();
      if (!stillShown()) return null;
      return { kind: 'error', text: servicesOnlyMessage, blocked: false };
    default:
      await Backend.signOut();
      return open('intro');
  }
}
