/*
 * Draws the kit's two tiles from MUI parts and the app palette. The action tile is one button from
 * edge to edge, while the stat tile is an outlined box whose content is wrapped in a button only
 * when there is something to click. Neither keeps state: the look follows from the props, and a
 * tap goes straight to the caller's handler.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { lineClamp } from '@/ui/kit/line_clamp';

export type ActionTileProps = { icon: KitIcon; title: string; subtitle: string; onClick: () => void };

/** A tappable row: icon on a faint navy square, title and subtitle, a chevron at the end. */
export function ActionTile({ icon: Icon, title, subtitle, onClick }: ActionTileProps) {
  // The icon square and the chevron refuse to shrink, so a narrow row takes its space from the
  // text column. That column needs minWidth 0, because a flex item otherwise will not go below its
  // content's minimum width and a long word could push the chevron out. Title and subtitle are
  // each clamped with lineClamp(2).
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        paddingX: '16px',
        paddingY: '12px',
        textAlign: 'start',
        backgroundColor: 'transparent',
      }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          width: '40px',
          height: '40px',
          borderRadius: '12px',
          backgroundColor: colorAt(AppPalette.navy, 0.06),
        }}
      >
        <Icon sx={{ color: AppPalette.navy, fontSize: '22px' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ fontSize: rem(15), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink, ...lineClamp(2) }}>
          {title}
        </Typography>
        <Typography component="span" sx={{ fontSize: rem(13), lineHeight: 1.55, color: AppPalette.slate, ...lineClamp(2) }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronLeft sx={{ color: AppPalette.muted, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * The colour is required even without an icon, but it is used for the icon alone; the figure keeps
 * the ink colour.
 */
export type StatTileProps = { value: string; label: string; icon?: KitIcon; iconColor: string; onClick?: () => void };

/** A white outlined tile with a large figure and its label; tappable when `onClick` is given. */
export function StatTile({ value, label, icon: Icon, iconColor, onClick }: StatTileProps) {
  // The content is built once and placed in either branch below, so the tappable and the inert
  // tile look alike. Only the label is clamped; a long value may wrap freely.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px', width: '100%', padding: '14px' }}>
      {Icon && <Icon sx={{ color: iconColor, fontSize: '22px' }} />}
      <Typography
        component="span"
        sx={{ fontSize: rem(22), fontWeight: 800, lineHeight: 1.2, color: AppPalette.ink, fontVariantNumeric: 'tabular-nums' }}
      >
        {value}
      </Typography>
      <Typography component="span" sx={{ fontSize: rem(12), lineHeight: 1.4, color: AppPalette.slate, ...lineClamp(2) }}>
        {label}
      </Typography>
    </Box>
  );
  // The border and the rounded corners sit on the outer box, and its hidden overflow clips the
  // button's press effect to those corners.
  return (
    <Box sx={{ overflow: 'hidden', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}`, borderRadius: '16px' }}>
      {onClick ? (
        <ButtonBase onClick={onClick} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Box>
  );
}
