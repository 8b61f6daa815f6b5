/*
 * Draws an outlined white card whose padded content either sits straight in the card or is wrapped
 * in a CardActionArea. The padding is inside that area, so the padded surface takes the tap too.
 * The accent strip comes last and so lies over the content.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { insetsSx, type EdgeInsets } from '@/ui/kit/edge_insets';

export type AppCardProps = {
  children: ReactNode;
  onClick?: () => void;
  padding: EdgeInsets;
  /**
   * A CSS colour; an empty string draws no strip, just as leaving it out does.
   */
  accentColor?: string;
};

/** A card without outer margin; tappable with a ripple when `onClick` is given; an accent strip on the start edge. */
export function AppCard({ children, onClick, padding, accentColor }: AppCardProps) {
  const content = <Box sx={insetsSx('padding', padding)}>{children}</Box>;
  // overflow: hidden clips the strip and the ripple to the rounded corners. pointerEvents: none
  // lets a tap on the strip reach the button under it.
  return (
    <Card
      elevation={0}
      sx={{
        position: 'relative',
        margin: 0,
        overflow: 'hidden',
        backgroundColor: AppPalette.white,
        border: `1px solid ${AppPalette.outlineSoft}`,
        borderRadius: '20px',
      }}
    >
      {onClick ? <CardActionArea onClick={onClick}>{content}</CardActionArea> : content}
      {accentColor && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: '4px',
            backgroundColor: accentColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </Card>
  );
}
