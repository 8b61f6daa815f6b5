import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';

type IconSquareProps = {
  children: ReactNode;
  /** Side in pixels: 36 by default, 40 for list rows that lead with an icon. */
  size?: 36 | 40;
  /** Fill behind the icon; the pale navy tint by default. */
  background?: string;
  /** Icon colour; inherited when absent. */
  color?: string;
  /** Fades background and colour when they change (a selectable row). */
  animated?: boolean;
};

/** A rounded square of a pale tint that holds a small icon. */
export function IconSquare({ children, size = 36, background = AppPalette.navyTint, color, animated = false }: IconSquareProps) {
  return (
    <Box
      sx={{
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: size === 40 ? '12px' : '10px',
        backgroundColor: background,
        ...(color === undefined ? {} : { color }),
        ...(animated ? { transition: 'background-color 200ms, color 200ms' } : {}),
      }}
    >
      {children}
    </Box>
  );
}
