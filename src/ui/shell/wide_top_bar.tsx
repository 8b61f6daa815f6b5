/*
 * Lays out the header in one row: the brand in a fixed-width column, the navigation items, a
 * stretching spacer that pushes what follows to the far end, and the bell. The selection comes in
 * as `current` and a choice leaves through `onSelect`; the bar stores neither. The session is read
 * during rendering, so the bell appears or goes when the bar next renders.
 */
import Box from '@mui/material/Box';
import { AppPalette, AppShadows } from '@/theme/app_palette';
import { Backend } from '@/services/backend';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { Responsive, ScreenSize } from '@/ui/layout/responsive';
import { selectedBarIndex, shownAppTabs, type TabBarProps } from '@/ui/shell/app_tab';
import { TopNavItem } from '@/ui/shell/top_nav_item';
import { BrandHeaderMark } from '@/widgets/brand/brand_header_mark';
import { NotificationBadgeIcon } from '@/widgets/notification_bell';

/**
 * Computed once at module load, as the bar serves a single screen class.
 */
const side = Responsive.horizontalPadding(ScreenSize.expanded);

/** The expanded screen's bar: brand, one item per shown tab, and the bell while a session exists. */
export function WideTopBar({ current, onSelect }: TabBarProps) {
  const tabs = shownAppTabs();
  // A position in this same `tabs` array, compared with the map index below; taken from another
  // list it would highlight the wrong item.
  const selected = selectedBarIndex(tabs, current);
  return (
    <Box
      component="header"
      style={{ paddingTop: pageInsetTop }}
      sx={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        paddingInline: `${side}px`,
        backgroundColor: AppPalette.white,
        borderBottom: `1px solid ${AppPalette.divider}`,
        boxShadow: AppShadows.soft,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: '68px', maxWidth: '1200px', marginInline: 'auto' }}>
        <Box sx={{ flex: 'none', width: '190px', minWidth: 0 }}>
          <BrandHeaderMark />
        </Box>
        <Box component="nav" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          {tabs.map((tab, index) => (
            <TopNavItem key={tab} tab={tab} selected={index === selected} onClick={() => onSelect(tab)} />
          ))}
        </Box>
        <Box sx={{ flex: '1 1 auto' }} />
        {Backend.currentSession() ? <NotificationBadgeIcon /> : null}
      </Box>
    </Box>
  );
}
