import Box from '@mui/material/Box';
import { Suspense, useEffect, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { AppRoot } from '@/app_root';
import { appPageTransitions } from '@/theme/app_theme';
import { NavigatorHost, route, type PageTransition } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { SplashScreen } from '@/screens/splash_screen';
import { LoadingState } from '@/ui/kit/area_states';
import { OfflineBanner } from '@/widgets/offline_banner';

export const appTitle = 'TALVORA - VESTARIS';

const transition: PageTransition = {
  durationMs: appPageTransitions.transitionDurationMs,
  easing: appPageTransitions.enterEasing,
  hidden: appPageTransitions.hidden,
  shown: appPageTransitions.shown,
};

/**
 * Every page is a frame of the screen's height inside the offline banner, on the page colour: its
 * bars stay on screen and only its body scrolls.
 */
function wrapPage(content: ReactNode) {
  return (
    <Box sx={{ height: '100dvh', overflow: 'clip', display: 'flex', flexDirection: 'column', bgcolor: AppPalette.page }}>
      <OfflineBanner>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Suspense fallback={<LoadingState padding={32} />}>{content}</Suspense>
        </Box>
      </OfflineBanner>
    </Box>
  );
}

const splashRoute = route(() => <SplashScreen />);

/** The app root: theme, named routes, the splash screen as home, and the overlays. */
export function TalvoraApp() {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppRoot>
      <NavigatorHost initialRoute={splashRoute} routes={routeTable} transition={transition} wrapPage={wrapPage} />
      <OverlayHost />
    </AppRoot>
  );
}
