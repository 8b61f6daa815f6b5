/*
 * Turns the shown tabs into a Material bottom navigation inside a footer. The bar keeps no state:
 * the shell passes the current tab in, a click goes out through `onSelect`, and the new tab comes
 * back as a prop at the next render.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { AppPalette } from '@/theme/app_palette';
import { pageBottomBar } from '@/platform/page_bottom_bar';
import { appTabBarLabel, appTabLook, selectedBarIndex, shownAppTabs, type TabBarProps } from '@/ui/shell/app_tab';

/** The compact screen's bar: one destination per shown tab, on white, clear of the bottom system inset. */
export function BottomBar({ current, onSelect }: TabBarProps) {
  // One list serves both the drawing and the change handler, because Material reports a position
  // and not a tab. With chats off, index 3 is `more`; with chats on it is `chats`, so a second
  // list read at another moment could select the wrong tab.
  const tabs = shownAppTabs();
  const selected = selectedBarIndex(tabs, current);
  return (
    <Box
      component="footer"
      {...pageBottomBar}
      style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      sx={{ flex: 'none', backgroundColor: AppPalette.white, borderTop: `1px solid ${AppPalette.divider}` }}
    >
      <BottomNavigation
        component="nav"
        value={selected}
        onChange={(_event, index: number) => onSelect(tabs[index])}
      >
        {tabs.map((tab, index) => {
          const look = appTabLook[tab];
          const Icon = index === selected ? look.selectedIcon : look.icon;
          const label = appTabBarLabel(tab);
          return (
            // The browser's own tooltip keeps the first page light.
            <BottomNavigationAction
              key={tab}
              title={label}
              label={label}
              icon={<Icon />}
              aria-current={index === selected ? 'page' : undefined}
              sx={{ minWidth: 0, paddingInline: '4px' }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
