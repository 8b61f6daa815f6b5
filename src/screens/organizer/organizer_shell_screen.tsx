/*
 * Frames the organizer's area: an app bar titled with the display name, one tab at a time as body,
 * and a bottom bar. The profile is loaded first, and until it answers the body shows a status with
 * a retry instead of a tab. The index in current ties everything together, since it picks the tab,
 * the highlighted icon and what the back step does. Bar taps, the home tab's shortcuts and the
 * back step all change it through go, which asks the open tab's leave guards first.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Celebration from '@mui/icons-material/Celebration';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Tune from '@mui/icons-material/Tune';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Work from '@mui/icons-material/Work';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { LeaveGuardArea, useLeaveGuardArea } from '@/platform/leave_guard';
import { usePopGuard, useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { organizerApi } from '@/services/api/organizer_api';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { asText } from '@/utils/as_text';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { signOutToIntro } from '@/ui/shared/sign_out_action';
import { lazyPage } from '@/screens/lazy_page';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { NotificationBadgeIcon } from '@/widgets/notification_bell';
import { OrganizerRequestsTab } from '@/screens/organizer/organizer_requests_tab';
import { OrganizerManageTab } from '@/screens/manage/organizer_manage_tab';
import { OrganizerFinanceTab } from '@/screens/organizer/organizer_finance_tab';
import { OrganizerHomeTab } from '@/screens/organizer/organizer_home_tab';
import { RoleAccountButton } from '@/screens/role/role_account_button';
import { RoleShellStatus } from '@/screens/role/role_shell_status';

/**
 * Replaces an error that is no ApiException or has a blank message.
 */
const LOAD_FAILED = 'تعذر تحميل حساب المنظّم. تأكد من ربط الحساب ونشر الـ API وتطبيق SQL.';
/**
 * The title as long as no name is known, during the first load and after its failure.
 */
const FIXED_TITLE = 'TALVORA — منظّم';

type Destination = { label: string; icon: KitIcon; selectedIcon: KitIcon };

/**
 * Positions are the tab indices and must match the branches of OrganizerTabBody: "المالية" is
 * entry 3 and opens the finance tab. Inserting an entry in the middle shifts every later one,
 * while index 0 has to stay the dashboard for the back step.
 */
const destinations: readonly Destination[] = [
  { label: 'الرئيسية', icon: DashboardOutlined, selectedIcon: Dashboard },
  { label: 'المناسبات', icon: CelebrationOutlined, selectedIcon: Celebration },
  { label: 'أعمالي', icon: WorkOutlined, selectedIcon: Work },
  { label: 'المالية', icon: AccountBalanceWalletOutlined, selectedIcon: AccountBalanceWallet },
  { label: 'الإدارة', icon: TuneOutlined, selectedIcon: Tune },
];

/** The display name of a profile answer; the previous one when it carries no organizer record. */
export function organizerNameFrom(profile: Record<string, unknown>, previous: string | null): string | null {
  const organizer = profile.organizer;
  // Arrays are objects to typeof, so they need their own check. Without it, an empty array would
  // count as a record without a name and wipe the previous one.
  if (typeof organizer !== 'object' || organizer === null || Array.isArray(organizer)) return previous;
  const name = (organizer as Record<string, unknown>).display_name;
  // The loose comparison also catches a missing field. A value of another type is turned into
  // text, so 7 becomes "7".
  return name == null ? null : asText(name);
}

