import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { Backend } from '@/services/backend';

/**
 * Sets up the backend client at start-up on the configured project. An address the client cannot
 * take (a bad cached bootstrap) falls back to the built-in project, so the app still starts.
 */
export function startBackend(): void {
  try {
    Backend.init(AppConfig.supabaseUrl, AppConfig.supabaseAnonKey);
    return;
  } catch (error) {
    const builtIn = AppConfig.builtInSupabase;
    debugLog(`Backend address refused (${String(error)}); using the built-in address ${builtIn.url}`);
    try {
      Backend.init(builtIn.url, builtIn.key);
    } catch (again) {
      debugLog(`Backend not started: ${String(again)}`);
    }
  }
}
