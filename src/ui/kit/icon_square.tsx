import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';

/** A 36-pixel rounded square of the pale navy tint that holds a small icon. */
export function IconSquare({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        width: '36px',
        height: '36px',
        borderRadius: '10px',
        backgroundColor: AppPalette.navyTint,
      }}
    >
      {children}
    </Box>
  );
}
