/*
 * Draws the last tab in one of two forms: the account page, with the profile card, two groups of
 * tiles and the sign-out button, or a visitor's page with a sign-in button and a line of text. The
 * name on the card comes from `_loadName` through `useLatestLoad`, whose `data` and `error` also
 * settle whether the card is busy. The profile editor, the notifications and the invite page open
 * through `open`, which waits for the page to close and then reads the name again. Settings and
 * the contact page go straight to the navigator by name, with no new read afterwards.
 */
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { route, useNavigator, type RouteEntry } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useScreenTask } from '@/platform/use_screen_task';
import { notificationsRoute } from '@/screens/notifications/notifications_route';
import { ProfileCard } from '@/screens/more/more_profile_card';
import { InvitePage } from '@/screens/invite/invite_page';
import { Backend } from '@/services/backend';
import { signedInFullName } from '@/services/profile_name';
import { LoadingState } from '@/ui/kit/area_states';
import { GroupedCard, GroupLabel } from '@/ui/kit/grouped_card';
import { TabHeader } from '@/ui/kit/headers';
import { ActionTile } from '@/ui/kit/tiles';
import { ContentMaxWidth } from '@/ui/layout/content_max_width';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { useHorizontalPadding } from '@/ui/layout/use_screen_size';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';
import { useSignOutAction } from '@/ui/shared/sign_out_action';

// The profile editor's code loads when it is opened.
const ProfileSetupScreen = lazy(() =>
  import('@/screens/profile_setup/customer_profile_setup_screen').then((module) => ({
    default: module.ServicesUserProfileSetupScreen,
  })),
);

// Icon 40 after 16 of padding and 12 of gap.
const tileTextIndent = 68;

/** The signed-in user's full name, '' without a user; a failed read is logged. */
async function _loadName(): Promise<string> {
  try {
    // The `await` keeps a rejection inside this `try`. Returning the bare promise would let a
    // failed read pass the `catch` without being logged.
    return await signedInFullName();
  } catch (error) {
    debugLog(`More: profile name error: ${String(error)}`);
    // Thrown again so that the failure still reaches `useLatestLoad`. Logging alone would turn it
    // into a read that resolved to undefined, and `nameLoaded` below, which looks for data or an
    // error, would have neither to go by.
    throw error;
  }
}

