/*
 * Draws a one-line label with an optional icon in the two colours of a tone: the fill lies behind,
 * and the other colour serves text, icon and, thinned to 0.22, the border. Dense lowers the
 * padding, icon size and line height but keeps the text size.
 */
import Box from '@mui/material/Box';
import { rem } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { pillToneColors, type PillTone } from '@/ui/kit/pill_tone';

/**
 * Without an icon only the label is drawn, and dense is off unless asked for.
 */
export type StatusPillProps = { label: string; tone: PillTone; icon?: KitIcon; dense?: boolean };

/** A small rounded pill in the tone's colours: optional icon and a one-line label. */
export function StatusPill({ label, tone, icon: Icon, dense = false }: StatusPillProps) {
  // One ink is used throughout, so changing a tone's colour in the table changes the text, icon
  // and border together.
  const { fill, color } = pillToneColors[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '62vw',
        minWidth: 0,
        padding: dense ? '3px 8px' : '5px 12px',
        backgroundColor: fill,
        border: `1px solid ${colorAt(color, 0.22)}`,
        borderRadius: '100px',
        color,
      }}
    >
      {Icon && <Icon sx={{ fontSize: dense ? '12px' : '13px', color, flexShrink: 0 }} />}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          fontSize: rem(12),
          fontWeight: 700,
          lineHeight: dense ? 1.35 : 1.4,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
