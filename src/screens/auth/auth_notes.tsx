/*
 * Two small presentational pieces for the auth pages, a note with an icon and a centred brand
 * line; both draw the text they are given and hold no state.
 */
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';

/** A quiet note beside a shield icon. */
export function ShieldNote({ text }: { text: string }) {
  // Aligning to the start keeps the shield at the first line when the text wraps, and `flexShrink:
  // 0` stops a long text from squeezing it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', color: AppPalette.muted }}>
      <ShieldOutlined sx={{ fontSize: 18, color: AppPalette.goldDark, flexShrink: 0 }} />
      <Typography sx={{ fontSize: rem(12.5), lineHeight: 1.6, color: AppPalette.muted }}>{text}</Typography>
    </Box>
  );
}

/** The small brand line at the foot of a page. */
export function SignatureLine({ text }: { text: string }) {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: rem(11.5), letterSpacing: '0.5px', color: AppPalette.muted }}>
      {text}
    </Typography>
  );
}
