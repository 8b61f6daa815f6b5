/*
 * Stacks the fixed brand name over a tagline given by the caller, each on a single line that ends
 * in an ellipsis when it is too wide. The name's size is the only input to the geometry.
 * alignStart changes several things together: the alignment, both letter spacings, the gap under
 * the name and whether the gold bar is drawn.
 */
import Box from '@mui/material/Box';
import { goldGradientCss } from '@/theme/app_palette';
import { fontFamily, rem } from '@/theme/app_text_theme';
import { cssColor } from '@/theme/color_notation';

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Tagline size and gold bar width of a wordmark whose name is `size` high. */
export function brandWordmarkGeometry(size: number) {
  // The tagline grows with the name only between sizes 25 and about 33, the bar only between 17.5
  // and 30; outside those ranges each stays at its limit. At size 22 the tagline is therefore held
  // at 10.5 (9.24 before the limit) while the bar is a plain 35.2.
  return { taglineSize: clamp(size * 0.42, 10.5, 14), barWidth: clamp(size * 1.6, 28, 48) };
}

/**
 * The ellipsis needs these together: nowrap keeps the text on one line, maxWidth stops it from
 * growing past the column, and hidden overflow does the cutting. They work on spans here because
 * flex items are laid out as blocks.
 */
const oneLine = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

type Props = {
  color: string;
  size: number;
  taglineColor: string;
  tagline: string;
  alignStart?: boolean;
};

/** "TALVORA" over a tagline; centred with a gold bar between, or aligned to the start without it. */
export function BrandWordmark({ color, size, taglineColor, tagline, alignStart = false }: Props) {
  const g = brandWordmarkGeometry(size);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: alignStart ? 'flex-start' : 'center', minWidth: 0, fontFamily }}>
      <Box
        component="span"
        sx={{
          ...oneLine,
          color: cssColor(color),
          fontSize: rem(size),
          fontWeight: 800,
          lineHeight: 1.15,
          letterSpacing: `${alignStart ? 0.6 : 1.4}px`,
        }}
      >
        TALVORA
      </Box>
      <Box sx={{ height: `${alignStart ? 3 : 6}px`, flex: 'none' }} />
      {alignStart ? null : (
        <Box sx={{ width: `${g.barWidth}px`, height: '2px', borderRadius: '2px', background: goldGradientCss, marginBottom: '4px' }} />
      )}
      <Box
        component="span"
        sx={{
          ...oneLine,
          color: cssColor(taglineColor),
          fontSize: rem(g.taglineSize),
          fontWeight: 700,
          lineHeight: 'normal',
          letterSpacing: `${alignStart ? 1.2 : 2}px`,
        }}
      >
        {tagline}
      </Box>
    </Box>
  );
}
