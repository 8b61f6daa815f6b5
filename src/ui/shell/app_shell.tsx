import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { lazy, Suspense, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { Backend } from '@/services/backend';
import { LoadingState } from '@/ui/kit/area_states';
import { hasAccount } from '@/ui/shared/sign_in_actions';
import { pageInsetTopProperty } from '@/ui/layout/page_inset_top';
import { ScreenSize } from '@/ui/layout/responsive';
import { useScreenSize } from '@/ui/layout/use_screen_size';
import { AppTab, appTabOrder, shownAppTabs } from '@/ui/shell/app_tab';
import { BottomBar } from '@/ui/shell/bottom_bar';
import { GuestGate } from '@/ui/shell/guest_gate';
import { SideRail } from '@/ui/shell/side_rail';
import { ShellTabs } from '@/ui/shell/shell_tabs';
import { TabFrame, tabMaxWidth } from '@/ui/shell/tab_frame';
import { WideTopBar } from '@/ui/shell/wide_top_bar';
import { GoldArchReveal } from '@/widgets/gold_arch_reveal';

const LazyMyRequestsScreen = lazy(() =>
  import('@/screens/my_requests_screen').then((module) => ({ default: module.MyRequestsScreen })),
);
const LazyChatsScreen = lazy(() => import('@/screens/chats_screen').then((module) => ({ default: module.ChatsScreen })));
const LazyMoreScreen = lazy(() => import('@/screens/more/more_screen').then((module) => ({ default: module.MoreScreen })));

/** A page loaded on demand, with the spinner meanwhile. */
function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingState padding={40} />}>{children}</Suspense>;
}

/** A tab's page, decided afresh at each build: the requests and chats tabs show a visitor their gate. */
function _screenFor(tab: AppTab, select: (tab: AppTab) => void): ReactNode {
  switch (tab) {
    case AppTab.home:
      return <PlaceholderPage name="HomeScreen" />;
    case AppTab.services:
      return <PlaceholderPage name="ServicesScreen" />;
    case AppTab.requests:
      return Backend.currentSession() ? (
        <OnDemand>
          <LazyMyRequestsScreen />
        </OnDemand>
      ) : (
        <GuestGate tab={AppTab.requests} />
      );
    case AppTab.chats:
      return hasAccount() ? (
        <OnDemand>
          <LazyChatsScreen onGoToRequests={() => select(AppTab.requests)} />
        </OnDemand>
      ) : (
        <GuestGate tab={AppTab.chats} />
      );
    case AppTab.more:
      return (
        <OnDemand>
          <LazyMoreScreen />
        </OnDemand>
      );
  }
}

const hiddenSlot: CSSProperties = { visibility: 'hidden' };
// The top bar keeps clear of the top system inset; the pages below it need not.
const belowTopBar = { [pageInsetTopProperty]: '0px' } as CSSProperties;

/** The home of a customer or a visitor: the five tabs, a bar that fits the screen, and the one-time gold arch. */
export function AppShell({ initialTab = AppTab.home }: { initialTab?: AppTab }) {
  const size = useScreenSize();
  const [tabs] = useState(() => new ShellTabs(initialTab));
  const state = useSyncExternalStore(tabs.subscribe, tabs.state, tabs.state);
  const { _select } = tabs;

  // A tab the switches no longer show gives way to home, so the bar and the page agree.
  const onScreen = shownAppTabs().includes(state.current) ? state.current : AppTab.home;
  const bar = { current: onScreen, onSelect: _select };

  const stack = (
    <Box
      style={size === ScreenSize.expanded ? belowTopBar : undefined}
      sx={{ position: 'relative', flex: '1 1 auto', minWidth: 0, minHeight: 0 }}
    >
      {appTabOrder.map((tab) => {
        const shown = tab === onScreen;
        return (
          <Box
            key={tab}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={shown ? undefined : hiddenSlot}
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {state.visited.has(tab) ? <TabFrame maxWidth={tabMaxWidth(tab, size)}>{_screenFor(tab, _select)}</TabFrame> : null}
          </Box>
        );
      })}
    </Box>
  );

  return (
    <Box
      sx={{
        position: 'relative',
        // The page frame is one window tall; the shell fills what the offline banner leaves.
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: size === ScreenSize.medium ? 'row' : 'column',
        backgroundColor: AppPalette.page,
      }}
    >
      {size === ScreenSize.expanded ? <WideTopBar {...bar} /> : null}
      {size === ScreenSize.medium ? (
        <>
          <SideRail {...bar} />
          <Divider orientation="vertical" flexItem sx={{ borderColor: AppPalette.divider }} />
        </>
      ) : null}
      {stack}
      {size === ScreenSize.compact ? <BottomBar {...bar} /> : null}
      <GoldArchReveal />
    </Box>
  );
}
