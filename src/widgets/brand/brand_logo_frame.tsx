/*
 * Stacks a brand mark over a line of text, centred on one axis. The size drives the rest: the
 * geometry function turns it into ring diameters and a name size, while BrandMark derives the
 * mark's own height and corners from it. onDark picks the text colours here and is also handed to
 * the mark. The lockup layout is decided first, and on that path the rings and the computed
 * geometry play no part.
 */
import Box from '@mui/material/Box';
import { AppPalette } from '@/theme/app_palette';
import { fontFamily, rem } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { BrandMark } from '@/widgets/brand/brand_mark';
import { BrandWordmark } from '@/widgets/brand/brand_wordmark';

/** Ring diameters and wordmark size of a logo frame of `size`. */
export function brandLogoFrameGeometry(size: number) {
  // The outer ring clears the mark by 11 px on each side and the inner one by 5 px, at any size.
  // The name is 22% of the size, held within 22 to 30, so it stops shrinking below size 100 and
  // stops growing above about 136.
  return { outerRing: size + 22, innerRing: size + 10, wordmarkSize: Math.min(30, Math.max(22, size * 0.22)) };
}

type Props = {
  size: number;
  rings?: boolean;
  onDark?: boolean;
  showLockup?: boolean;
};

/**
 * border-box keeps the line inside the diameter, so a ring of 118 measures 118 across whatever its
 * line width. No offsets are set: the ring takes its place from the centring of its flex parent,
 * which keeps both rings concentric with the mark.
 */
const ring = (diameter: number, width: number, color: string) => ({
  position: 'absolute',
  width: `${diameter}px`,
  height: `${diameter}px`,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `${width}px solid ${color}`,
}) as const;

/** The large emblem: the lockup with "VESTARIS", or the framed monogram (with rings) over the wordmark. */
export function BrandLogoFrame({ size, rings = false, onDark = false, showLockup = false }: Props) {
  const nameColor = onDark ? AppPalette.white : AppPalette.navy;
  const taglineColor = onDark ? AppPalette.goldLight : AppPalette.goldDark;
  const g = brandLogoFrameGeometry(size);
  if (showLockup) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BrandMark variant="lockup" size={size} elevated onDark={onDark} />
        <Box sx={{ height: '12px' }} />
        <Box
          component="span"
          sx={{ fontFamily, color: taglineColor, fontSize: rem(13), fontWeight: 700, letterSpacing: '3px', textAlign: 'center' }}
        >
          VESTARIS
        </Box>
      </Box>
    );
  }
  // Absolutely positioned rings take no room in the layout, so the box reserves the outer diameter
  // itself, 118 for size 96. Without that the rings would spill 11 px over whatever stands next to
  // the emblem.
  const stackSize = rings ? g.outerRing : size;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: `${stackSize}px`, height: `${stackSize}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {rings ? (
          <>
            <Box aria-hidden="true" sx={ring(g.outerRing, 1.3, colorAt(AppPalette.gold, onDark ? 0.55 : 0.4))} />
            <Box aria-hidden="true" sx={ring(g.innerRing, 0.8, colorAt(AppPalette.goldLight, 0.5))} />
          </>
        ) : null}
        <Box sx={{ position: 'relative' }}>
          <BrandMark variant="monogram" size={size} framed elevated onDark={onDark} />
        </Box>
      </Box>
      <Box sx={{ height: '18px' }} />
      <BrandWordmark color={nameColor} size={g.wordmarkSize} taglineColor={taglineColor} tagline="كل ما تحتاجه، في وجهة واحدة" />
    </Box>
  );
}