/** The organizer's home: its five tabs. */
export function OrganizerShellScreen() {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  // Carries the last name from one load to the next. A ref does this without a render of its own;
  // the title is drawn from the load's data.
  const nameRef = useRef<string | null>(null);

  // Reads are not guarded against overlap: the one that ends last wins.
  const me = useLatestLoad(
    async () => {
      // When the request fails, the throw skips the assignment below, so the earlier name stays
      // for the next attempt.
      const name = organizerNameFrom(await organizerApi.getOrganizerMe(), nameRef.current);
      nameRef.current = name;
      return name;
    },
    { deps: [], keep: 'lastAnswer' },
  );
  const loadMe = me.reload;
  const loading = me.loading;
  // Null while loading, even if an earlier error is still held, so a retry shows progress and not
  // the old message.
  const error =
    loading || me.error === undefined
      ? null
      : me.error instanceof ApiException && me.error.message.trim() !== ''
        ? me.error.message
        : LOAD_FAILED;

  // A tab with unsaved changes is asked before it is left.
  const tabGuards = useLeaveGuardArea();
  const go = useCallback(
    async (index: number) => {
      // Tapping the open tab asks nothing. Otherwise the switch waits for the guards, and a
      // refusal leaves the current tab in place with its edits.
      if (index !== current && !(await tabGuards.mayLeave())) return;
      setCurrent(index);
    },
    [current, tabGuards],
  );
  const shownForSignOut = useMounted();

  // Returning true lets the page be popped, which happens only on the dashboard. From another tab
  // the pop is always blocked and a move to tab 0 starts instead. The guard answers at once, so
  // the leave question runs afterwards and may still keep the user on the tab.
  usePopGuard(() => {
    if (current === 0) return true;
    void go(0);
    return false;
  });

  // Releases the device's push token, signs out of the auth service, and leaves the intro page alone.
  const _signOut = useCallback(() => signOutToIntro(() => Backend.signOut(), navigator, shownForSignOut), [navigator, shownForSignOut]);

  const name = me.data ?? null;
  // An empty name counts as none, so the bar is never left without a title.
  const title = name !== null && name !== '' ? name : FIXED_TITLE;

  let body: ReactNode;
  if (loading || error !== null) {
    body = <RoleShellStatus error={loading ? null : error} onRetry={() => void loadMe()} />;
  } else {
    // The area has to receive the same guards object that go asks; with another one, unsaved
    // changes inside the tab would go unnoticed.
    body = (
      <LeaveGuardArea guards={tabGuards}>
        <OrganizerTabBody index={current} onGo={(tab) => void go(tab)} />
      </LeaveGuardArea>
    );
  }

  // The bottom bar depends on the error alone: it is there during loading and disappears when the
  // profile could not be read.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title={title}
          actions={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <NotificationBadgeIcon />
              <RoleAccountButton onSignOut={_signOut} isProvider={false} />
            </Box>
          }
        />
      }
      body={body}
      bottomBar={
        error === null ? (
          <Box component="footer" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} sx={{ backgroundColor: AppPalette.white, borderTop: `1px solid ${AppPalette.divider}` }}>
            <BottomNavigation component="nav" value={current} onChange={(_event, index: number) => void go(index)}>
              {destinations.map((destination, index) => {
                const Icon = index === current ? destination.selectedIcon : destination.icon;
                return (
                  <BottomNavigationAction
                    key={index}
                    label={destination.label}
                    icon={<Icon />}
                    aria-current={index === current ? 'page' : undefined}
                    sx={{ minWidth: 0, paddingInline: '4px' }}
                  />
                );
              })}
            </BottomNavigation>
          </Box>
        ) : undefined
      }
    />
  );
}

/**
 * Fetched only when first rendered. It is created once at module level, because a new component
 * made on each render would make React remount the tab and lose its state.
 */
const WorkDashboardTab = lazyPage(async () => (await import('@/screens/work/work_dashboard_tab')).WorkDashboardTab);

export type OrganizerTabBodyProps = { index: number; onGo: (index: number) => void };

/** Only the current tab exists: leaving one discards it. */
function OrganizerTabBody({ index, onGo }: OrganizerTabBodyProps) {
  // The home tab alone gets onGo, since it links to other tabs; its calls pass through the leave
  // guards like taps on the bar.
  if (index === 0) return <OrganizerHomeTab onGo={onGo} />;
  if (index === 1) return <OrganizerRequestsTab />;
  if (index === 2) return <WorkDashboardTab />;
  if (index === 3) return <OrganizerFinanceTab />;
  if (index === 4) return <OrganizerManageTab />;
  // Reached for an index outside 0 to 4, which leaves the body empty.
  return null;
}
