/*
 * Puts the provider's services and working hours side by side as inner tabs, under a header tile
 * that opens the work types page. `InnerTabs` is handed the tab list and the header; loading,
 * editing and saving are left to the tab contents.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { useNavigator } from '@/platform/navigator';
import { ActionTile } from '@/ui/kit/tiles';
import { ProviderAvailabilityTab } from '@/screens/manage/availability_tab';
import { InnerTabs, type InnerTab } from '@/screens/manage/inner_tabs';
import { ProviderServicesTab } from '@/screens/manage/provider_services_tab';
import { workTypesPage } from '@/screens/manage/work_types_page';

/**
 * The order here is the order on screen, with the services first. Each entry holds a function, so
 * a tab's content is created when `build` is called and not when the module loads.
 */
const tabs: readonly InnerTab[] = [
  { label: 'خدماتي وأسعاري', icon: Storefront, build: () => <ProviderServicesTab /> },
  { label: 'ساعات العمل', icon: CalendarMonth, build: () => <ProviderAvailabilityTab /> },
];

/** The provider's management tab: its services and prices, its working hours and its work types. */
export function ProviderManageTab() {
  // The tile's subtitle follows the booking switch as it stands at render time.
  const navigator = useNavigator();
  return (
    <InnerTabs
      label="الإدارة"
      tabs={tabs}
      header={
        <Box sx={{ backgroundColor: AppPalette.white, borderBottom: `1px solid ${AppPalette.divider}` }}>
          <ActionTile
            icon={AccountTree}
            title="أنواع أعمالي وخطواتها"
            subtitle={AppConfig.bookingsEnabled ? 'خطوات كل نوع عمل تُضاف تلقائياً لحجوزاتك' : 'خطوات كل نوع عمل تُضاف تلقائياً لأعمالك'}
            onClick={() => void navigator.push(workTypesPage())}
          />
        </Box>
      }
    />
  );
}
