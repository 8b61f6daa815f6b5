import Box from '@mui/material/Box';
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { LoadingState } from '@/ui/kit/area_states';
import { PullToRefresh, RefreshButton } from '@/ui/kit/pull_to_refresh';
import { AppPalette } from '@/theme/app_palette';
import { useElementWidth } from '@/ui/layout/use_element_width';
import { Responsive } from '@/ui/layout/responsive';

/** One tile's height in a grid of two or three columns: 260 at the normal text size, following the text scale up to 1.6. */
export const GRID_TILE_HEIGHT = 'clamp(260px, 16.25rem, 416px)';
/** A row card's height before it is built. */
const ROW_ESTIMATE = 114;
/** Cards are built this far ahead of the visible part. */
const AHEAD_PX = 800;
/** Cards built in one task as they come near. */
const BUILT_PER_TASK = 1;
/** Slots on the page at first, and added each time the end of those nears. */
const SLOTS_AT_START = 45;
const SLOTS_PER_STEP = 30;
/** How near the end of the results a scroll asks for more. */
const NEAR_END_PX = 300;

/** Columns for results `width` wide: the room less the side insets, tiles at least `minTileWidth`. */
export function resultColumns(width: number, minTileWidth: number, maxColumns = 3): number {
  return Math.min(maxColumns, Responsive.gridColumns(width - 32, minTileWidth));
}

type Watch = (element: Element, shown: () => void) => () => void;
type SlotWatcher = { watch: Watch; setRoot: (root: HTMLElement | null) => void; stop: () => void };
const WatchContext = createContext<Watch | null>(null);

/**
 * One observer for every slot of a grid, ready from the first render (slots wait for the scrolling box,
 * which their effects find attached); slots coming into view are built a few per task.
 */
function slotWatcher(): SlotWatcher {
  const callbacks = new Map<Element, () => void>();
  // Slots to build, in the order they came into view; a few per task keeps every task short.
  const queue: Element[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let observer: IntersectionObserver | null = null;
  let current: HTMLElement | null = null;
  const drain = () => {
    timer = null;
    for (const element of queue.splice(0, BUILT_PER_TASK)) {
      callbacks.get(element)?.();
      callbacks.delete(element);
    }
    if (queue.length > 0) timer = setTimeout(drain, 0);
  };
  const stop = () => {
    current = null;
    observer?.disconnect();
    observer = null;
    queue.length = 0;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    watch(element, shown) {
      callbacks.set(element, shown);
      observer?.observe(element);
      return () => {
        callbacks.delete(element);
        observer?.unobserve(element);
      };
    },
    setRoot(root) {
      if (root === current) return;
      stop();
      current = root;
      if (!root) return;
      const seen = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            seen.unobserve(entry.target);
            queue.push(entry.target);
          }
          if (queue.length > 0 && timer === null) timer = setTimeout(drain, 0);
        },
        { root, rootMargin: `${AHEAD_PX}px 0px` },
      );
      observer = seen;
      for (const element of callbacks.keys()) seen.observe(element);
    },
    stop,
  };
}

type SlotProps = {
  index: number;
  compact: boolean;
  height: string | null;
  renderItem: (index: number, compact: boolean) => ReactNode;
};

/**
 * A place for one item: an empty box of the item's height until it nears the screen, then the item,
 * kept. A slot whose item, look and builder are as they were does not render again (more slots
 * coming as the end nears leave the built ones alone), and a built card far off screen skips its
 * rendering until it comes near.
 */
const Slot = memo(function Slot({ index, compact, height, renderItem }: SlotProps) {
  const watch = useContext(WatchContext);
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(false);
  // Without the platform's observer every slot is built at once.
  const live = built || watch === null;
  useEffect(() => {
    if (live || !watch || !box.current) return;
    return watch(box.current, () => setBuilt(true));
  }, [live, watch]);
  return (
    <div
      ref={box}
      role="listitem"
      style={{
        height: height === null ? 'auto' : height,
        minHeight: live ? 0 : ROW_ESTIMATE,
        minWidth: 0,
        ...(live ? { contentVisibility: 'auto', containIntrinsicSize: `auto ${height ?? `${ROW_ESTIMATE}px`}` } : {}),
      }}
    >
      {live ? renderItem(index, compact) : null}
    </div>
  );
});

