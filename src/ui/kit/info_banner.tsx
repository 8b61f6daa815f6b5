/*
 * Draws a tinted notice box whose fill, text, border and default icon all follow from one tone.
 * The tone picks a row of a constant table, and the caller may replace the icon but not the
 * colours.
 */
import Info from '@mui/icons-material/Info';
import Lightbulb from '@mui/icons-material/Lightbulb';
import TipsAndUpdates from '@mui/icons-material/TipsAndUpdates';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { insetsSx, type EdgeInsets } from '@/ui/kit/edge_insets';
import type { KitIcon } from '@/ui/kit/kit_icon';

/**
 * The constant object and the type of the same name work as a pair: callers write
 * InfoBannerTone.tip, and the type is the union of the object's values.
 */
export const InfoBannerTone = { info: 'info', tip: 'tip', warning: 'warning' } as const;
export type InfoBannerTone = (typeof InfoBannerTone)[keyof typeof InfoBannerTone];

/**
 * The Record type requires a row for each tone, so a tone added above without a look here fails to
 * compile.
 */
const toneLook: Record<InfoBannerTone, { fill: string; colour: string; icon: KitIcon }> = {
  info: { fill: '#EAF2F7', colour: '#274358', icon: TipsAndUpdates },
  tip: { fill: '#F8F4EA', colour: '#745720', icon: Lightbulb },
  warning: { fill: '#FFF6E0', colour: '#8A6718', icon: Info },
};

/**
 * The margin is required, so each caller decides the space around the banner; 0 is a valid choice.
 * The icon may be left out.
 */
export type InfoBannerProps = { text: string; tone: InfoBannerTone; icon?: KitIcon; margin: EdgeInsets };

/** A tinted box with an icon and wrapping text in the tone's colour. */
export function InfoBanner({ text, tone, icon, margin }: InfoBannerProps) {
  const look = toneLook[tone];
  // Only the shape changes with a given icon; it is still drawn in the tone's colour at 20px.
  const Icon = icon ?? look.icon;
  return (
    <Box
      sx={{
        ...insetsSx('margin', margin),
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        padding: '12px 14px',
        borderRadius: '16px',
        backgroundColor: look.fill,
        border: `1px solid ${colorAt(look.colour, 0.25)}`,
        color: look.colour,
      }}
    >
      <Icon sx={{ color: look.colour, fontSize: '20px', flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(14), lineHeight: 1.5, color: look.colour, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}
