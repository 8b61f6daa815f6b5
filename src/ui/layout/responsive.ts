/** The screen classes, by the width of the whole screen. */
export const ScreenSize = {
  compact: 'compact',
  medium: 'medium',
  expanded: 'expanded',
} as const;
export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

const sideInsets: Record<ScreenSize, number> = { compact: 16, medium: 24, expanded: 32 };

/** Layout rules shared by every screen. */
export const Responsive = {
  /** The class of a screen `width` logical pixels wide. */
  of(width: number): ScreenSize {
    if (width < 600) return ScreenSize.compact;
    if (width < 900) return ScreenSize.medium;
    return ScreenSize.expanded;
  },

  /** The page side inset of a screen class. */
  horizontalPadding(size: ScreenSize): number {
    return sideInsets[size];
  },

  /** Columns of tiles at least `minTileWidth` wide that fit in `width`: 1 to 3. */
  gridColumns(width: number, minTileWidth: number): number {
    if (!Number.isFinite(width) || width <= 0) return 1;
    return Math.min(3, Math.max(1, Math.floor(width / minTileWidth)));
  },
} as const;
