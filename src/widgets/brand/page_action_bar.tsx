import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';

/**
 * A page's pinned action bar, for a scaffold's bottom bar: white under a hairline, its actions in a
 * centred column no wider than `maxWidth`, clear of the bottom system inset.
 */
export function PageActionBar({ children, maxWidth = 640 }: { children: ReactNode; maxWidth?: number }) {
  return (
    <Box
      style={{ paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}
      sx={{ paddingTop: '10px', paddingInline: '16px', backgroundColor: AppPalette.white, borderTop: `1px solid ${AppPalette.divider}` }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', maxWidth: `${maxWidth}px`, marginInline: 'auto' }}>{children}</Box>
    </Box>
  );
}