export type ResultsGridProps = {
  itemCount: number;
  renderItem: (index: number, compact: boolean) => ReactNode;
  /** A key per item, so that a card keeps its place when the list grows. */
  itemKey: (index: number) => string;
  onRefresh: () => Promise<unknown>;
  onNearEnd: () => void;
  header?: ReactNode;
  loadingMore: boolean;
  minTileWidth: number;
  maxColumns?: number;
  scrollRef?: (element: HTMLDivElement | null) => void;
};

/** The scrolling results: a list in one column, a grid of fixed tiles in two or three; cards built as they near view. */
export function ResultsGrid({ itemCount, renderItem, itemKey, onRefresh, onNearEnd, header, loadingMore, minTileWidth, maxColumns = 3, scrollRef }: ResultsGridProps) {
  const [measured, width] = useElementWidth<HTMLDivElement>();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [watcher] = useState(() => (typeof IntersectionObserver === 'undefined' ? null : slotWatcher()));
  useEffect(() => () => watcher?.stop(), [watcher]);
  const columns = resultColumns(width, minTileWidth, maxColumns);
  const compact = columns >= 2;

  const scrollRefNow = useRef(scrollRef);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    scrollRefNow.current = scrollRef;
    nearEnd.current = onNearEnd;
  });
  const setScroll = useCallback(
    (element: HTMLDivElement | null) => {
      watcher?.setRoot(element);
      setRoot(element);
      scrollRefNow.current?.(element);
    },
    [watcher],
  );
  // Slots are put on the page a few dozen at a time as the end nears; the caller's next page is
  // asked for only once every item has its slot.
  const [slotCount, setSlotCount] = useState(SLOTS_AT_START);
  const placed = Math.min(itemCount, slotCount);
  const reachEnd = () => {
    if (placed < itemCount) setSlotCount(placed + SLOTS_PER_STEP);
    else nearEnd.current();
  };
  // Results that do not fill the box cannot be scrolled to their end: go on as if they had been,
  // once for each count of slots.
  const askedAt = useRef('');
  useEffect(() => {
    const at = `${placed}/${itemCount}/${columns}`;
    if (!root || loadingMore || root.clientHeight === 0 || askedAt.current === at) return;
    if (root.scrollTop < root.scrollHeight - root.clientHeight - NEAR_END_PX) return;
    askedAt.current = at;
    // The laid-out height decides, which only the page knows after the commit.
    // oxlint-disable-next-line react/set-state-in-effect
    reachEnd();
  });
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop >= box.scrollHeight - box.clientHeight - NEAR_END_PX) reachEnd();
  };

  const slots = Array.from({ length: placed }, (_, index) => (
    <Slot key={itemKey(index)} index={index} compact={compact} height={compact ? GRID_TILE_HEIGHT : null} renderItem={renderItem} />
  ));
  return (
    <WatchContext.Provider value={watcher?.watch ?? null}>
      <Box
        ref={setScroll}
        onScroll={onScroll}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PullToRefresh onRefresh={async () => void (await onRefresh())}>
          <Box ref={measured}>
            {/* The refresh button shows only for a mouse; a touch pulls the list instead. */}
            <Box
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: '8px',
                padding: '4px 16px 8px',
                ...(header ? {} : { '@media (pointer: coarse)': { display: 'none' } }),
              }}
            >
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>{header}</Box>
              <RefreshButton color={AppPalette.navy} />
            </Box>
            <Box
              role="list"
              sx={{
                padding: '4px 16px 24px',
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: '12px',
              }}
            >
              {slots}
            </Box>
            {loadingMore && <LoadingState padding={{ top: 16, start: 16, end: 16, bottom: 40 }} />}
          </Box>
        </PullToRefresh>
      </Box>
    </WatchContext.Provider>
  );
}
