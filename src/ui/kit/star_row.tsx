import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import Box from '@mui/material/Box';
import { AppPalette } from '@/theme/app_palette';

export type StarFill = 'full' | 'half' | 'empty';

/** Star `i` (1 to 5) of a rating: full from i, half from i − 0.5, else empty. */
export function starFill(i: number, rating: number): StarFill {
  if (rating >= i) return 'full';
  if (rating >= i - 0.5) return 'half';
  return 'empty';
}

const icons = { full: Star, half: StarHalf, empty: StarBorder } as const;

/** Five stars for a rating, in dark gold, from the start side. */
export function StarRow({ rating, size }: { rating: number; size: number }) {
  return (
    <Box component="span" role="img" aria-label={`${rating.toFixed(1)} من 5`} sx={{ display: 'inline-flex' }}>
      {[1, 2, 3, 4, 5].map((i) => {
        const fill = starFill(i, rating);
        const Icon = icons[fill];
        // The filled half faces the start side, where the row begins.
        const mirror = fill === 'half' ? { transform: 'scaleX(-1)' } : {};
        return <Icon key={i} data-fill={fill} sx={{ fontSize: `${size}px`, color: AppPalette.goldDark, ...mirror }} />;
      })}
    </Box>
  );
}
