import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type FocusEvent, type PointerEvent } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { prefersReducedMotion } from '@/platform/reduce_motion';
import { readHomePromo, type HomePromoRecord } from '@/services/home_records';
import { lineClamp } from '@/ui/kit/line_clamp';
import { homeRead } from '@/screens/home/home_reads';

export const AUTO_ADVANCE_MS = 5000;
const ADVANCE_MS = 520;
const DOT_MS = 350;
const SETTLE_MS = 300;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** The part of the width a swipe must travel to turn the page. */
const SWIPE_SHARE = 0.2;
/** A dot's touch target, square; the dot drawn inside it stays small. */
const DOT_TARGET = 24;

const noSlides: HomePromoRecord[] = [];

/** The app reads right to left unless the page says otherwise. */
const pageIsRtl = () => document.documentElement.dir !== 'ltr';

async function _loadRemote(): Promise<HomePromoRecord[]> {
  try {
    return (await homeRead('promo')).map(readHomePromo);
  } catch {
    return [];
  }
}

/**
 * The promotion cards, one page each, turning every 5 seconds; nothing at all without cards. It holds
 * still while a pointer is over it or the focus is inside it, and never turns by itself when the
 * platform asks for reduced motion.
 */
export function HomePromoCarousel({ height }: { height: number }) {
  const mounted = useMounted();
  const { loading, data } = useLatestLoad(_loadRemote, { deps: [], background: true });
  const slides = data ?? noSlides;
  const [page, setPage] = useState({ index: 0, duration: 0 });
  const [drag, setDrag] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(0);
  const count = useRef(0);
  // A pointer over the carousel or the focus inside it holds the page.
  const held = useRef({ pointer: false, focus: false });

  const _schedule = useCallback(
    function schedule() {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      if (held.current.pointer || held.current.focus || prefersReducedMotion()) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted() || !viewport.current || count.current < 2) return;
        const next = (current.current + 1) % count.current;
        current.current = next;
        setPage({ index: next, duration: ADVANCE_MS });
        schedule();
      }, AUTO_ADVANCE_MS);
    },
    [mounted],
  );

  /** Every page change counts the next 5 seconds from now. */
  const _goTo = (index: number, duration: number) => {
    current.current = index;
    setPage({ index, duration });
    _schedule();
  };

  useEffect(() => {
    count.current = slides.length;
    if (slides.length > 0) _schedule();
  }, [slides, _schedule]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Released, it waits the full 5 seconds again.
  const hold = (what: 'pointer' | 'focus', on: boolean) => {
    if (held.current[what] === on) return;
    held.current[what] = on;
    _schedule();
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) hold('focus', false);
  };

  // Swipes: the track follows the finger, and a long enough one turns the page.
  const start = useRef<{ x: number; id: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (slides.length < 2) return;
    start.current = { x: event.clientX, id: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === event.pointerId) setDrag(event.clientX - start.current.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const dx = event.clientX - start.current.x;
    start.current = null;
    setDrag(0);
    const width = viewport.current?.getBoundingClientRect().width ?? 0;
    if (Math.abs(dx) < Math.max(24, width * SWIPE_SHARE)) {
      setPage((p) => ({ ...p, duration: SETTLE_MS }));
      return;
    }
    // In a right-to-left page the next slide lies to the left.
    const forward = pageIsRtl() ? dx < 0 : dx > 0;
    const next = current.current + (forward ? 1 : -1);
    if (next < 0 || next >= slides.length) setPage((p) => ({ ...p, duration: SETTLE_MS }));
    else _goTo(next, SETTLE_MS);
  };

  // While the cards load, the carousel's box is held, so the sections below do not jump when they come.
  const box = {
    position: 'relative',
    overflow: 'hidden',
    height: `clamp(${height}px, ${height / 16}rem, ${height * 1.5}px)`,
    borderRadius: '22px',
    backgroundColor: AppPalette.navy,
  } as const;
  if (loading) return <Box aria-hidden sx={box} />;
  if (slides.length === 0) return null;

  const sign = pageIsRtl() ? 1 : -1;
  const dragging = drag !== 0;
  return (
    <Box
      component="section"
      aria-label="عروض TALVORA"
      aria-roledescription="carousel"
      onPointerEnter={() => hold('pointer', true)}
      onPointerLeave={() => hold('pointer', false)}
      onFocus={() => hold('focus', true)}
      onBlur={onBlur}
      sx={box}
    >
      <Box
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ position: 'absolute', inset: 0, touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          style={{
            transform: `translateX(calc(${sign * page.index * 100}% + ${drag}px))`,
            transition: dragging || page.duration === 0 ? 'none' : `transform ${page.duration}ms ${easeOutCubic}`,
          }}
          sx={{ display: 'flex', height: '100%' }}
        >
          {slides.map((slide, i) => (
            <SlideView key={i} slide={slide} hidden={i !== page.index} first={i === 0} dotsWidth={slides.length >= 2 ? slides.length * DOT_TARGET : 0} />
          ))}
        </Box>
      </Box>
      {slides.length >= 2 && (
        <Box sx={{ position: 'absolute', bottom: '11px', insetInlineEnd: '16px', display: 'flex', alignItems: 'center' }}>
          {slides.map((_, i) => (
            <ButtonBase
              key={i}
              aria-label={`العرض ${i + 1}`}
              aria-current={i === page.index ? 'true' : undefined}
              onClick={() => _goTo(i, DOT_MS)}
              sx={{
                minWidth: `${DOT_TARGET}px`,
                height: `${DOT_TARGET}px`,
                paddingInline: '2px',
                borderRadius: '12px',
                '&.Mui-focusVisible': { outline: `2px solid ${AppPalette.white}`, outlineOffset: '-2px' },
              }}
            >
              <Box
                sx={{
                  width: i === page.index ? '20px' : '7px',
                  height: '7px',
                  borderRadius: '4px',
                  backgroundColor: i === page.index ? AppPalette.white : colorAt(AppPalette.white, 0.5),
                  transition: 'width 240ms, background-color 240ms',
                }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

function SlideView({ slide, hidden, first, dotsWidth }: { slide: HomePromoRecord; hidden: boolean; first: boolean; dotsWidth: number }) {
  return (
    <Box
      aria-hidden={hidden || undefined}
      sx={{ position: 'relative', flex: '0 0 100%', height: '100%', overflow: 'hidden', backgroundColor: AppPalette.navy }}
    >
      <SlideImage url={slide.signedUrl} eager={first} />
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${colorAt(AppPalette.navyDeep, 0)} 35%, ${colorAt(AppPalette.navyDeep, 0.85)} 100%)` }}
      />
      <Box
        sx={{
          position: 'absolute',
          insetInline: '18px',
          bottom: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '6px',
          // Room for the dots at the end.
          paddingInlineEnd: `${Math.max(64, dotsWidth + 8)}px`,
        }}
      >
        {slide.tag !== '' && (
          <Box
            component="span"
            sx={{ padding: '2px 10px', borderRadius: '999px', backgroundColor: colorAt(AppPalette.white, 0.18), color: AppPalette.white, fontSize: '0.75rem', fontWeight: 700 }}
          >
            {slide.tag}
          </Box>
        )}
        <Typography sx={{ ...lineClamp(2), fontSize: '1.375rem', fontWeight: 800, lineHeight: 1.3, color: AppPalette.white }}>{slide.title}</Typography>
        {slide.description !== '' && (
          <Typography sx={{ ...lineClamp(2), fontSize: '0.875rem', lineHeight: 1.5, color: colorAt(AppPalette.white, 0.85) }}>{slide.description}</Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Loaded straight from its address; none, or a failed load, leaves the navy fill. The first slide
 * is on screen from the start and loads at once; the others wait until they near the view.
 */
function SlideImage({ url, eager }: { url: string | null; eager: boolean }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
