/*
 * Draws a full-screen landing page: a tilted wall of drifting photo columns, a shade, gold
 * fireworks and a card with two buttons. The window size picks the layout and the wall's geometry.
 * One animation loop in the page writes elapsed seconds into a shared mutable clock, and the
 * wall's own loop reads it and moves the columns straight in the DOM, so frames cause no React
 * render. The fireworks keep separate time and state inside their effect. A visitor who prefers
 * reduced motion gets no clock, no fireworks and no entrance animation. Both buttons replace the
 * page in the navigator.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import { route, useNavigator } from '@/platform/navigator';
import { prefersReducedMotion } from '@/platform/reduce_motion';
import { useMounted } from '@/platform/use_mounted';
import { initialFireworks, paintFireworks, tickFireworks } from '@/screens/welcome/fireworks';
import { columnOffset, columnTiles, ENTER_MS, TILE_GAP, wallGeometry, welcomeLayout } from '@/screens/welcome/welcome_layout';
import { Backend } from '@/services/backend';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { wideRoute } from '@/ui/layout/wide_route';
import { AppShell } from '@/ui/shell/app_shell';
import { BrandMark } from '@/widgets/brand/brand_mark';

/**
 * The loader runs when the sign-in page is first rendered, and starts the backend client's
 * prefetch alongside the import instead of after it. `lazy` needs a default export, so the named
 * one is wrapped.
 */
const AuthScreen = lazy(() => {
  Backend.prefetchClient();
  return import('@/screens/auth/sign_in/auth_screen').then((module) => ({ default: module.AuthScreen }));
});

const NIGHT = AppPalette.night;

/**
 * `align` runs from −1 to 1 on both axes, with 0 as the centre of the photo. `aspect` is width
 * over height, so a smaller value makes a taller tile. A null label leaves out both the caption
 * and the dark fade behind it.
 */
type Tile = { asset: string; label: string | null; align: [number, number]; aspect: number };

/**
 * The table must keep eight entries: `columnTiles` counts modulo 8 and its results index straight
 * into it. With fewer, a lookup would give undefined and break the render; a ninth would not be
 * shown. Order matters too, as column i starts at entry 3i mod 8.
 */
const TILES: readonly Tile[] = [
  { asset: 'assets/images/brand/welcome/decor-chandelier.jpg', label: 'زينة وتنسيق', align: [0, 0.1], aspect: 0.78 },
  { asset: 'assets/images/brand/welcome/fireworks-gold.jpg', label: 'ألعاب نارية', align: [0, -0.3], aspect: 1.0 },
  { asset: 'assets/images/brand/welcome/catering-buffet.jpg', label: 'ضيافة', align: [0, 0], aspect: 1.15 },
  { asset: 'assets/images/brand/welcome/party-dance.jpg', label: 'أعراس', align: [0, 0.2], aspect: 0.72 },
  { asset: 'assets/images/brand/promo/promo-03.jpg', label: 'قاعات', align: [0, 0], aspect: 1.2 },
  { asset: 'assets/images/brand/welcome/party-celebrate.jpg', label: 'حفلات وسهرات', align: [0, 0.2], aspect: 0.82 },
  { asset: 'assets/images/brand/welcome/fireworks-spark.jpg', label: null, align: [0, 0], aspect: 1.0 },
  { asset: 'assets/images/brand/promo/promo-01.jpg', label: 'في كل سوريا', align: [0, 0.1], aspect: 0.9 },
];
/**
 * Stays index for index in step with the tile table, because `wallGeometry` looks up aspects by
 * tile number.
 */
const ASPECTS = TILES.map((tile) => tile.aspect);

/**
 * The label doubles as the React key, so two chips must not share one.
 */
const CHIPS: readonly [KitIcon, string][] = [
  [AccountBalanceOutlined, 'قاعات'],
  [PhotoCameraOutlined, 'تصوير'],
  [RestaurantOutlined, 'ضيافة'],
  [LocalFloristOutlined, 'زينة'],
  [AutoAwesomeOutlined, 'ألعاب نارية'],
  [EventAvailableOutlined, 'تنظيم'],
];

function subscribeSize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
/**
 * The size is packed into a string because `useSyncExternalStore` compares snapshots with
 * `Object.is`. A fresh object on each call would look like a change every time and keep the
 * component rendering.
 */
