/*
 * Draws a brand picture in two nested boxes: the outer one carries the size, the accessible name,
 * the gold frame and the shadow, the inner one the navy ground that clips the picture to its
 * corners. A pure geometry function supplies the measurements, so they can be checked without
 * rendering. The only state is the address of a picture that failed to load, which switches the
 * inner box to an icon.
 */
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppPalette, AppShadows, goldGradientCss } from '@/theme/app_palette';
import monogramUrl from '../../../assets/images/brand/tvx-monogram.svg';
import lockupUrl from '../../../assets/images/brand/talvora-lockup.svg';

/**
 * The value and the type share one name, so a caller may pass BrandMarkVariant.lockup or the plain
 * string 'lockup'. A variant added here stops the images record from compiling until it has a
 * picture.
 */
export const BrandMarkVariant = { monogram: 'monogram', lockup: 'lockup' } as const;
export type BrandMarkVariant = (typeof BrandMarkVariant)[keyof typeof BrandMarkVariant];

const images: Record<BrandMarkVariant, string> = { monogram: monogramUrl, lockup: lockupUrl };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The box, corner radii, frame width and fallback icon size of a mark. */
export function brandMarkGeometry(size: number, variant: BrandMarkVariant, framed: boolean) {
  const lockup = variant === BrandMarkVariant.lockup;
  const height = lockup ? size / 1.6 : size;
  // Lockup corners follow the 6% rule only between sizes of about 167 and 300; beyond those the
  // limits 10 and 18 hold. Monogram corners have no limits and keep their proportion at any size.
  const radius = lockup ? clamp(size * 0.06, 10, 18) : size * 0.22;
  // A lockup ignores framed. Its frame is then 0, and the component paints the gold ground only
  // for a frame above 0.
  const hasFrame = !lockup && framed;
  const frame = hasFrame ? clamp(size * 0.028, 1.0, 1.6) : 0;
  // Adding the frame to the inner radius keeps the two curves concentric and the gold band even
  // round the corners: 8.8 + 1.12 = 9.92 at size 40. The frame is laid as padding inside a
  // border-box, so it shrinks the picture and not the space around the mark.
  return { width: size, height, radius, frame, outerRadius: radius + frame, iconSize: 0.42 * height };
}

function markShadow(variant: BrandMarkVariant, framed: boolean, elevated: boolean, onDark: boolean): string {
  // A framed monogram has a shadow in every case, and this is the one place where onDark counts.
  // Below, a lockup gets the mark shadow regardless of elevated, and an unframed monogram gets it
  // only when elevated.
  if (variant === BrandMarkVariant.monogram && framed) return elevated || onDark ? AppShadows.goldGlow : AppShadows.soft;
  return elevated || variant === BrandMarkVariant.lockup ? AppShadows.mark : 'none';
}

type Props = {
  size: number;
  variant: BrandMarkVariant;
  onDark?: boolean;
  framed?: boolean;
  elevated?: boolean;
  semanticLabel?: string;
};

/** A brand image (square monogram or wide lockup) on deep navy, optionally in a gold frame. */
export function BrandMark({ size, variant, onDark = false, framed = false, elevated = false, semanticLabel = 'TALVORA' }: Props) {
  const g = brandMarkGeometry(size, variant, framed);
  const src = images[variant];
  // Holds the failed address and not a flag: when the variant changes, src no longer equals it, so
  // the new picture is tried without any reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <Box
      role="img"
      aria-label={semanticLabel}
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        width: `${g.width}px`,
        height: `${g.height}px`,
        padding: `${g.frame}px`,
        borderRadius: `${g.outerRadius}px`,
        background: g.frame > 0 ? goldGradientCss : undefined,
        boxShadow: markShadow(variant, framed, elevated, onDark),
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: `${g.radius}px`,
          overflow: 'hidden',
          backgroundColor: AppPalette.navyDeep,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failedSrc === src ? (
          <DiamondOutlined sx={{ fontSize: `${g.iconSize}px`, color: AppPalette.goldLight }} />
        ) : (
          <img
            src={src}
            alt=""
            draggable={false}
            onError={() => setFailedSrc(src)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
    </Box>
  );
}
