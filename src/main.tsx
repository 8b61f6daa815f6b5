import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/platform/fonts';
import { AppRoot } from '@/app_root';
import { installBackButtons } from '@/platform/back_button';
import { initLocalization } from '@/platform/localization';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { PlaceholderPage } from '@/placeholder_page';

async function start() {
  await initLocalization();
  installBackButtons();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot>
        <NavigatorHost initialRoute={route(() => <PlaceholderPage name="/" />)} routes={{}} />
        <OverlayHost />
      </AppRoot>
    </StrictMode>,
  );
}

void start();
