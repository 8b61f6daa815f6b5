import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { debugLog } from '@/platform/debug_log';
import { useLatestLoad } from '@/platform/use_latest_load';
import { SkeletonBox } from '@/widgets/skeleton_box';
import { categoryGridLayout, PLACEHOLDER_TILES, ROW_GAP, TILE_GAP } from '@/screens/home/category_grid_layout';
import { loadHomeCategories } from '@/screens/home/home_categories';
import { CategoryTiles } from '@/screens/home/home_category_tiles';
import type { CategoryRecord } from '@/services/category_records';

export type HomeCategoriesGridProps = {
  onCategory: (categoryId: string) => void;
  onAllServices: () => void;
  onOrganizerCategory: (categoryName: string) => void;
};

async function _load(): Promise<CategoryRecord[]> {
  try {
    return await loadHomeCategories();
  } catch (error) {
    debugLog(`Home categories error: ${String(error)}`);
    return [];
  }
}

/** The width of the box, followed as it changes; 0 until measured. */
function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width] as const;
}

/** The active categories and the all-services tile, in balanced rows; nothing at all when none can be shown. */
export function HomeCategoriesGrid({ onCategory, onAllServices, onOrganizerCategory }: HomeCategoriesGridProps) {
  // Loads once per life: the home tab makes a new grid to load again.
  const { loading, data } = useLatestLoad(_load, { deps: [], background: true });
  const [box, width] = useWidth();
  const categories = data ?? [];
  if (!loading && categories.length === 0) return null;

  const count = loading ? PLACEHOLDER_TILES : categories.length + 1;
  const { perRow } = categoryGridLayout(count, width);
  const tileWidth = `calc((100% - ${(perRow - 1) * TILE_GAP}px) / ${perRow})`;

  return (
    <Box component="section" aria-labelledby="home-categories-heading">
      <Typography
        id="home-categories-heading"
        component="h2"
        sx={{ marginBottom: '14px', fontSize: '1.125rem', fontWeight: 800, lineHeight: 1.35, color: AppPalette.ink }}
      >
        ماذا تحتاج لمناسبتك؟
      </Typography>
      <Box ref={box} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${TILE_GAP}px`, rowGap: `${ROW_GAP}px` }}>
        {loading ? (
          <PlaceholderTiles count={count} tileWidth={tileWidth} />
        ) : (
          <CategoryTiles
            categories={categories}
            tileWidth={tileWidth}
            onCategory={onCategory}
            onAllServices={onAllServices}
            onOrganizerCategory={onOrganizerCategory}
          />
        )}
      </Box>
    </Box>
  );
}

function PlaceholderTiles({ count, tileWidth }: { count: number; tileWidth: string }) {
  return Array.from({ length: count }, (_, i) => (
    <Box key={i} sx={{ width: tileWidth, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', paddingBlock: '4px' }}>
      <SkeletonBox width={60} height={60} radius={18} />
      <SkeletonBox width={54} height={12} radius={6} />
    </Box>
  ));
}
