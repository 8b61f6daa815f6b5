import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { AppComponentStyles } from '@/theme/app_theme_components';
import { useRoutePop } from '@/ui/layout/route_pop_context';
import { pageInsetTop } from '@/ui/layout/page_inset_top';

/** 58 × the text scale (the root font size over 16), the scale held to 1.0 … 1.6. */
const toolbarHeight = 'clamp(58px, 3.625rem, 92.8px)';

type Props = {
  title: string;
  /** At the end of the bar. */
  actions?: ReactNode;
  /** Replaces the automatic back button. */
  leading?: ReactNode;
};

/** The navy top bar of a page: the title centred where the buttons leave room, a back button when the route can be popped. */
export function BrandAppBar({ title, actions, leading }: Props) {
  const route = useRoutePop();
  const start =
    leading ??
    (route?.canPop ? (
      <Tooltip title="رجوع" disableInteractive>
        <IconButton color="inherit" aria-label="رجوع" onClick={() => void route.maybePop()}>
          <ArrowForward />
        </IconButton>
      </Tooltip>
    ) : null);
  return (
    <Box
      component="header"
      style={{ paddingTop: pageInsetTop }}
      sx={{ flex: 'none', backgroundColor: AppPalette.navy, color: AppPalette.white }}
    >
      <Box sx={{ height: `calc(${toolbarHeight} + 2px)`, display: 'flex', alignItems: 'flex-end' }}>
        <Box
          sx={{
            height: toolbarHeight,
            width: '100%',
            display: 'grid',
            gridTemplateColumns: '1fr minmax(0, auto) 1fr',
            alignItems: 'center',
            columnGap: '12px',
            paddingInline: '4px',
          }}
        >
          {/* The sides keep their buttons' width; a long title is cut between them, never under them. */}
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>{start}</Box>
          <Box
            component="h1"
            sx={{
              ...AppComponentStyles.appBar.title,
              margin: 0,
              minWidth: 0,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{actions}</Box>
        </Box>
      </Box>
    </Box>
  );
}
