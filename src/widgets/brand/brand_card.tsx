import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppPalette, AppShadows } from '@/theme/app_palette';
import { cssColor } from '@/theme/color_notation';

type Props = {
  children: ReactNode;
  /** Inner spacing, as a CSS padding (a number is pixels). */
  padding: number | string;
  /** Without it the card is not tappable. */
  onClick?: () => void;
  color?: string;
  borderColor?: string;
};

/** A full-width white card: radius 20, a hairline border and a soft shadow. */
export function BrandCard({ children, padding, onClick, color = AppPalette.white, borderColor = AppPalette.outlineSoft }: Props) {
  const pad = typeof padding === 'number' ? `${padding}px` : padding;
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: cssColor(color),
        border: `1px solid ${cssColor(borderColor)}`,
        borderRadius: '20px',
        boxShadow: AppShadows.soft,
      }}
    >
      {onClick ? (
        <ButtonBase
          component="div"
          onClick={onClick}
          sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: '20px', overflow: 'hidden', padding: pad }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={{ padding: pad }}>{children}</Box>
      )}
    </Box>
  );
}
