/*
 * Frames the provider's tabs with a title bar, a bottom bar and a contact warning, once the
 * application gate lets the provider in. A profile read supplies the title and the warning, and a
 * separate read of pending bookings supplies the badge. Every change of tab, whether from the bar,
 * from a tile on the dashboard or from the back action, runs through one function that asks about
 * unsaved changes first. Tabs are known by a fixed index, which differs from the position on the
 * bar when finance is hidden. Only the open tab is mounted, so anything it holds is lost when it
 * is left.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Tune from '@mui/icons-material/Tune';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Work from '@mui/icons-material/Work';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { LeaveGuardArea, useLeaveGuardArea } from '@/platform/leave_guard';
import { usePopGuard, useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { providerApi } from '@/services/api/provider_api';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { asText } from '@/utils/as_text';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { signOutToIntro } from '@/ui/shared/sign_out_action';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { NotificationBadgeIcon } from '@/widgets/notification_bell';
import { ProviderBookingsTab } from '@/screens/provider/provider_bookings_tab';
import { ProviderApplicationGate } from '@/screens/provider/provider_application_gate';
import { RoleAccountButton } from '@/screens/role/role_account_button';
import { ProviderFinanceTab } from '@/screens/provider/provider_finance_tab';
import { ProviderHomeTab } from '@/screens/provider/provider_home_tab';
import { ProviderManageTab } from '@/screens/manage/provider_manage_tab';
import { lazyPage } from '@/screens/lazy_page';
import { RoleShellStatus } from '@/screens/role/role_shell_status';

/**
 * The dynamic import keeps the work dashboard out of the shell's own bundle; its code is fetched
 * when the page loader asks for it.
 */
const WorkDashboardTab = lazyPage(async () => (await import('@/screens/work/work_dashboard_tab')).WorkDashboardTab);

/**
 * Stands in when a failed read carries no usable text: the error is no ApiException, or its
 * message is blank.
 */
const LOAD_FAILED = 'تعذر تحميل حساب المزوّد. تأكد من ربط الحساب ونشر الـ API.';
const FIXED_TITLE = 'TALVORA — مزوّد';
/**
 * Before the first answer the contact state is unknown, so the warning starts off instead of
 * flashing at a provider who has numbers.
 */
const NO_IDENTITY: ProviderIdentity = { name: null, missingContact: false };

type Destination = { label: string; icon: KitIcon; selectedIcon: KitIcon };

/**
 * The place in this list is the tab index used throughout: by the bar, by TabBody and by the
 * numbers the tabs pass to onGo. Inserting or moving an entry shifts all of them, so new tabs are
 * simplest to add at the end.
 */
const destinations: readonly Destination[] = [
  { label: 'الرئيسية', icon: DashboardOutlined, selectedIcon: Dashboard },
  { label: 'الطلبات', icon: InboxOutlined, selectedIcon: Inbox },
  { label: 'أعمالي', icon: WorkOutlined, selectedIcon: Work },
  { label: 'المالية', icon: AccountBalanceWalletOutlined, selectedIcon: AccountBalanceWallet },
  { label: 'الإدارة', icon: TuneOutlined, selectedIcon: Tune },
];

/** The tab indexes on the bar: finance only while in-app bookings are on. */
export const visibleProviderTabs = (bookingsEnabled: boolean): number[] => (bookingsEnabled ? [0, 1, 2, 3, 4] : [0, 1, 2, 4]);

/** The bar position of the current tab; the first when it is not on the bar. */
export function selectedPosition(visible: readonly number[], current: number): number {
  // BottomNavigation needs a position that exists, and indexOf gives -1 for a tab that is not
  // listed. With finance hidden, tab 3 therefore highlights position 0.
  const position = visible.indexOf(current);
  return position < 0 ? 0 : position;
}

/**
 * A null name means the profile had none, while an empty one was sent as such; the title falls
 * back to the fixed text for both.
 */
export type ProviderIdentity = { name: string | null; missingContact: boolean };

/**
 * Null and undefined are treated as empty before any conversion, and spaces alone also count as
 * blank.
 */
