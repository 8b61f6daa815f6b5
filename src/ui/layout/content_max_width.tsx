import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Lays `children` out at the top centre, as wide as the room allows but no wider than `maxWidth`;
 * `maxWidth` itself in a room without a width. A `maxWidth` that is not a positive number sets no width.
 */
export function ContentMaxWidth({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const capped = Number.isFinite(maxWidth) && maxWidth > 0;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <Box sx={capped ? { width: `${maxWidth}px`, maxWidth: '100%' } : { minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
