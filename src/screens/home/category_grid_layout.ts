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
