/*
 * Lays out grouped information: a caption, an outlined card that separates its children with
 * hairlines, and a label and value row. The pieces share no state and do not depend on each other,
 * so a card takes any children as rows.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Children, Fragment, type ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import type { KitIcon } from '@/ui/kit/kit_icon';

/**
 * The indent is in px and applies to the divider's start side; the other side stays at 16px.
 */
export type GroupedCardProps = { children: ReactNode; dividerIndent: number };

/** Rows in a white outlined box, a hairline between two rows. */
export function GroupedCard({ children, dividerIndent }: GroupedCardProps) {
  // Flattens nested arrays and drops null, undefined and booleans, so the index counts real rows:
  // [a, false, b] becomes two rows with one divider. A fragment still counts as a single row, and
  // so does a component that renders nothing.
  const rows = Children.toArray(children);
  return (
    <Box
      sx={{
        overflow: 'hidden',
        backgroundColor: AppPalette.white,
        border: `1px solid ${AppPalette.outlineSoft}`,
        borderRadius: '20px',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <Divider sx={{ borderColor: AppPalette.divider, marginLeft: `${dividerIndent}px`, marginRight: '16px' }} />
          )}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** A small bold grey caption above a grouped card. */
export function GroupLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: rem(12), fontWeight: 700, lineHeight: 1.4, color: AppPalette.slate, paddingX: '4px', paddingBottom: '8px' }}>
      {text}
    </Typography>
  );
}

/**
 * Without a valueColor the value is drawn in ink; without an icon the row starts at the label.
 */
export type InfoRowProps = { label: string; value: string; icon?: KitIcon; valueColor?: string };

/** A label and its value, 4 to 6 shares of the width, aligned to the top. */
export function InfoRow({ label, value, icon: Icon, valueColor }: InfoRowProps) {
  // Both texts have a zero flex basis, so the free width splits 4 to 6 whatever their length: in
  // 300px without an icon, the 8px gap leaves 292px, about 117 for the label and 175 for the
  // value. The zero minimum width keeps a long word from upsetting that split, and the value may
  // break anywhere.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      {Icon && <Icon sx={{ color: AppPalette.slate, fontSize: '18px', marginTop: '2px' }} />}
      <Typography sx={{ flex: '4 1 0', minWidth: 0, fontSize: rem(14), lineHeight: 1.45, color: AppPalette.slate }}>{label}</Typography>
      <Typography
        sx={{
          flex: '6 1 0',
          minWidth: 0,
          fontSize: rem(14),
          lineHeight: 1.45,
          textAlign: 'start',
          overflowWrap: 'anywhere',
          color: valueColor ?? AppPalette.ink,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
