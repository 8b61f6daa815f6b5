import { AppConfig, DevicePrefs, type BootstrapDocument } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { Prefs } from '@/platform/prefs';

const FETCH_TIMEOUT_MS = 30_000;

function bootstrapDocument(text: string): BootstrapDocument {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the bootstrap record is not a map');
  }
  return value as BootstrapDocument;
}

/** The body in the character set that the answer names; UTF-8 when it names none or an unknown one. */
function bodyText(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** The bootstrap record: the cached copy at start-up, then a fresh one from the REST server. */
export const RemoteConfigService = {
  async applyCached(): Promise<void> {
    try {
      const cached = await Prefs.get(DevicePrefs.remoteBootstrap);
      if (!cached) return;
      AppConfig.applyRemoteBootstrap(bootstrapDocument(cached));
      debugLog('✅ Remote config applied from cache');
    } catch (error) {
      debugLog(`Remote config cache skipped: ${String(error)}`);
    }
  },

  /** A plain request without headers, outside the REST client: no token, no offline flag. */
  async refresh(): Promise<void> {
    try {
      const response = await fetch(`${AppConfig.apiBaseUrl}/api/bootstrap`, {
        method: 'GET',
        signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
      });
      if (response.status !== 200) {
        debugLog(`Remote config fetch HTTP ${response.status}`);
        return;
      }
      const text = bodyText(await response.arrayBuffer(), response.headers.get('content-type'));
      AppConfig.applyRemoteBootstrap(bootstrapDocument(text));
      await Prefs.set(DevicePrefs.remoteBootstrap, text);
      debugLog('✅ Remote config fetched and cached');
    } catch (error) {
      debugLog(`Remote config fetch failed (using fallbacks): ${String(error)}`);
    }
  },
};
