import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/platform/fonts';
import { AppRoot } from '@/app_root';
import { initLocalization } from '@/platform/localization';
import { PlaceholderPage } from '@/placeholder_page';

async function start() {
  await initLocalization();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot>
        <PlaceholderPage name="/" />
      </AppRoot>
    </StrictMode>,
  );
}

void start();