const sizeKey = () => `${window.innerWidth}x${window.innerHeight}`;
/**
 * Unpacks the key again: "390x844" becomes 390 and 844. A resize event that leaves both numbers as
 * they were yields the same string and so no new render.
 */
function useWindowSize(): { width: number; height: number } {
  const key = useSyncExternalStore(subscribeSize, sizeKey, sizeKey);
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

/** A part that comes in with reveal curve i: a fade and a slide up from 0.18 of its height (curve 0 only fades). */
function Reveal({ index, still, children }: { index: number; still: boolean; children: ReactNode }) {
  // The timing is `revealAt` restated in CSS: 0.56 × 1600 = 896 ms long, delayed by 176 ms per
  // index. Curve 4 therefore starts at 704 ms and ends at 1600 ms, the whole of `ENTER_MS`. The
  // fill mode `both` holds the first keyframe during the delay; without it the part would show at
  // full opacity, then vanish and fade in. Change these figures together with `revealAt`.
  const slide = index === 0 ? '' : ' translateY(18%)';
  return (
    <Box
      sx={
        still
          ? undefined
          : {
              animation: `welcome-reveal-${index} ${0.56 * ENTER_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1) ${0.11 * index * ENTER_MS}ms both`,
              [`@keyframes welcome-reveal-${index}`]: {
                from: { opacity: 0, transform: `translateY(0)${slide}` },
                to: { opacity: 1, transform: 'translateY(0)' },
              },
            }
      }
    >
      {children}
    </Box>
  );
}

/**
 * The caller works out the height from the column width and the tile's aspect, and the photo is
 * cropped to fill that box. `(x + 1) * 50` turns an alignment into a percentage: −0.3 becomes 35%,
 * 0 becomes 50%.
 */
function WallTile({ tile, height }: { tile: Tile; height: number }) {
  const [x, y] = tile.align;
  return (
    <Box
      sx={{
        height,
        flex: 'none',
        boxSizing: 'border-box',
        border: `1px solid ${colorAt(AppPalette.white, 0.1)}`,
        borderRadius: '22px',
        overflow: 'hidden',
        position: 'relative',
        background: `linear-gradient(135deg, ${AppPalette.navy}, ${NIGHT})`,
      }}
    >
      <Box
        component="img"
        src={tile.asset}
        alt=""
        onError={(event) => {
          // A photo that fails to load is hidden, which leaves the tile's gradient in view instead
          // of the browser's broken-image mark. The tile keeps its height, so the column's cycle
          // length still holds.
          (event.currentTarget as HTMLImageElement).style.visibility = 'hidden';
        }}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: `${(x + 1) * 50}% ${(y + 1) * 50}%` }}
      />
      {tile.label ? (
        <>
          <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, transparent 55%, ${colorAt(NIGHT, 0.7)})` }} />
          <Box
            sx={{
              position: 'absolute',
              insetInlineStart: 10,
              insetInlineEnd: 10,
              bottom: 10,
              display: 'flex',
              justifyContent: 'flex-start',
            }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                maxWidth: '100%',
                padding: '5px 10px',
                borderRadius: '100px',
                backgroundColor: 'rgba(0, 0, 0, 0.38)',
                border: `1px solid ${colorAt(AppPalette.gold, 0.55)}`,
              }}
            >
              <Box sx={{ width: 6, height: 6, borderRadius: '50%', flex: 'none', backgroundColor: AppPalette.goldLight }} />
              <Typography sx={{ color: AppPalette.white, fontSize: '0.75rem', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {tile.label}
              </Typography>
            </Box>
          </Box>
        </>
      ) : null}
    </Box>
  );
}

/** The drifting wall; its columns move by their own transform from one clock, without rendering again. */
function PhotoWall({ width, height, clock }: { width: number; height: number; clock: { current: number } | null }) {
  // Recomputed on each render, so `cycles` is a new array each time and the effect below restarts
  // with it. That is cheap, since the wall renders again on a resize and not on a frame, and it
  // keeps the loop from using old cycle lengths.
  const geometry = wallGeometry(width, height, ASPECTS);
  // One slot per column, filled by the ref callbacks and read by the animation loop.
  const columns = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    // Without a clock the columns stay at the shift they were rendered with, that of second 0.
    if (!clock) return;
    let frame = 0;
    // Reads the shared clock rather than keeping its own time, so a restart of this effect after a
    // resize carries on from the current second instead of jumping back to the start.
    const step = () => {
      geometry.cycles.forEach((cycle, i) => {
        // React sets a slot to null when a column goes, for example when a narrower window needs
        // fewer columns, so an empty slot is skipped.
        const column = columns.current[i];
        if (column) column.style.transform = `translateY(${columnOffset(i, clock.current, cycle)}px)`;
      });
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancelling the pending frame ends the loop, as each step is what requests the next one.
    return () => cancelAnimationFrame(frame);
  }, [clock, geometry.cycles]);

  // The tiles are laid out three times per column. The shift runs from 0 down to just short of
  // −cycle, so at least two cycles remain below the top edge, and the jump back goes unseen
  // because the copies are identical. At 390 × 844 a cycle is about 1428 px and the wall 1182 px
  // high. The wall is larger than the screen, 1.3 by 1.4 times, and centred, to leave spare room
  // at the edges for the tilt. Its `ltr` direction keeps column 0 on the left inside a
  // right-to-left page.
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        style={{
          position: 'absolute',
          width: geometry.wallWidth,
          height: geometry.wallHeight,
          left: (width - geometry.wallWidth) / 2,
          top: (height - geometry.wallHeight) / 2,
          transform: 'rotate(-0.09rad)',
          display: 'flex',
          gap: TILE_GAP,
          padding: `0 ${TILE_GAP}px`,
          boxSizing: 'border-box',
          overflow: 'hidden',
          direction: 'ltr',
        }}
      >
        {geometry.cycles.map((cycle, i) => (
          <div
            key={i}
            ref={(element) => {
              // The inline callback is new on each render, so React first clears the slot with
              // null and then sets the element again.
              columns.current[i] = element;
            }}
            style={{
              width: geometry.columnWidth,
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              gap: TILE_GAP,
              transform: `translateY(${columnOffset(i, 0, cycle)}px)`,
            }}
          >
            {[0, 1, 2].flatMap((copy) =>
              columnTiles(i).map((t) => <WallTile key={`${copy}-${t}`} tile={TILES[t]} height={geometry.columnWidth / TILES[t].aspect} />),
            )}
          </div>
        ))}
      </Box>
    </Box>
  );
}

function WallShade({ narrow }: { narrow: boolean }) {
  // The darkest part follows the card: towards the bottom on narrow screens, where the card sits
  // at the lower edge, and in the middle on wide ones, where it is centred.
  const gradient = narrow
    ? `linear-gradient(to bottom, ${colorAt(NIGHT, 0.1)} 0%, ${colorAt(NIGHT, 0.3)} 35%, ${colorAt(NIGHT, 0.92)} 80%)`
    : `radial-gradient(circle closest-side at center, ${colorAt(NIGHT, 0.78)} 0%, ${colorAt(NIGHT, 0.22)} 51%, ${colorAt(NIGHT, 0.4)} 85%)`;
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', backgroundColor: colorAt(NIGHT, 0.22) }}>
      <Box sx={{ position: 'absolute', inset: 0, background: gradient }} />
    </Box>
  );
}

/** Gold bursts over the wall, painted from their own clock on a canvas of their own. */
function Fireworks() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    // Without a canvas context there is nothing to paint on, so no loop and no listener are
    // started.
    if (!element || !ctx) return;
    // State and size are plain variables of the effect, so a tick replaces them without rendering.
    // They start afresh when the component mounts again.
    let state = initialFireworks();
    let size = { width: 0, height: 0 };
    // The canvas buffer is sized in device pixels while all drawing stays in CSS pixels: 390 CSS
    // px at a ratio of 3 gives a 1170 px buffer. Setting the width or height resets the context,
    // transform included, so `setTransform` has to come last. It also sets the scale outright, so
    // repeated resizes don't multiply it.
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      size = { width: element.clientWidth, height: element.clientHeight };
      element.width = Math.round(size.width * ratio);
      element.height = Math.round(size.height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    };
    // Has to run before the first frame, since the size starts at 0 × 0 and a layer without width
    // launches no burst.
    resize();
    window.addEventListener('resize', resize);
    const started = performance.now();
    let frame = 0;
    // The state is advanced to `t` first, then the old picture is cleared and the bursts painted
    // at that same `t`. Without the clear, earlier frames would stay on the canvas as smears.
    const step = (now: number) => {
      const t = (now - started) / 1000;
      state = tickFireworks(state, t, size.width, size.height, Math.random);
      ctx.clearRect(0, 0, size.width, size.height);
      paintFireworks(ctx, state.bursts, t);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Both the frame and the listener must go; either would otherwise keep working on a canvas
    // that has left the page.
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', resize);
    };
  }, []);
  return <canvas ref={canvas} aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

/**
 * A label too long for the button is cut with an ellipsis rather than wrapped, because the height
 * is fixed at 58 px.
 */
function PrimaryButton({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 58,
        borderRadius: '100px',
        overflow: 'hidden',
        gap: '10px',
        padding: '0 16px',
        background: 'linear-gradient(to right, #A8893E 0%, #E0C878 48%, #B8964F 100%)',
        boxShadow: `0 10px 26px ${colorAt(AppPalette.gold, 0.4)}`,
        color: AppPalette.onGold,
      }}
    >
      <Typography sx={{ fontSize: '1.03rem', fontWeight: 800, color: 'inherit', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        إنشاء حساب أو تسجيل الدخول
      </Typography>
      {/* Forward in a right-to-left page points left. */}
      <ArrowBackRounded sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

/**
 * Stands 4 px lower than the gold button and is nearly transparent, so the wall's card shows
 * through and the gold one keeps the weight.
 */
function GhostButton({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '100px',
        gap: '9px',
        padding: '0 16px',
        backgroundColor: colorAt(AppPalette.white, 0.08),
        border: `1px solid ${colorAt(AppPalette.white, 0.38)}`,
        color: AppPalette.white,
      }}
    >
      <ExploreOutlined sx={{ fontSize: 21 }} />
      <Typography sx={{ fontSize: '0.97rem', fontWeight: 700, color: 'inherit', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        الدخول كزائر
      </Typography>
    </ButtonBase>
  );
}

/** The animated landing page for visitors; switched off in this build (see `shouldShow`). */
export function WelcomeScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { width, height } = useWindowSize();
  // `narrow` moves the card to the bottom edge and stacks the buttons, while `compact` shrinks
  // type and spacing. A low but wide window, say 800 × 700, is compact without being narrow.
  const { narrow, compact } = welcomeLayout(width, height);
  // The preference is read once, on the first render. A change made while the page is open takes
  // effect the next time it mounts, so the clock, the fireworks and the reveals can't disagree.
  const [still] = useState(prefersReducedMotion);
  // A mutable object kept in state: its identity lasts as long as the page, so effects that depend
  // on it don't restart, and writing to `current` triggers no render.
  const [clock] = useState<{ current: number } | null>(() => (still ? null : { current: 0 }));

  // Setting `src` on an image that is not in the page starts the download. The 640 is just the
  // element's width attribute and doesn't choose a smaller file.
  useEffect(() => {
    for (const tile of TILES) new Image(640).src = tile.asset;
  }, []);

  // This loop is the clock's sole writer. It depends on nothing that a resize changes, so the
  // count of seconds runs on through one.
  useEffect(() => {
    if (!clock) return;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      clock.current = (now - started) / 1000;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [clock]);

  // Does nothing once the page is unmounted, so a late tap can't replace whatever came after it.
  // The Suspense boundary is needed because the sign-in page is lazy; its null fallback leaves the
  // route empty until the code arrives.
  const _goAuth = () => {
    if (!mounted()) return;
    void navigator.pushReplacement(
      route(() => (
        <Suspense fallback={null}>
          <AuthScreen />
        </Suspense>
      )),
    );
  };
  // The route carries the name "/home", which is what the navigator then lists in its stack.
  const _goGuest = () => {
    if (mounted()) void navigator.pushReplacement(wideRoute(() => <AppShell initialTab="home" />, { name: '/home' }));
  };

  // The layers are stacked by source order: wall, shade, fireworks, then the scrolling card. The
  // first three take no pointer events. The reveals nest, so parts with curves 2 to 4 fade in
  // inside a card that is itself arriving on curve 1. On wide screens the two buttons share the
  // row 3 to 2, and `minWidth: 0` lets them shrink far enough for their labels to be cut.
  return (
    <Box dir="rtl" sx={{ position: 'relative', height: '100%', minHeight: '100vh', overflow: 'hidden', backgroundColor: NIGHT }}>
      <Reveal index={0} still={still}>
        <PhotoWall width={width} height={height} clock={clock} />
      </Reveal>
      <WallShade narrow={narrow} />
      {still ? null : <Fireworks />}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
            alignItems: narrow ? 'flex-end' : 'center',
            padding: narrow ? '24px 12px 12px' : '28px',
          }}
        >
          <Box sx={{ width: '100%', maxWidth: narrow ? 480 : 560 }}>
            <Reveal index={1} still={still}>
              <Box
                component="section"
                aria-label="TALVORA"
                sx={{
                  borderRadius: compact ? '26px' : '30px',
                  boxShadow: '0 22px 48px rgba(0, 0, 0, 0.55)',
                  backdropFilter: 'blur(18px)',
                  WebkitBackdropFilter: 'blur(18px)',
                  backgroundColor: colorAt(NIGHT, 0.62),
                  border: `1px solid ${colorAt(AppPalette.gold, 0.38)}`,
                  padding: compact ? '24px 20px 12px' : '32px 32px 16px',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                  textAlign: 'center',
                }}
              >
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <BrandMark variant="monogram" size={compact ? 46 : 58} onDark framed />
                </Box>
                <Box sx={{ height: compact ? 12 : 18 }} />
                <Reveal index={2} still={still}>
                  <Box
                    sx={{
                      display: 'inline-block',
                      padding: '6px 14px',
                      borderRadius: '100px',
                      backgroundColor: colorAt(AppPalette.gold, 0.12),
                      border: `1px solid ${colorAt(AppPalette.gold, 0.55)}`,
                      color: AppPalette.goldLight,
                      fontSize: '0.78rem',
                      fontWeight: 700,
                      letterSpacing: '0.3px',
                    }}
                  >
                    سوق خدمات ومناسبات سوريا
                  </Box>
                </Reveal>
                <Box sx={{ height: compact ? 10 : 14 }} />
                <Reveal index={2} still={still}>
                  <Typography
                    component="h1"
                    sx={{ fontSize: compact ? '1.94rem' : '2.375rem', fontWeight: 800, lineHeight: compact ? 1.25 : 1.3, color: AppPalette.white }}
                  >
                    مناسبتك كاملة،
                    <br />
                    <Box component="span" sx={{ color: AppPalette.goldLight }}>
                      في مكان واحد
                    </Box>
                  </Typography>
                </Reveal>
                <Box sx={{ height: 10 }} />
                <Reveal index={3} still={still}>
                  <Typography sx={{ fontSize: compact ? '0.875rem' : '0.94rem', lineHeight: 1.7, color: colorAt(AppPalette.white, 0.8) }}>
                    اطلب عروضاً من مزوّدي خدمات المناسبات وقارن بينها، أو دع منظّماً يرتّب لك كل شيء.
                  </Typography>
                </Reveal>
                <Box sx={{ height: compact ? 14 : 20 }} />
                <Reveal index={3} still={still}>
                  <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', margin: 0, padding: 0, listStyle: 'none' }}>
                    {CHIPS.map(([Icon, label]) => (
                      <Box
                        component="li"
                        key={label}
                        sx={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: '6px',
                          padding: '7px 12px',
                          borderRadius: '100px',
                          backgroundColor: colorAt(AppPalette.white, 0.07),
                          border: `1px solid ${colorAt(AppPalette.white, 0.16)}`,
                          color: colorAt(AppPalette.white, 0.9),
                          fontSize: '0.78rem',
                          fontWeight: 600,
                        }}
                      >
                        <Icon sx={{ fontSize: 16, color: AppPalette.goldLight }} />
                        {label}
                      </Box>
                    ))}
                  </Box>
                </Reveal>
                <Box sx={{ height: compact ? 18 : 26 }} />
                <Reveal index={4} still={still}>
                  <Box sx={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', gap: narrow ? '12px' : '10px', alignItems: 'center' }}>
                    <Box sx={{ flex: narrow ? 'none' : '3 1 0', width: narrow ? '100%' : undefined, minWidth: 0 }}>
                      <PrimaryButton onClick={_goAuth} />
                    </Box>
                    <Box sx={{ flex: narrow ? 'none' : '2 1 0', width: narrow ? '100%' : undefined, minWidth: 0 }}>
                      <GhostButton onClick={_goGuest} />
                    </Box>
                  </Box>
                </Reveal>
              </Box>
            </Reveal>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** Whether the splash opens the welcome page for a visitor: never, in this build. */
WelcomeScreen.shouldShow = async (): Promise<boolean> => false;
