/*
 * Lays out the shared frame of the editor's cards: a heading, an optional hint line and the
 * caller's content in one evenly spaced column.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { BrandCard } from '@/widgets/brand/brand_card';

/**
 * A null hint drops the line and its margin. Children may be left out, which leaves a card with
 * only its heading and hint.
 */
type Props = { title: string; hint: string | null; children?: ReactNode };

/** A titled card of the editor, with an optional hint under its title. */
export function EditorSection({ title, hint, children }: Props) {
  // The title is used twice, as the visible heading and as the section's accessible name.
  return (
    <BrandCard padding={16}>
      <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box>
          <Typography component="h2" sx={textStyle({ size: 16, weight: 700, height: 1.4, color: AppPalette.navy })}>
            {title}
          </Typography>
          {hint !== null && (
            <Typography sx={{ ...textStyle({ size: 12.5, weight: 500, height: 1.5, color: AppPalette.muted }), marginTop: '4px' }}>{hint}</Typography>
          )}
        </Box>
        {children}
      </Box>
    </BrandCard>
  );
}
