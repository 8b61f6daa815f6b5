/*
 * Draws a row of buttons, one of them marked by its index, and leaves the selection to the parent.
 * A tap only calls onChange; the highlight moves once the parent renders again with a new
 * selectedIndex. The announced state and the colours come from the same comparison, so they cannot
 * disagree.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { focusRing } from '@/theme/app_theme_components';

export type AppSegmentsProps = {
  labels: string[];
  /**
   * Zero-based position in labels; a value outside the list leaves no segment selected.
   */
  selectedIndex: number;
  onChange: (index: number) => void;
};

/**
 * Shared by background, border and label, so the three colours fade together.
 */
const change = '160ms ease';

/**
 * A segmented switch: equal segments on a grey track, the selected one navy with a white label;
 * a tap reports its index, also on the selected one.
 */
export function AppSegments({ labels, selectedIndex, onChange }: AppSegmentsProps) {
  return (
    <Box sx={{ display: 'flex', gap: '4px', padding: '4px', borderRadius: '14px', backgroundColor: AppPalette.surfaceGreyHigh }}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        // A flex basis of 0 with minWidth: 0 keeps the segments equally wide whatever their
        // labels, and noWrap cuts a long label with an ellipsis. The border is there in both
        // states, transparent when unselected, so selecting a segment does not shift its label.
        return (
          <ButtonBase
            key={index}
            aria-pressed={selected}
            onClick={() => onChange(index)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: '40px',
              paddingX: '8px',
              borderRadius: '10px',
              border: '1px solid',
              borderColor: selected ? AppPalette.navy : 'transparent',
              backgroundColor: selected ? AppPalette.navy : 'transparent',
              transition: `background-color ${change}, border-color ${change}`,
              ...focusRing(AppPalette.navy, 1),
            }}
          >
            <Typography
              component="span"
              noWrap
              sx={{
                fontSize: rem(14),
                lineHeight: 1.3,
                fontWeight: selected ? 800 : 500,
                color: selected ? AppPalette.white : AppPalette.slate,
                transition: `color ${change}`,
              }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
