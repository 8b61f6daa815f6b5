/*
 * Draws one rounded pill with a main button and, when the caller gives onClear, a second button
 * for clearing. The two buttons are siblings inside a plain box, so a tap on the clear icon does
 * not bubble into onClick. The box alone decides the colours from selected, and both buttons
 * inherit them.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';

type Props = {
  label: string;
  onClick: () => void;
  selected: boolean;
  icon?: ReactNode;
  /**
   * Its presence alone adds the clear button, whether or not the pill is selected. Pass clearLabel
   * with it, since that button holds just an icon and has no text to name it.
   */
  onClear?: () => void;
  clearLabel?: string;
};

const fade = '200ms ease';

/** A pill of the filter strip; its clear icon answers its own tap. */
export function StripChip({ label, onClick, selected, icon, onClear, clearLabel }: Props) {
  const colour = selected ? AppPalette.white : '#121A2A';
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        height: '36px',
        borderRadius: '100px',
        border: `1px solid ${selected ? AppPalette.navy : '#D8DEE6'}`,
        backgroundColor: selected ? AppPalette.navy : AppPalette.white,
        color: colour,
        transition: `background-color ${fade}, border-color ${fade}, color ${fade}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-pressed={selected}
        onClick={onClick}
        sx={{ height: '100%', paddingInline: onClear ? '14px 6px' : '14px', gap: '6px', fontSize: rem(13), color: 'inherit', whiteSpace: 'nowrap' }}
      >
        {icon}
        {label}
      </ButtonBase>
      {onClear && (
        <ButtonBase aria-label={clearLabel} onClick={onClear} sx={{ height: '100%', paddingInline: '0 14px', color: 'inherit' }}>
          <Close sx={{ fontSize: '16px' }} />
        </ButtonBase>
      )}
    </Box>
  );
}