const blank = (value: unknown) => (value == null ? '' : asText(value)).trim() === '';

/** The shell's title and contact warning from a profile answer; the previous ones when it has no provider object. */
export function identityFrom(profile: Record<string, unknown>, previous: ProviderIdentity): ProviderIdentity {
  const provider = profile.provider;
  // An array is an object to typeof, so it is excluded separately. An answer of the wrong shape
  // keeps the known name and warning instead of wiping them.
  if (typeof provider !== 'object' || provider === null || Array.isArray(provider)) return previous;
  const record = provider as Record<string, unknown>;
  // The warning needs both numbers to be blank: a phone without WhatsApp, or the reverse, is
  // enough to be reachable.
  return { name: record.name == null ? null : asText(record.name), missingContact: blank(record.phone) && blank(record.whatsapp) };
}

/** The provider's home: its tabs behind the approval of its application. */
export function ProviderShellScreen() {
  return <ProviderApplicationGate builder={buildShell} />;
}

/**
 * Defined outside the component so that the gate receives the same function on every render.
 */
const buildShell = () => <ProviderShell />;

function ProviderShell() {
  const shown = useMounted();
  const navigator = useNavigator();
  // Holds a tab index, not a bar position; the two are translated only where the bar is drawn.
  const [current, setCurrent] = useState(0);
  const [pending, setPending] = useState(0);
  // The last good identity lives in a ref so that both readers can fall back on it after their
  // request, without being rebuilt whenever it changes. Each reader writes the ref as well as the
  // loaded data.
  const identityRef = useRef<ProviderIdentity>(NO_IDENTITY);

  // Failures end inside this function, so callers may start it without waiting or catching. An
  // answer without a list counts as 0, whereas a failed request leaves the badge alone.
  const refreshPending = useCallback(async () => {
    try {
      const answer = await providerApi.getProviderBookings({ status: 'pending' });
      const count = Array.isArray(answer.data) ? answer.data.length : 0;
      // The shell may be gone by the time the answer arrives, so its state is set only while it is
      // still mounted.
      if (shown()) setPending(count);
    } catch {
      // The badge keeps its last number.
    }
  }, [shown]);

  // Reads are not guarded against overlap: the one that ends last wins; a failed one keeps the last identity.
  const me = useLatestLoad(
    async () => {
      // There is no catch here: a failed profile read must reach the loader, which turns it into
      // the error page. The badge is recounted either way.
      try {
        const next = identityFrom(await providerApi.getProviderMe(), identityRef.current);
        identityRef.current = next;
        return next;
      } finally {
        void refreshPending();
      }
    },
    { deps: [], keep: 'lastAnswer' },
  );
  const loadMe = me.reload;
  const setIdentity = me.setData;
  // After an account-menu save only the bar and the warning are read again: the tab stays as it
  // is, with whatever it holds unsaved; a failed read keeps the last identity.
  const refreshIdentity = useCallback(async () => {
    // Calling the loader's reload here would set its loading state, and the body would swap the
    // open tab for the status page, losing its input. The data is therefore replaced directly. The
    // ref is updated even if the shell has gone, which does no harm because it draws nothing.
    try {
      const next = identityFrom(await providerApi.getProviderMe(), identityRef.current);
      identityRef.current = next;
      if (shown()) setIdentity(() => next);
    } catch {
      // The saved change shows at the next read.
    } finally {
      void refreshPending();
    }
  }, [shown, setIdentity, refreshPending]);
  const identity = me.data ?? NO_IDENTITY;
  const loading = me.loading;
  // An old error is hidden while a retry runs, so the status page shows loading and the bar comes
  // back at once. Afterwards the server's own text is preferred when it has one.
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
      // Choosing the tab already open skips the question, since nothing is left, but still
      // recounts the badge. A refusal stops here, before any state changes.
      if (index !== current && !(await tabGuards.mayLeave())) return;
      // The question may stay open for a while, so the shell is checked again after the wait.
      if (!shown()) return;
      setCurrent(index);
      void refreshPending();
    },
    [current, tabGuards, shown, refreshPending],
  );

  // The guard must answer at once, but leaving a tab may first need a reply from the provider. It
  // therefore blocks the pop and starts the change to the dashboard separately; if the provider
  // chooses to stay, the tab simply remains. Only from the dashboard does the back action go
  // through.
  usePopGuard(() => {
    if (current === 0) return true;
    void go(0);
    return false;
  });

  // Releases the device's push token, signs out of the auth service, and leaves the intro page alone.
  const _signOut = useCallback(() => signOutToIntro(() => Backend.signOut(), navigator, shown), [navigator, shown]);

  const title = identity.name !== null && identity.name !== '' ? identity.name : FIXED_TITLE;
  const visible = visibleProviderTabs(AppConfig.bookingsEnabled);
  // With bookings off the bar holds 0, 1, 2, 4: tab 4 is highlighted at position 3, and a tap on
  // position 3 is turned back into tab 4 by the bar's onChange.
  const selected = selectedPosition(visible, current);

  let body: ReactNode;
  // While loading or after an error no tab is mounted, so a full reload also discards the tab that
  // was open.
  if (loading || error !== null) {
    body = <RoleShellStatus error={loading ? null : error} onRetry={() => void loadMe()} />;
  } else {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        {identity.missingContact && (
          <InfoBanner
            tone={InfoBannerTone.warning}
            margin={{ top: 12, start: 12, end: 12 }}
            text={
              AppConfig.occasionDepositEnabled
                ? 'أضف رقم واتساب أو هاتف من «حسابي ← أرقام التواصل»؛ يحتاجه العميل بعد دفع العربون.'
                : 'أضف رقم واتساب أو هاتف من «حسابي ← أرقام التواصل» ليتواصل معك العملاء والمنظّمون.'
            }
          />
        )}
        <LeaveGuardArea guards={tabGuards}>
          <TabBody index={current} onChanged={() => void refreshPending()} onGo={(tab) => void go(tab)} />
        </LeaveGuardArea>
      </Box>
    );
  }

  // The title bar stays in every state, so the account menu and sign-out remain within reach when
  // the profile cannot be read. The bottom bar is left out only on an error.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title={title}
          actions={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <NotificationBadgeIcon />
              <RoleAccountButton onSignOut={_signOut} isProvider onChanged={() => void refreshIdentity()} />
            </Box>
          }
        />
      }
      body={body}
      bottomBar={
        error === null ? (
          <Box component="footer" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }} sx={{ backgroundColor: AppPalette.white, borderTop: `1px solid ${AppPalette.divider}` }}>
            <BottomNavigation component="nav" value={selected} onChange={(_event, position: number) => void go(visible[position])}>
              {visible.map((index, position) => {
                // The destination is looked up by tab index, while the highlight compares bar
                // positions; mixing them up would mislabel every tab after a hidden one.
                const destination = destinations[index];
                const Icon = position === selected ? destination.selectedIcon : destination.icon;
                // Only the requests tab carries a badge, and a count of 0 shows the bare icon
                // instead of a zero.
                const icon = index === 1 && pending >= 1 ? (
                  <Badge badgeContent={String(pending)} color="error">
                    <Icon />
                  </Badge>
                ) : (
                  <Icon />
                );
                return (
                  <BottomNavigationAction
                    key={index}
                    label={destination.label}
                    icon={icon}
                    aria-current={position === selected ? 'page' : undefined}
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


/** Only the current tab exists: leaving one discards it. */
function TabBody({ index, onChanged, onGo }: { index: number; onChanged: () => void; onGo: (tab: number) => void }) {
  // The order of these branches matches the destinations list, and an index outside it draws
  // nothing. Since switching unmounts the old tab, the unsaved-changes question has to come before
  // the index changes.
  if (index === 0) return <ProviderHomeTab onGo={onGo} />;
  if (index === 1) return <ProviderBookingsTab onChanged={onChanged} />;
  if (index === 2) return <WorkDashboardTab />;
  if (index === 3) return <ProviderFinanceTab />;
  if (index === 4) return <ProviderManageTab />;
  return null;
}
