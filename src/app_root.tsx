import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme } from '@/theme/app_theme';
import { createRtlCache } from '@/platform/rtl_cache';

const rtlCache = createRtlCache();

/** Right-to-left styling, the theme and the base styles around the whole app. */
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
