import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { debugLog } from '@/platform/debug_log';
import { useLatestLoad } from '@/platform/use_latest_load';
import { SkeletonBox } from '@/widgets/skeleton_box';
import { PLACEHOLDER_TILES, ROW_GAP, rowLengthsByWidth, TILE_GAP } from '@/screens/home/category_grid_layout';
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

/**
 * The row length of `count` tiles chosen by the browser from the grid's own width (a container
 * query per range), so that the rows are right in the first frame and no width is measured.
 */
function rowLengthStyles(count: number) {
  const ranges = rowLengthsByWidth(count);
  // Without container queries the narrowest row length holds.
  const styles: Record<string, unknown> = { '& > *': { '--per-row': ranges[0].perRow } };
  for (const { minWidth, maxWidth, perRow } of ranges.slice(1)) {
    const bounds = maxWidth === null ? `(width >= ${minWidth}px)` : `(width >= ${minWidth}px) and (width < ${maxWidth}px)`;
    styles[`@container ${bounds}`] = { '& > *': { '--per-row': perRow } };
  }
  return styles;
}

const rowTileWidth = `calc((100% - (var(--per-row) - 1) * ${TILE_GAP}px) / var(--per-row))`;

/** The active categories and the all-services tile, in balanced rows; nothing at all when none can be shown. */
export function HomeCategoriesGrid({ onCategory, onAllServices, onOrganizerCategory }: HomeCategoriesGridProps) {
  // Loads once per life: the home tab makes a new grid to load again.
  const { loading, data } = useLatestLoad(_load, { deps: [], background: true });
  const categories = data ?? [];
  if (!loading && categories.length === 0) return null;

  const count = loading ? PLACEHOLDER_TILES : categories.length + 1;

  return (
    <Box component="section" aria-labelledby="home-categories-heading">
      <Typography
        id="home-categories-heading"
        component="h2"
        sx={{ marginBottom: '14px', fontSize: '1.125rem', fontWeight: 800, lineHeight: 1.35, color: AppPalette.ink }}
      >
        ماذا تحتاج لمناسبتك؟
      </Typography>
      <Box sx={{ containerType: 'inline-size', ...rowLengthStyles(count) }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${TILE_GAP}px`, rowGap: `${ROW_GAP}px` }}>
          {loading ? (
            <PlaceholderTiles count={count} tileWidth={rowTileWidth} />
          ) : (
            <CategoryTiles
              categories={categories}
              tileWidth={rowTileWidth}
              onCategory={onCategory}
              onAllServices={onAllServices}
              onOrganizerCategory={onOrganizerCategory}
            />
          )}
        </Box>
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
