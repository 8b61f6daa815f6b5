import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { customerStage } from '@/ui/kit/booking_lifecycle';
import { badgeToneColors } from '@/ui/kit/pill_tone';
import { readAmount } from '@/utils/json_values';
import { moneyWithCurrency, wholeOrTwoDecimals } from '@/utils/money_text';

/** An amount with its currency, as every booking line shows it; an unreadable amount is 0. */
export const money = (value: unknown) => moneyWithCurrency(readAmount(value), wholeOrTwoDecimals);

/** The status badge: icon and bold label in the status's tone. */
export function BookingBadge({ code }: { code: string }) {
  const { label, tone: toneName, icon: Icon } = customerStage(code);
  const tone = badgeToneColors(toneName);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 10px',
        borderRadius: '20px',
        backgroundColor: tone.fill,
        border: `1px solid ${colorAt(tone.color, 0.25)}`,
        color: tone.color,
        maxWidth: '100%',
      }}
    >
      <Icon sx={{ fontSize: '13px', color: tone.color }} />
      <Box component="span" sx={{ fontSize: rem(13), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}

/** One line of a card's details: icon, label and the value at the end. */
export function InfoLine({ icon: Icon, label, value, highlight = false }: { icon: KitIcon; label: string; value: string; highlight?: boolean }) {
  const accent = highlight ? AppPalette.goldDark : AppPalette.muted;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '4px 0' }}>
      <Icon sx={{ fontSize: '18px', color: accent }} />
      <Typography sx={{ fontSize: rem(14), color: AppPalette.muted }}>{label}:</Typography>
      <Typography sx={{ marginInlineStart: 'auto', fontSize: rem(14), fontWeight: 700, color: highlight ? AppPalette.goldDark : AppPalette.ink, textAlign: 'end' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A tinted box of a card's section. */
export function SectionBox({ fill, children }: { fill: string; children: React.ReactNode }) {
  return <Box sx={{ marginTop: '12px', padding: '12px', borderRadius: '12px', backgroundColor: fill }}>{children}</Box>;
}
