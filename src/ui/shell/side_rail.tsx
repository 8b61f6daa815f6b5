/*
 * Draws the shown tabs as a vertical column of buttons, with the brand mark above them and colours
 * and sizes from the theme's rail styles. It holds no state: `current` decides which button is
 * marked, and a click only calls `onSelect`, after which the shell renders the rail with the new
 * tab. The column scrolls on its own when the window is too short for it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppComponentStyles } from '@/theme/app_theme_components';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { appTabBarLabel, appTabLook, selectedBarIndex, shownAppTabs, type TabBarProps } from '@/ui/shell/app_tab';
import { BrandMark } from '@/widgets/brand/brand_mark';

const rail = AppComponentStyles.navigationRail;

/** The medium screen's rail at the start edge: the brand monogram, then every shown tab with its label. */
export function SideRail({ current, onSelect }: TabBarProps) {
  const tabs = shownAppTabs();
  // If `current` is not among `tabs`, `indexOf` gives -1 and the helper raises it to 0, so the
  // first entry, home, is marked and the rail is not left without a selected tab.
  const selected = selectedBarIndex(tabs, current);
  return (
    <Box
      component="nav"
      style={{ paddingTop: pageInsetTop, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      sx={{
        flex: 'none',
        minWidth: '76px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        overflowY: 'auto',
        backgroundColor: rail.background,
      }}
    >
      <Box sx={{ paddingBlock: '16px 12px' }}>
        <BrandMark variant="monogram" size={52} framed elevated />
      </Box>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const look = appTabLook[tab];
        const Icon = isSelected ? look.selectedIcon : look.icon;
        // One colour serves both icon and label, so the two cannot differ in their selected state.
        const colour = isSelected ? rail.selectedColor : rail.unselectedColor;
        return (
          <ButtonBase
            key={tab}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(tab)}
            sx={{ flexDirection: 'column', gap: '4px', width: '76px', paddingBlock: '6px', borderRadius: `${rail.indicatorRadius}px` }}
          >
            <Box
              sx={{
                display: 'grid',
                placeItems: 'center',
                width: '56px',
                height: '32px',
                borderRadius: `${rail.indicatorRadius}px`,
                backgroundColor: isSelected ? rail.indicator : 'transparent',
              }}
            >
              <Icon sx={{ fontSize: `${rail.iconSize}px`, color: colour }} />
            </Box>
            <Typography component="span" sx={{ ...rail.label, color: colour, textAlign: 'center' }}>
              {appTabBarLabel(tab)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
