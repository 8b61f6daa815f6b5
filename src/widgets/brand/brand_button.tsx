/*
 * Draws a full-width button whose look and behaviour hang on one derived flag. While it can be
 * pressed it shows the gradient, the gold edge and the glow; otherwise the gradient is left out
 * and flat grey colours take over. The content box comes after the gradient fill and is
 * positioned, so that it can paint over it. Inside, a spinner takes the place of both icon and
 * label during loading.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppPalette, AppShadows, navyGradientStops } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { DiagonalGradientFill } from '@/widgets/brand/diagonal_gradient_fill';

type Props = {
  /**
   * Cut after two lines with an ellipsis. While loading it is not drawn and serves as the
   * accessible name, since a spinner alone would leave the button without its name.
   */
  label: string;
  /** Without it the button is disabled. */
  onClick?: () => void;
  /**
   * Disables the button even when onClick is given, so a second tap cannot start the action again
   * while the parent keeps this true.
   */
  loading?: boolean;
  /** Shown before the label; drawn 20 in light gold unless it sets its own size and colour. */
  icon?: ReactNode;
};

/** The main call to action: navy gradient with a gold edge and glow, as wide as its parent. */
export function BrandButton({ label, onClick, loading = false, icon }: Props) {
  // Both conditions must hold: a handler with loading true gives false, and so does no handler
  // with loading false. The disabled state, the passed handler, the gradient and the colours all
  // read this value, which keeps the look in step with what a tap does.
  const enabled = onClick !== undefined && !loading;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? onClick : undefined}
      aria-label={loading ? label : undefined}
      aria-busy={loading || undefined}
      sx={{
        ...textStyle({ size: 15, weight: 700, height: 1.25 }),
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 52,
        padding: '12px 16px',
        borderRadius: '16px',
        overflow: 'hidden',
        border: `1px solid ${enabled ? colorAt(AppPalette.goldLight, 0.85) : AppPalette.outline}`,
        backgroundColor: enabled ? AppPalette.navy : AppPalette.outline,
        boxShadow: enabled ? AppShadows.goldGlow : 'none',
        color: enabled ? AppPalette.white : AppPalette.disabled,
      }}
    >
      {enabled ? <DiagonalGradientFill stops={navyGradientStops} /> : null}
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', width: '100%', minWidth: 0 }}>
        {loading ? (
          <CircularProgress size={22} thickness={4} sx={{ color: AppPalette.white }} />
        ) : (
          <>
            {icon ? (
              <Box
                component="span"
                sx={{
                  display: 'inline-flex',
                  flex: 'none',
                  color: enabled ? AppPalette.goldLight : AppPalette.disabled,
                  '& .MuiSvgIcon-fontSizeMedium': { fontSize: 20 },
                }}
              >
                {icon}
              </Box>
            ) : null}
            <Box
              component="span"
              sx={{
                minWidth: 0,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {label}
            </Box>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}
