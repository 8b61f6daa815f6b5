/*
 * Draws the navy card with a heading, one line of text and a gold button. It keeps no state and
 * reads no data: a click goes straight to `onStart`, once per click, so whoever passes the handler
 * decides what two quick taps do. `wide` only picks the larger padding and heading size; the
 * height comes from the parent, which the card fills.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppPalette, goldGradientCss } from '@/theme/app_palette';
import { fontFamily } from '@/theme/app_text_theme';
import { deepShadow, navyGradientBackground } from '@/screens/home/home_look';

/** The invitation to have a whole occasion organized. */
export function HomeOrganizeCard({ onStart, wide }: { onStart: () => void; wide: boolean }) {
  // The card is a full-height column, so the button's `marginTop: 'auto'` takes up spare height
  // and keeps the button at the bottom when a taller neighbour stretches the card; the 14px gap
  // stays as the least distance. The label never wraps, and its `minWidth: 0` lets it shrink to an
  // ellipsis instead of pushing the arrow out. ArrowBack points left, which is onward in
  // right-to-left text.
  return (
    <Box
      component="section"
      aria-labelledby="home-organize-title"
      style={{ background: navyGradientBackground }}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '14px',
        padding: wide ? '28px' : '20px',
        borderRadius: '22px',
        border: `1px solid ${AppPalette.gold}`,
        boxShadow: deepShadow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 'none', width: '44px', height: '44px', display: 'grid', placeItems: 'center', borderRadius: '50%', backgroundColor: AppPalette.gold }}>
          <EventAvailable sx={{ fontSize: '24px', color: AppPalette.navy }} />
        </Box>
        <Typography
          id="home-organize-title"
          component="h2"
          sx={{ fontSize: wide ? '1.375rem' : '1.1875rem', fontWeight: 800, lineHeight: 1.35, color: AppPalette.white }}
        >
          نظّم مناسبتك كاملة
        </Typography>
      </Box>
      <Typography sx={{ fontSize: '0.9375rem', lineHeight: 1.6, color: AppPalette.goldLight }}>
        اختر الخدمات وحدّد ميزانية كل خدمة، والمنظّم يرتّب الباقي.
      </Typography>
      <ButtonBase
        data-testid="home-organize-start"
        onClick={onStart}
        sx={{
          marginTop: 'auto',
          maxWidth: '100%',
          minHeight: '44px',
          gap: '8px',
          paddingInline: '22px',
          borderRadius: '999px',
          background: goldGradientCss,
          color: AppPalette.onGold,
          fontFamily,
          fontSize: '0.9375rem',
          fontWeight: 800,
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          ابدأ الآن
        </Box>
        <ArrowBack sx={{ fontSize: '20px' }} />
      </ButtonBase>
    </Box>
  );
}