/** The last tab: a visitor's way to sign in, or a signed-in user's profile card, settings, help and sign-out. */
export function MoreScreen() {
  const navigator = useNavigator();
  const side = useHorizontalPadding();
  // Called ahead of the account check in the markup because hooks must run in the same order on
  // each render, so a visitor's page calls it too. With empty `deps`, nothing in a render asks for
  // a new read; the later ones come from `reload` in `open`.
  const profileName = useLatestLoad(_loadName, { deps: [] });
  // A failed read keeps the name on screen; the card is busy only until the first read has ended.
  const name = profileName.data ?? '';
  // Compared with undefined and not by truthiness, because '' is a valid answer. Before the first
  // read ends both are undefined, giving false; a read that yields '' gives true, and so does a
  // failed first read, where the card then shows the '' from `name`.
  const nameLoaded = profileName.data !== undefined || profileName.error !== undefined;
  // The signed-in page stays, its sign-out button busy, until the sign-out has ended.
  const signOut = useSignOutAction();
  // A page opened from here; the name is read again once it closes.
  const open = useScreenTask(async (shown, page: RouteEntry) => {
    // The task stays here for as long as the pushed page is open. If the push rejects, the reload
    // below is skipped.
    await navigator.push(page);
    // `shown` is asked only now, after the wait, because this screen may have gone while the other
    // page was open.
    if (shown()) await profileName.reload();
  });

  // Read once per render, so the tile subtitles, the invite tile and the visitor's text agree with
  // each other. When false, the help group holds the contact tile alone.
  const bookings = AppConfig.bookingsEnabled;
  // With a `side` of 16 the left edge becomes `calc(16px + env(safe-area-inset-left, 0px))`: 16px
  // without an inset, 60px beside one of 44px. The fallback needs its unit, since `calc` cannot
  // add a plain 0 to a length.
  const insetSide = (edge: 'left' | 'right') => `calc(${side}px + env(safe-area-inset-${edge}, 0px))`;

  // `signingOut` is tested beside `hasAccount()` because the account may be gone before the
  // sign-out has ended; the visitor's page would then replace the busy button halfway. The email
  // falls back to '' for that same stretch. The editor's `Suspense` sits inside its route, so the
  // page is pushed at once and shows its own loading state while the code arrives. `TabHeader`
  // gets no side padding because the outer box already sets it.
  return (
    <Box
      component="main"
      // Physical sides for the system insets, which the right-to-left style plugin would swap.
      style={{ paddingTop: pageInsetTop, paddingLeft: insetSide('left'), paddingRight: insetSide('right') }}
      sx={{ flex: '1 1 auto', paddingBottom: '48px', backgroundColor: AppPalette.page }}
    >
      <ContentMaxWidth maxWidth={560}>
        <TabHeader title="المزيد" actions={[]} sidePadding={0} />
        <Box sx={{ display: 'flex', flexDirection: 'column', marginTop: '16px' }}>
          {hasAccount() || signOut.signingOut ? (
            <>
              <ProfileCard
                name={name}
                loading={!nameLoaded}
                email={Backend.currentUser()?.email ?? ''}
                onEdit={() =>
                  void open.run(
                    route(() => (
                      <Suspense fallback={<LoadingState padding={40} />}>
                        <ProfileSetupScreen />
                      </Suspense>
                    )),
                  )
                }
              />
              <Box sx={{ marginTop: '24px' }}>
                <GroupLabel text="الإعدادات" />
                <GroupedCard dividerIndent={tileTextIndent}>
                  <ActionTile
                    icon={SettingsOutlined}
                    title="الإعدادات"
                    subtitle="كلمة المرور وحذف الحساب"
                    onClick={() => void navigator.pushNamed('/settings')}
                  />
                  <ActionTile
                    icon={NotificationsOutlined}
                    title="الإشعارات"
                    subtitle={bookings ? 'تحديثات حجوزاتك وطلباتك' : 'تحديثات طلباتك وعروض المنظّمين'}
                    onClick={() => void open.run(notificationsRoute())}
                  />
                </GroupedCard>
              </Box>
              <Box sx={{ marginTop: '20px' }}>
                <GroupLabel text="المساعدة" />
                <GroupedCard dividerIndent={tileTextIndent}>
                  <ActionTile
                    icon={SupportAgentOutlined}
                    title="التواصل مع الإدارة"
                    subtitle={bookings ? 'سؤال أو مشكلة في حسابك أو حجزك' : 'سؤال أو مشكلة في حسابك أو طلبك'}
                    onClick={() => void navigator.pushNamed('/contact-admin')}
                  />
                  {bookings && (
                    <ActionTile
                      icon={CardGiftcardOutlined}
                      title="ادعُ صديقاً"
                      subtitle="كود دعوة بخصم لك ولصديقك"
                      onClick={() => void open.run(route(() => <InvitePage />))}
                    />
                  )}
                </GroupedCard>
              </Box>
              <Button
                variant="outlined"
                color="error"
                startIcon={signOut.signingOut ? <CircularProgress size={18} color="inherit" /> : <Logout />}
                disabled={signOut.signingOut}
                onClick={() => void signOut.run()}
                sx={{ marginTop: '28px' }}
              >
                تسجيل الخروج
              </Button>
            </>
          ) : (
            <>
              <Button variant="contained" onClick={() => void openLogin(navigator)} sx={{ height: '52px' }}>
                تسجيل الدخول أو إنشاء حساب
              </Button>
              <Typography sx={{ marginTop: '12px', fontSize: rem(14), lineHeight: 1.55, color: AppPalette.slate }}>
                {bookings
                  ? 'يمكنك تصفّح الخدمات. الحجز وتنظيم المناسبة يحتاجان حساباً.'
                  : 'يمكنك تصفّح الخدمات والتواصل مع المزوّدين. تنظيم المناسبة يحتاج حساباً.'}
              </Typography>
            </>
          )}
          <Typography dir="ltr" sx={{ marginTop: '32px', textAlign: 'center', fontSize: rem(12), lineHeight: 1.4, color: AppPalette.slate }}>
            TALVORA • v1.0.0
          </Typography>
        </Box>
      </ContentMaxWidth>
    </Box>
  );
}
