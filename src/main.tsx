import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/platform/fonts';
import { AppConfig, DevicePrefs } from '@/config';
import { installBackButtons } from '@/platform/back_button';
import { debugLog } from '@/platform/debug_log';
import { initLocalization } from '@/platform/localization';
import { Prefs } from '@/platform/prefs';
import { Backend } from '@/services/backend';
import { startBackend } from '@/services/backend_start';
import { NotificationsService } from '@/services/notifications_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { TalvoraApp } from '@/talvora_app';
import { readHomeAhead } from '@/screens/home/home_reads';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Start-up in its fixed order, then the app. */
async function main() {
  await RemoteConfigService.applyCached();
  AppConfig.validate();
  if ((await Prefs.get(DevicePrefs.locale)) !== 'ar') await Prefs.set(DevicePrefs.locale, 'ar');
  await initLocalization('ar');
  startBackend();
  // A visitor's start always lands on the home tab: its reads go out before the first frame.
  void Backend.sessionStoredAtInit().then((stored) => {
    if (!stored) readHomeAhead();
  });
  void RemoteConfigService.refresh();
  try {
    await NotificationsService.initializeFirebase();
  } catch (error) {
    debugLog(`Firebase not initialized: ${errorText(error)}`);
  }
  // Waits for the push token at most a few seconds, but the first frame does not wait for it.
  void NotificationsService.init().catch((error: unknown) => debugLog(`Notifications init failed: ${errorText(error)}`));
  installBackButtons();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TalvoraApp />
    </StrictMode>,
  );
}

void main();
