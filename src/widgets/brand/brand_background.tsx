/*
 * Lays its children in a column on the page colour, at least as tall as a parent of definite
 * height.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';

/** A plain page-coloured surface under its children. */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: AppPalette.page }}>
      {children}
    </Box>
  );
}
