/*
 * Draws the headings of the app's pages: a section row with an icon, a tab page's large header and
 * a tinted pill button. They hold no state; what they show comes from their props, apart from the
 * pill's fixed text and the tab header's default side padding, which follows the screen size. In
 * both headers the title takes the free width and shrinks first, so the buttons beside it keep
 * their size.
 */
import Celebration from '@mui/icons-material/Celebration';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { insetsSx, type EdgeInsets } from '@/ui/kit/edge_insets';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { lineClamp } from '@/ui/kit/line_clamp';
import { useHorizontalPadding } from '@/ui/layout/use_screen_size';
import { IconSquare } from '@/ui/kit/icon_square';

export type SectionHeaderProps = {
  title: string;
  /**
   * An empty subtitle is treated like a missing one and leaves no blank line.
   */
  subtitle?: string;
  icon: KitIcon;
  trailing?: ReactNode;
  /**
   * Sides left out of the object become 0, so { top: 20, bottom: 12 } puts no space at the start
   * and end.
   */
  padding: EdgeInsets;
  iconColor: string;
};

/** A section's heading row: icon on a tinted square, title and subtitle, then `trailing`. */
export function SectionHeader({ title, subtitle, icon: Icon, trailing, padding, iconColor }: SectionHeaderProps) {
  // The text column needs its zero minimum width: without it, a long unbroken word could push the
  // trailing part out of the row.
  return (
    <Box sx={{ ...insetsSx('padding', padding), display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconSquare><Icon sx={{ color: iconColor, fontSize: '20px' }} /></IconSquare>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ fontSize: rem(16), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink, ...lineClamp(2) }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography component="span" sx={{ fontSize: rem(13), lineHeight: 1.55, color: AppPalette.slate, ...lineClamp(2) }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing && <Box sx={{ flexShrink: 0 }}>{trailing}</Box>}
    </Box>
  );
}

export type TabHeaderProps = {
  title: string;
  /**
   * Keyed by position, so an action inserted at the front takes over the state of the one that
   * stood there. Actions with state of their own should keep their places.
   */
  actions: ReactNode[];
  segments?: ReactElement;
  /**
   * In px, for both sides; it replaces the screen's padding instead of adding to it.
   */
  sidePadding?: number;
};

/** The large header of a tab page: a one-line title announced as a heading, its actions, the segments below. */
export function TabHeader({ title, actions, segments, sidePadding }: TabHeaderProps) {
  // Called even when sidePadding is given, because a hook must run on every render in the same
  // order.
  const screenPadding = useHorizontalPadding();
  // Only a missing sidePadding falls back to the screen's value; an explicit 0 is kept and puts
  // the header flush with the edges.
  const side = `${sidePadding ?? screenPadding}px`;
  // The title row is at least 48px high, so it keeps that height with an empty action list. The
  // space above the segments belongs to their own box and disappears with them.
  return (
    <Box sx={{ paddingLeft: side, paddingRight: side }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: '48px' }}>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, margin: 0, fontSize: rem(28), fontWeight: 800, lineHeight: 1.3, color: AppPalette.ink }}
        >
          {title}
        </Typography>
        {actions.map((action, index) => (
          <Box key={index} sx={{ display: 'flex', flexShrink: 0 }}>
            {action}
          </Box>
        ))}
      </Box>
      {segments && <Box sx={{ marginTop: '12px' }}>{segments}</Box>}
    </Box>
  );
}

/** The tinted pill that leads to occasion organizing. */
export function HeaderPill({ onClick }: { onClick: () => void }) {
  // ButtonBase brings the button role, focus and keyboard handling but hardly any look, so the
  // size, shape and colours are all set here.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        minHeight: '40px',
        gap: '6px',
        paddingX: '14px',
        borderRadius: '999px',
        backgroundColor: AppPalette.navyTint,
        color: AppPalette.navy,
      }}
    >
      <Celebration sx={{ color: AppPalette.navy, fontSize: '20px' }} />
      <Typography component="span" sx={{ fontSize: rem(14), fontWeight: 700, lineHeight: 1.25, color: AppPalette.navy }}>
        نظّم مناسبتك
      </Typography>
    </ButtonBase>
  );
}
