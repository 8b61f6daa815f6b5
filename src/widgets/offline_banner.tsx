/*
 * Wraps a page and slides a warning bar in above it whenever the network status turns offline. The
 * flag drives both the bar and the page's top inset, while the button merely starts a probe: the
 * bar leaves because the probe changes the flag, not because of the probe's result here. The slide
 * animates a grid row between 0fr and 1fr, which needs no measured height, and keeps the bar
 * mounted until it has closed.
 */
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { useObservable } from '@/platform/observable';
import { useScreenTask } from '@/platform/use_screen_task';
import { coreApi } from '@/services/api_client';
import { NetworkStatus } from '@/services/network_status';
import { pageInsetTopProperty } from '@/ui/layout/page_inset_top';

/**
 * Used by both the CSS transition and the timer that unmounts the bar; if they differed, the bar
 * would vanish mid-slide or linger at no height.
 */
const SLIDE_MS = 240;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const BAR_COLOUR = '#7A1A14';
/**
 * Also the button's aria-label, so its accessible name survives while the spinner stands in for
 * the text.
 */
const RETRY = 'إعادة المحاولة';

// The bar takes the top inset, so the page below must not add it again.
const withoutTopInset = { [pageInsetTopProperty]: '0px' } as CSSProperties;

/** Opens its content downwards from no height, and closes it back before taking it away. */
function SlideDown({ open, children }: { open: boolean; children: ReactNode }) {
  // `mounted` keeps the children in the tree and `expanded` gives them height. Both start from
  // `open`, so a banner first rendered offline is there at full height without a slide.
  const [mounted, setMounted] = useState(open);
  const [expanded, setExpanded] = useState(open);
  // Set during render, so React renders again at once with the bar mounted; the `!mounted` test
  // keeps this from looping.
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    if (!open) {
      // Waits for the closing slide. Going offline again within the 240 ms clears this timer, and
      // since `expanded` is still true the row grows back from where it was.
      const timer = setTimeout(() => {
        setMounted(false);
        // Must be false again by the next opening, or the row would start at full height and skip
        // its slide.
        setExpanded(false);
      }, SLIDE_MS);
      return () => clearTimeout(timer);
    }
    // Drawn once at no height first, so that the opening is a transition.
    let frame = requestAnimationFrame(() => {
      // The second frame's id replaces the first in `frame`, so the cleanup cancels whichever of
      // the two is pending.
      frame = requestAnimationFrame(() => setExpanded(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
  if (!mounted) return null;
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'grid',
        gridTemplateRows: open && expanded ? '1fr' : '0fr',
        transition: `grid-template-rows ${SLIDE_MS}ms ${EASE_OUT_CUBIC}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <Box sx={{ minHeight: 0, overflow: 'hidden' }}>{children}</Box>
    </Box>
  );
}

/** A red bar above the page while the server cannot be reached, with a button that checks again. */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const offline = useObservable(NetworkStatus.offline);
  // The REST client clears or sets the offline flag itself.
  const retry = useScreenTask(() => coreApi.ping());
  // True from the press until the probe settles; it disables the button and swaps its text for the
  // spinner.
  const checking = retry.busy;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <SlideDown open={offline}>
        <Box
          role="status"
          aria-live="polite"
          style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
          sx={{ backgroundColor: BAR_COLOUR, color: AppPalette.white }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '12px', paddingBlock: '6px' }}>
            <WifiOff sx={{ color: AppPalette.white, fontSize: '20px', flexShrink: 0 }} />
            <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, color: AppPalette.white }}>
              لا يوجد اتصال بالخادم. تحقق من الإنترنت؛ ما يظهر قد لا يكون محدّثاً.
            </Typography>
            <Button
              variant="text"
              aria-label={RETRY}
              disabled={checking}
              onClick={() => void retry.run()}
              sx={{ flexShrink: 0, minHeight: 40, color: AppPalette.white, '&.Mui-disabled': { color: AppPalette.white } }}
            >
              {checking ? <CircularProgress size={16} thickness={5} sx={{ color: AppPalette.white }} /> : RETRY}
            </Button>
          </Box>
        </Box>
      </SlideDown>
      <Box style={offline ? withoutTopInset : undefined} sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
