/*
 * Supplies the visual pieces of the settings page: the decorated header, section headings, the
 * card and the entries placed in it. None of them keeps state; what an entry does, whether it can
 * be pressed and whether it looks busy come entirely from its props.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette, AppShadows } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { tr } from '@/platform/localization';
import { IconSquare } from '@/ui/kit/icon_square';
import { CornerOrnaments } from '@/widgets/brand/corner_ornaments';
import { GeometricPatternPainter } from '@/widgets/brand/geometric_pattern_painter';
import { OrnamentDivider } from '@/widgets/brand/ornament_divider';

/** The navy card at the top of the settings page. */
export function SettingsHeader() {
  // The order and positions of the layers matter. The pattern is absolutely positioned and comes
  // first; the icon, the texts and the divider are made relative so that they paint above it,
  // since unpositioned content would lie beneath. The card is relative itself so that the
  // pattern's inset of 0 refers to it, and its hidden overflow cuts the pattern at the rounded
  // corners.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        padding: '24px 20px',
        background: `linear-gradient(135deg, ${AppPalette.navy}, #1C3766)`,
        boxShadow: AppShadows.soft,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        color: AppPalette.white,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <GeometricPatternPainter color={colorAt(AppPalette.gold, 0.08)} />
      </Box>
      <SettingsOutlined sx={{ position: 'relative', fontSize: 36, color: AppPalette.gold }} />
      <Typography component="h1" sx={{ position: 'relative', ...textStyle({ size: 20, weight: 700, height: 1.3 }), color: AppPalette.white }}>
        {tr('settings')}
      </Typography>
      <Box sx={{ position: 'relative' }}>
        <OrnamentDivider width={120} />
      </Box>
      <Typography sx={{ position: 'relative', ...textStyle({ size: 13, weight: 500, height: 1.5 }), color: colorAt(AppPalette.white, 0.85) }}>
        إدارة حسابك بخصوصية ووضوح
      </Typography>
      <CornerOrnaments />
    </Box>
  );
}

/**
 * The icon takes navy from the row unless it sets its own colour, while the text sets ink for
 * itself. The h2 ranks below the h1 of the page header.
 */
export function SectionHeader({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', margin: '20px 4px 8px', color: AppPalette.navy }}>
      {icon}
      <Typography component="h2" sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4 }), color: AppPalette.ink }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Hidden overflow is needed because the entries are full-width rectangles: without it, their press
 * effect would show past the rounded corners.
 */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: AppPalette.white,
        border: `1px solid ${AppPalette.outlineSoft}`,
        borderRadius: '18px',
        boxShadow: AppShadows.soft,
        overflow: 'hidden',
        marginTop: '12px',
      }}
    >
      {children}
    </Box>
  );
}

type ItemProps = {
  icon: ReactNode;
  title: string;
  /** Without it the entry is disabled. */
  onClick?: () => void;
  /**
   * Colours the icon and, at an opacity of 0.1, the tile behind it, so one value keeps the two in
   * tune. The title has a colour of its own and does not follow it.
   */
  iconColor?: string;
  titleColor?: string;
  /**
   * Swaps the chevron for the spinner and nothing more. The entry still takes presses while busy
   * unless the caller also withholds onClick.
   */
  busy?: boolean;
};

/** One entry: a tinted icon tile, the bold title and a chevron (a small spinner while busy). */
export function SettingItem({ icon, title, onClick, iconColor = AppPalette.navy, titleColor = AppPalette.ink, busy = false }: ItemProps) {
  // The presence of onClick is the sole source of the disabled state: it blocks the press and dims
  // the whole entry to 0.6.
  const enabled = onClick !== undefined;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '14px 16px',
        textAlign: 'start',
        opacity: enabled ? 1 : 0.6,
      }}
    >
      <IconSquare size={40} background={colorAt(iconColor, 0.1)} color={iconColor}>
        {icon}
      </IconSquare>
      <Typography sx={{ flex: '1 1 auto', ...textStyle({ size: 15, weight: 700, height: 1.35 }), color: titleColor }}>{title}</Typography>
      {busy ? (
        <CircularProgress size={18} thickness={4} sx={{ color: AppPalette.error }} aria-label="جارٍ التنفيذ" />
      ) : (
        <ChevronLeft sx={{ fontSize: 20, color: AppPalette.muted }} />
      )}
    </ButtonBase>
  );
}
