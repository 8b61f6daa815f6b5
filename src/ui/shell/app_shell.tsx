import Box from '@mui/material/Box';
import { memo, Suspense, useDeferredValue, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '@/config';
// The home tab is the first page of nearly every start, so its code comes with the shell's.
import { HomeScreen } from '@/screens/home/home_screen';
import { AppPalette } from '@/theme/app_palette';
import { useObservable } from '@/platform/observable';
import { prefetchedLazy } from '@/platform/prefetched_lazy';
import { whenNetworkQuiet } from '@/platform/when_network_quiet';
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

// A thin vertical line between the rail and the page, as tall as the row.
const railDivider = {
  margin: 0,
  flexShrink: 0,
  alignSelf: 'stretch',
  height: 'auto',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: AppPalette.divider,
  borderRightWidth: 'thin',
} as const;

/** The tab pages' code, loaded on demand and fetched ahead when the shell's start is over. */
export const tabPageCode = {
  requests: () => import('@/screens/my_requests_screen'),
  chats: () => import('@/screens/chats/chats_screen'),
  services: () => import('@/screens/services/services_screen'),
  more: () => import('@/screens/more/more_screen'),
};
const tabPages = {
  requests: prefetchedLazy(
    () =>
      tabPageCode.requests().then((module) => {
        // A visitor is shown the gate there, not the page.
        if (Backend.currentSession() !== null) module.occasionRequestsPage.prefetch().catch(() => {});
        return module;
      }),
    (module) => module.MyRequestsScreen,
  ),
  chats: prefetchedLazy(() => tabPageCode.chats(), (module) => module.ChatsScreen),
  services: prefetchedLazy(() => tabPageCode.services(), (module) => module.ServicesScreen),
  more: prefetchedLazy(() => tabPageCode.more(), (module) => module.MoreScreen),
};
const LazyMyRequestsScreen = tabPages.requests.Component;
const LazyChatsScreen = tabPages.chats.Component;
const LazyServicesScreen = tabPages.services.Component;
const LazyMoreScreen = tabPages.more.Component;

/** A page loaded on demand, with the spinner meanwhile. */
function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingState padding={40} />}>{children}</Suspense>;
}

/** What a tab's page is decided by, read at each build of the shell. */
type PageInputs = { readonly signedIn: boolean; readonly account: boolean; readonly bookings: boolean };

/** A tab's page, decided afresh at each build: the requests and chats tabs show a visitor their gate. */
function _screenFor(tab: AppTab, select: (tab: AppTab) => void, inputs: PageInputs): ReactNode {
  switch (tab) {
    case AppTab.home:
      return <HomeScreen onOpenServices={() => select(AppTab.services)} />;
    case AppTab.services:
      return (
        <OnDemand>
          <LazyServicesScreen />
        </OnDemand>
      );
    case AppTab.requests:
      return inputs.signedIn ? (
        <OnDemand>
          <LazyMyRequestsScreen />
        </OnDemand>
      ) : (
        <GuestGate tab={AppTab.requests} />
      );
    case AppTab.chats:
      return inputs.account ? (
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

type TabPageProps = { tab: AppTab; maxWidth: number | null; select: (tab: AppTab) => void; inputs: PageInputs };

const sameInputs = (a: PageInputs, b: PageInputs) =>
  a.signedIn === b.signedIn && a.account === b.account && a.bookings === b.bookings;

/**
 * A visited tab's page. A tab switch leaves its inputs as they were, so it does not render again;
 * a change of session or switches (what the page is decided by) renders it afresh.
 */
const TabPage = memo(
  function TabPage({ tab, maxWidth, select, inputs }: TabPageProps) {
    return <TabFrame maxWidth={maxWidth}>{_screenFor(tab, select, inputs)}</TabFrame>;
  },
  (before, after) =>
    before.tab === after.tab &&
    before.maxWidth === after.maxWidth &&
    before.select === after.select &&
    sameInputs(before.inputs, after.inputs),
);

// A hidden page also skips its rendering: nothing in it is restyled or laid out while it waits.
const hiddenSlot: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
// The top bar keeps clear of the top system inset; the pages below it need not.
const belowTopBar = { [pageInsetTopProperty]: '0px' } as CSSProperties;

/** The home of a customer or a visitor: the five tabs, a bar that fits the screen, and the one-time gold arch. */
export function AppShell({ initialTab = AppTab.home }: { initialTab?: AppTab }) {
  const size = useScreenSize();
  // A fresh bootstrap record may land after the first build: the bars follow its switches.
  useObservable(AppConfig.switches);
  const [tabs] = useState(() => new ShellTabs(initialTab));
  const state = useSyncExternalStore(tabs.subscribe, tabs.state, tabs.state);
  const { select } = tabs;

  // A tab the switches no longer show gives way to home, so the bar and the page agree.
  const onScreen = shownAppTabs().includes(state.current) ? state.current : AppTab.home;
  const bar = { current: onScreen, onSelect: select };
  const inputs: PageInputs = {
    signedIn: Backend.currentSession() !== null,
    account: hasAccount(),
    bookings: AppConfig.bookingsEnabled,
  };

  // The shell's first frame (under the gold arch) holds the bar alone; the pages are built in the
  // pass just after, which gives way to the browser, so the start holds no long task for them.
  const pagesBuilt = useDeferredValue(true, false);

  // Once the shell is on screen and the first tab's requests have quieted, the other tabs' code is
  // fetched while nothing else runs.
  useEffect(
    () =>
      whenNetworkQuiet(() => {
        for (const page of Object.values(tabPages)) page.prefetch().catch(() => {});
      }),
    [],
  );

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
            {pagesBuilt && state.visited.has(tab) ? <TabPage tab={tab} maxWidth={tabMaxWidth(tab, size)} select={select} inputs={inputs} /> : null}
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
          <Box component="hr" sx={railDivider} />
        </>
      ) : null}
      {stack}
      {size === ScreenSize.compact ? <BottomBar {...bar} /> : null}
      <GoldArchReveal />
    </Box>
  );
}
