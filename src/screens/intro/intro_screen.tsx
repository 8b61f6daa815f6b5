/*
 * Shows the welcome content in a brand scaffold, with a bottom bar whose button leads to sign-in.
 * The welcome content follows the window's width: each resize makes React read the width again,
 * and introLockupSize turns it into the size of the brand mark. The button replaces the intro with
 * a route that holds the lazily loaded sign-in screen. The width helpers stand outside the
 * components, which keeps their identity the same from render to render.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { route, useNavigator } from '@/platform/navigator';
import { Backend } from '@/services/backend';
import { ContentMaxWidth } from '@/ui/layout/content_max_width';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandMark } from '@/widgets/brand/brand_mark';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { OrnamentDivider } from '@/widgets/brand/ornament_divider';
import { GoldArchReveal } from '@/widgets/gold_arch_reveal';

// Opening sign-in also starts on the client library that its submit needs.
const AuthScreen = lazy(() => {
  // Started before the import is awaited, so the client library and the screen's code load side by
  // side. React runs this loader at the first render of AuthScreen and not before.
  Backend.prefetchClient();
  return import('@/screens/auth/sign_in/auth_screen').then((module) => ({ default: module.AuthScreen }));
});

/**
 * Each piece also serves as the React key of its pill, so the pieces must differ from each other.
 */
const PILLS_TEXT = 'خيارات أوضح • تنسيق أسهل • تجربة أفضل';
/** The pills of the welcome text: split at "•", trimmed, empty pieces dropped. */
export const introPills = (text: string): string[] =>
  text
    .split('•')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/**
 * Must equal the 24px left and right padding in WelcomePage, which is written there as text; if
 * only one of them changes, the lockup no longer matches its column.
 */
const SIDE_PADDING = 24;
/**
 * Caps the welcome column and the bottom bar alike, so that their edges line up on a wide window.
 */
const MAX_CONTENT = 560;
/**
 * Being below MAX_CONTENT, this is the cap that takes effect; it is reached from a window width of
 * 468, as 468 - 48 = 420.
 */
const MAX_LOCKUP = 420;

/**
 * Returns the clean-up that useSyncExternalStore calls on unmount; it removes the very function
 * that was added. An inline version inside the component would be new on each render and make
 * React subscribe again each time.
 */
function subscribeWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const windowWidth = () => window.innerWidth;

/** The lockup's width: the column's width (window less the side padding, at most 560), at most 420. */
export function introLockupSize(width: number): number {
  // The outer max keeps a window narrower than 48 from giving a negative size: 40 - 48 = -8
  // becomes 0.
  return Math.max(0, Math.min(width - 2 * SIDE_PADDING, MAX_CONTENT, MAX_LOCKUP));
}

function WelcomePage() {
  // The snapshot is a plain number, so a resize that changes only the height leaves it equal and
  // causes no new render here.
  const width = useSyncExternalStore(subscribeWidth, windowWidth, windowWidth);
  return (
    <Box sx={{ padding: '20px 24px 12px' }}>
      <ContentMaxWidth maxWidth={MAX_CONTENT}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box sx={{ height: 16 }} />
          <BrandMark variant="lockup" size={introLockupSize(width)} elevated />
          <Box sx={{ height: 20 }} />
          <Typography dir="ltr" sx={{ ...textStyle({ size: 12, weight: 700, height: 1.4 }), color: AppPalette.goldDark, letterSpacing: '2.4px' }}>
            VESTARIS
          </Typography>
          <Box sx={{ height: 16 }} />
          <Typography component="h1" sx={{ ...textStyle({ size: 20, weight: 700, height: 1.35 }), color: AppPalette.ink }}>
            خدمات الأعراس في مكان واحد
          </Typography>
          <Box sx={{ height: 12 }} />
          <OrnamentDivider width={120} />
          <Box sx={{ height: 12 }} />
          <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.55 }), color: AppPalette.slate }}>
            قاعة، تصوير، ديكور وضيافة. اختر خدمة، أو نظّم المناسبة كاملة.
          </Typography>
          <Box sx={{ height: 20 }} />
          <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', margin: 0, padding: 0, listStyle: 'none' }}>
            {introPills(PILLS_TEXT).map((pill) => (
              <Box
                component="li"
                key={pill}
                sx={{
                  ...textStyle({ size: 12, weight: 700, height: 1.4 }),
                  padding: '8px 12px',
                  borderRadius: '100px',
                  border: `1px solid ${colorAt(AppPalette.gold, 0.55)}`,
                  // Top left to bottom right on screen, whatever the text direction.
                  background: 'linear-gradient(to bottom right, #FDFBF6, #F8F4EA)',
                  color: AppPalette.navy,
                }}
              >
                {pill}
              </Box>
            ))}
          </Box>
        </Box>
      </ContentMaxWidth>
    </Box>
  );
}

/** The landing page after a sign-out: the brand and one way on, to sign-in and sign-up. */
export function IntroScreen() {
  const navigator = useNavigator();
  // Replacing the route leaves no intro to go back to from sign-in. The Suspense boundary belongs
  // to the new route, so that page stays empty until the sign-in code has arrived.
  const _goAuth = () => {
    void navigator.pushReplacement(
      route(() => (
        <Suspense fallback={null}>
          <AuthScreen />
        </Suspense>
      )),
    );
  };

  // The positioned box is what an absolutely placed child is measured against. GoldArchReveal
  // comes after the scaffold in the markup, so at an equal stacking level it paints over it.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <BrandScaffold
        body={<WelcomePage />}
        bottomBar={
          <Box sx={{ padding: '12px 24px 20px' }}>
            <ContentMaxWidth maxWidth={MAX_CONTENT}>
              {/* Forward in a right-to-left page points left. */}
              <BrandButton label="ابدأ الآن" icon={<ArrowBackRounded sx={{ fontSize: 20, color: AppPalette.white }} />} onClick={_goAuth} />
              <Typography sx={{ ...textStyle({ size: 12, weight: 500, height: 1.35 }), marginTop: '10px', textAlign: 'center', color: '#626E7E' }}>
                وجهتك الأولى لاكتشاف الخدمات المناسبة
              </Typography>
            </ContentMaxWidth>
          </Box>
        }
      />
      <GoldArchReveal />
    </Box>
  );
}
