import { debugLog } from '@/platform/debug_log';
import { isNativeHost } from '@/platform/native_host';

export type LaunchOptions = {
  /** Also open plain http addresses (links that users publish); other schemes stay refused. */
  readonly allowHttp?: boolean;
};

/** The address to open when `url` may be launched (https, or http when allowed, with a host), else null. */
function launchable(url: string, { allowHttp = false }: LaunchOptions): URL | null {
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  const scheme = parsed.protocol === 'https:' || (allowHttp && parsed.protocol === 'http:');
  return scheme && parsed.hostname !== '' ? parsed : null;
}

/** Whether `launchUrl` would try to open `url`: https addresses only (WhatsApp's click-to-chat included). */
export function canLaunchUrl(url: string, options: LaunchOptions = {}): boolean {
  return launchable(url, options) !== null;
}

/** Opens `url` outside the app. False when it is refused or nothing could open it. */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  const parsed = launchable(url, options);
  if (!parsed) {
    debugLog(`⚠️ launchUrl refused: ${url}`);
    return false;
  }
  try {
    if (isNativeHost()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: parsed.href });
      return completed;
    }
    // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    debugLog(`❌ launchUrl failed: ${String(error)}`);
    return false;
  }
}
