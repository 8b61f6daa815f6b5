import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Buttons in a wrap centred on each line, 8 apart; filled and outlined buttons at least 44 high. */
export function ActionRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '8px',
        '& .MuiButton-contained, & .MuiButton-outlined': { minHeight: '44px' },
      }}
    >
      {children}
    </Box>
  );
}
