import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { scrollParent } from '@/platform/scroll_parent';
import { useScreenTask } from '@/platform/use_screen_task';

/** How far the indicator travels for a finger's movement. */
const DRAG_FACTOR = 0.5;
/** The indicator's travel that starts a refresh when the finger lifts. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** Where the indicator rests while a refresh runs. */
const REST_OFFSET = 56;
const DISC = 40;

type RefreshControl = { refreshing: boolean; refresh: () => void };

const RefreshContext = createContext<RefreshControl | null>(null);

export type PullToRefreshProps = {
  /** Runs once per pull (or button press); the spinner shows until it settles. A refresh under way ignores further pulls. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
};

/**
 * A list that can always be pulled down from its top to refresh, also when it is shorter than the
 * screen. `RefreshButton` anywhere inside starts the same refresh where there is no touch to pull.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const { busy: refreshing, run } = useScreenTask(async () => {
    try {
      await onRefresh();
    } catch {
      // The screen reports its own failures; the spinner only stops.
    }
  });
  const refresh = useCallback(() => void run(), [run]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const scroller = scrollParent(element);
      startY = event.touches.length === 1 && (scroller?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0) {
        // Scrolling up the list, not pulling.
        if (distance === 0) startY = null;
        else setPull((distance = 0));
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy * DRAG_FACTOR, PULL_MAX);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled >= PULL_TRIGGER) refresh();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [refresh]);

  const offset = refreshing ? REST_OFFSET : pull;
  const shown = refreshing || pull > 0;
  return (
    <RefreshContext.Provider value={{ refreshing, refresh }}>
      <Box
        ref={root}
        sx={{ position: 'relative', flex: '1 0 auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain' }}
      >
        {shown && (
          <Box
            // Physical centring: the indicator sits in the middle in both directions.
            style={{ transform: `translate(-50%, ${offset - DISC}px)`, left: '50%' }}
            sx={{
              position: 'absolute',
              top: 0,
              zIndex: 2,
              width: `${DISC}px`,
              height: `${DISC}px`,
              display: 'grid',
              placeItems: 'center',
              borderRadius: '50%',
              backgroundColor: AppPalette.white,
              boxShadow: '0 2px 8px rgba(11, 30, 68, 0.2)',
              transition: pull > 0 && !refreshing ? 'none' : 'transform 200ms ease-out',
              pointerEvents: 'none',
            }}
          >
            {refreshing ? (
              <CircularProgress size={22} aria-label="جارٍ التحديث" sx={{ color: AppPalette.navy }} />
            ) : (
              <CircularProgress
                size={22}
                variant="determinate"
                value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
                aria-hidden
                sx={{ color: AppPalette.navy }}
              />
            )}
          </Box>
        )}
        {children}
      </Box>
    </RefreshContext.Provider>
  );
}

/**
 * A round refresh button for a list inside `PullToRefresh`, for screens without touch: a coarse
 * pointer (a phone, a tablet) hides it, since a pull does the same there.
 */
export function RefreshButton({ color = AppPalette.white }: { color?: string }) {
  const control = useContext(RefreshContext);
  if (!control) return null;
  return (
    <ButtonBase
      centerRipple
      aria-label="تحديث"
      title="تحديث"
      disabled={control.refreshing}
      onClick={control.refresh}
      sx={{
        flex: 'none',
        width: '44px',
        height: '44px',
        borderRadius: '50%',
        color,
        border: '1px solid currentColor',
        opacity: control.refreshing ? 0.5 : 0.85,
        '@media (pointer: coarse)': { display: 'none' },
      }}
    >
      <Refresh sx={{ fontSize: '22px' }} />
    </ButtonBase>
  );
}
