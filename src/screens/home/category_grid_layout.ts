export const TILE_GAP = 8;
export const ROW_GAP = 12;
/** Tiles shown while the categories load. */
export const PLACEHOLDER_TILES = 8;

export type CategoryGridLayout = { columns: number; rows: number; perRow: number; tileWidth: number };

/** Balanced rows for `count` tiles in `width` pixels: as few rows as the columns allow, then the tiles spread evenly over them. */
export function categoryGridLayout(count: number, width: number): CategoryGridLayout {
  const columns = Math.min(12, Math.max(3, Math.floor(width / 80)));
  const rows = Math.max(1, Math.ceil(count / columns));
  const perRow = Math.max(1, Math.ceil(count / rows));
  const tileWidth = (width - (perRow - 1) * TILE_GAP) / perRow;
  return { columns, rows, perRow, tileWidth };
}

/** The pixels of width that one more column needs. */
const COLUMN_STEP = 80;
const MIN_COLUMNS = 3;
const MAX_COLUMNS = 12;

export type RowLengthRange = { minWidth: number; maxWidth: number | null; perRow: number };

/**
 * The tiles per row of `count` tiles for every width, as ranges of width (the first from 0, the
 * last unbounded), so that the page can pick the row length as it lays the grid out.
 */
export function rowLengthsByWidth(count: number): RowLengthRange[] {
  const ranges: RowLengthRange[] = [];
  for (let columns = MIN_COLUMNS; columns <= MAX_COLUMNS; columns++) {
    const minWidth = columns === MIN_COLUMNS ? 0 : columns * COLUMN_STEP;
    const maxWidth = columns === MAX_COLUMNS ? null : (columns + 1) * COLUMN_STEP;
    const { perRow } = categoryGridLayout(count, Math.max(minWidth, COLUMN_STEP * MIN_COLUMNS));
    const last = ranges.at(-1);
    if (last && last.perRow === perRow) last.maxWidth = maxWidth;
    else ranges.push({ minWidth, maxWidth, perRow });
  }
  return ranges;
}

