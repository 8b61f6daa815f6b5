import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { AppPalette } from '@/theme/app_palette';

const pulse = keyframes`
  from { background-color: ${AppPalette.surfaceGrey}; }
  to { background-color: ${AppPalette.surfaceGreyHigh}; }
`;

/** Halfway between the two colours of the pulse. */
const still = '#EDF1F5';

export type SkeletonBoxProps = { width?: number; height?: number; radius: number };

/** A placeholder box pulsing between two greys; still when the platform asks to reduce motion. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: width === undefined ? '100%' : `${width}px`,
        height: height === undefined ? '100%' : `${height}px`,
        borderRadius: `${radius}px`,
        backgroundColor: still,
        animation: `${pulse} 1100ms ease-in-out infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
