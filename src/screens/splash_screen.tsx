/*
 * Decides where the user lands and shows a logo with a spinner until the answer comes. The opening
 * effect runs the check, which awaits `decideSplashLanding` and either replaces this screen with
 * the route of the destination or stores an error in `state`. A blocked error offers one button to
 * the intro; another error offers a retry, which puts the spinner back and runs the same check
 * with longer patience for a stored session. Navigation passes through `goTo`, which does nothing
 * once the screen is gone.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { route, useNavigator, type RouteEntry } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { IntroPage } from '@/screens/intro/intro_page';
import {
  OrganizerShellScreen,
  ProviderApplicationScreen,
  ProviderShellScreen,
} from '@/screens/pending_screens';
import { readHomeAhead } from '@/screens/home/home_reads';
import { decideSplashLanding, defaultSplashError, type SplashDestination } from '@/screens/splash_landing';
import { BrandLogoFrame } from '@/widgets/brand/brand_logo_frame';
import { shellRoute } from '@/ui/shell/shell_route';

/**
 * Each entry is a function, so a route is built when it is navigated to and not when the module
 * loads. The `Record` type makes a destination added to `SplashDestination` fail to compile until
 * it has a route here.
 */
const destinations: Record<SplashDestination, () => RouteEntry> = {
  shell: () => shellRoute(),
  intro: () => route(() => <IntroPage />),
  providerApplication: () => route(() => <ProviderApplicationScreen />),
  providerShell: () => route(() => <ProviderShellScreen />),
  organizerShell: () => route(() => <OrganizerShellScreen />),
};

const splashGradientTop = '#1C3766';

/**
 * How far the splash painted from index.html has run its fade and spinner; the app's splash carries
 * on from there when its first render replaces it, so the page does not flash.
 */
function pageSplashElapsedMs(): number {
  // A missing element, a DOM without `getAnimations`, an element with no animation and a time that
  // is not a number all end as 0, which plays the fade from its start.
  const time = document.getElementById('boot-splash-fade')?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}

type SplashState = { error: boolean; blocked: boolean; text: string };
/**
 * The text is a filler here: it is not rendered while `error` is false.
 */
const waiting: SplashState = { error: false, blocked: false, text: defaultSplashError };

/** The first screen: decides where the user lands. */
export function SplashScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [state, setState] = useState<SplashState>(waiting);
  // Read once, in the first render, while the page's own splash can still be in the document. A
  // negative delay starts an animation part-way: 400 ms elapsed gives `-400ms`, so the 900 ms fade
  // begins with 500 ms left. Later renders keep the value, since a changed delay would make the
  // animations jump.
  const [carriedOn] = useState(() => ({ animationDelay: `${-pageSplashElapsedMs()}ms` }));

  // The button relies on the default `mounted` check, while the task passes its own `shown`.
  const goTo = useCallback(
    (destination: SplashDestination, stillShown: () => boolean = mounted) => {
      if (stillShown()) void navigator.pushReplacement(destinations[destination]());
    },
    [mounted, navigator],
  );

  // Started once when the screen opens and again by the retry; one run at a time.
  const check = useScreenTask(async (shown, retry: boolean) => {
    // A null landing means the screen went away during one of the waits, so neither a route nor an
    // error follows.
    const landing = await decideSplashLanding(shown, { retry });
    if (!landing || !shown()) return;
    if (landing.kind === 'open') {
      // The shell opens on the home tab: its reads start now, beside the shell's first build.
      if (landing.destination === 'shell') readHomeAhead();
      goTo(landing.destination, shown);
    }
    else setState({ error: true, blocked: landing.blocked, text: landing.text });
  });
  // The effect depends on `run` and not on the whole `check` object, so a render that yields a new
  // object does not by itself start another decision.
  const startCheck = check.run;

  useEffect(() => {
    void startCheck(false);
  }, [startCheck]);

  return (
    <SplashBackground>
      <Box
        sx={{
          mx: '28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: 'splash-fade-in 900ms ease-out both',
          '@keyframes splash-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
        style={carriedOn}
      >
        <BrandLogoFrame size={280} showLockup onDark />
        <Box sx={{ height: '36px' }} />
        {state.error ? (
          <>
            <Typography role="alert" sx={{ color: AppPalette.error, fontSize: rem(14), textAlign: 'center' }}>
              {state.text}
            </Typography>
            <Box sx={{ height: '16px' }} />
            {state.blocked ? (
              <Button variant="contained" onClick={() => goTo('intro')}>
                حسناً
              </Button>
            ) : (
              <Button
                variant="contained"
                startIcon={<RefreshIcon />}
                onClick={() => {
                  // Resetting first removes the alert and this button at once and brings the
                  // spinner back; the task itself writes state just for an error.
                  setState(waiting);
                  void check.run(true);
                }}
              >
                إعادة المحاولة
              </Button>
            )}
          </>
        ) : (
          <CircularProgress
            aria-label="جارٍ التحميل"
            size={28}
            // MUI draws on a 44-unit box: 2.4 px at 28 px.
            thickness={(2.4 * 44) / 28}
            sx={{ color: AppPalette.gold, '&, & .MuiCircularProgress-circle': carriedOn }}
          />
        )}
      </Box>
    </SplashBackground>
  );
}

function SplashBackground({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      // Inline, so that the right-to-left style plugin does not mirror the corners.
      style={{ background: `linear-gradient(to bottom right, ${splashGradientTop}, ${AppPalette.navy}, ${AppPalette.night})` }}
    >
      {children}
    </Box>
  );
}
