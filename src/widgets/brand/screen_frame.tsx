import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Gives its children a column as wide as the room but at most `maxWidth` (`maxWidth` in a room
 * without a width), centred at the top, and the full height when its parent has one.
 */
export function ScreenFrame({ children, maxWidth = 960 }: { children: ReactNode; maxWidth?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'stretch', flex: '1 0 auto', width: '100%' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', width: `${maxWidth}px`, maxWidth: '100%', minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
