import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { pageBottomBar } from '@/platform/page_bottom_bar';
import { BrandBackground } from '@/widgets/brand/brand_background';
import { ScreenFrame } from '@/widgets/brand/screen_frame';
import { pageInsetTop } from '@/ui/layout/page_inset_top';

type Props = {
  /** A BrandAppBar. */
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  /** Fixed at the bottom of the page. */
  bottomBar?: ReactNode;
};

/** The page frame: bar, body in a centred column at most 960 wide, floating button, bottom bar. */
export function BrandScaffold({ appBar, body, floatingActionButton, bottomBar }: Props) {
  // Inline styles: the screen insets are physical sides and must not be mirrored.
  const insets = {
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingTop: appBar ? 0 : pageInsetTop,
  };
  return (
    // Fills the page's column (or the given height), so the bottom bar sits at the foot of a short page.
    <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppPalette.page }}>
      {appBar}
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="main" style={insets} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <BrandBackground>
            <ScreenFrame maxWidth={960}>{body}</ScreenFrame>
          </BrandBackground>
        </Box>
        {floatingActionButton ? (
          <Box style={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>{floatingActionButton}</Box>
        ) : null}
      </Box>
      {bottomBar ? <Box {...pageBottomBar} sx={{ flex: 'none' }}>{bottomBar}</Box> : null}
    </Box>
  );
}
