import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { HOME_MAX_WIDTH } from '@/screens/home/home_look';

type BoundedProps = { horizontalPadding: number; insetsItself?: boolean; children: ReactNode };

/**
 * Centres a home section and caps its content at the hero's width, inset by the page side inset
 * unless the section insets itself. A section that draws nothing leaves no room.
 */
export function Bounded({ horizontalPadding, insetsItself = false, children }: BoundedProps) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: `${HOME_MAX_WIDTH + 2 * horizontalPadding}px`,
        marginInline: 'auto',
        boxSizing: 'border-box',
        paddingInline: insetsItself ? 0 : `${horizontalPadding}px`,
        '&:empty': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
