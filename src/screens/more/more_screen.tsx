import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { route, useNavigator, type RouteEntry } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { ServicesUserProfileSetupScreen } from '@/screens/profile_setup/customer_profile_setup_screen';
import { notificationsRoute } from '@/screens/notifications_route';
import { ProfileCard } from '@/screens/more/more_profile_card';
import { InviteScreen } from '@/screens/pending_screens';
import { Backend } from '@/services/backend';
import { GroupedCard, GroupLabel } from '@/ui/kit/grouped_card';
import { TabHeader } from '@/ui/kit/headers';
import { ActionTile } from '@/ui/kit/tiles';
import { ContentMaxWidth } from '@/ui/layout/content_max_width';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { useHorizontalPadding } from '@/ui/layout/use_screen_size';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';
import { confirmAndLogout } from '@/ui/shared/sign_out_action';
import { asText } from '@/utils/as_text';

// Icon 40 after 16 of padding and 12 of gap.
const tileTextIndent = 68;

/** The last tab: a visitor's way to sign in, or a signed-in user's profile card, settings, help and sign-out. */
export function MoreScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const side = useHorizontalPadding();
  const [name, setName] = useState('');
  const [nameLoaded, setNameLoaded] = useState(false);

  const _loadName = useCallback(async () => {
    const userId = Backend.currentUser()?.id;
    if (!userId) {
      if (mounted()) setNameLoaded(true);
      return;
    }
    try {
      const row = await Backend.servicesProfileRow(userId, 'full_name');
      if (!mounted()) return;
      setName(asText(row?.full_name).trim());
      setNameLoaded(true);
    } catch (error) {
      debugLog(`More: profile name error: ${String(error)}`);
      if (mounted()) setNameLoaded(true);
    }
  }, [mounted]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the flag is set once the load has ended
    void _loadName();
  }, [_loadName]);

  const _push = async (page: RouteEntry) => {
    await navigator.push(page);
    if (!mounted()) return;
    await _loadName();
  };

  const bookings = AppConfig.bookingsEnabled;
  const insetSide = (edge: 'left' | 'right') => `calc(${side}px + env(safe-area-inset-${edge}, 0px))`;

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
          {hasAccount() ? (
            <>
              <ProfileCard
                name={name}
                loading={!nameLoaded}
                email={Backend.currentUser()?.email ?? ''}
                onEdit={() => void _push(route(() => <ServicesUserProfileSetupScreen />))}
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
                    onClick={() => void _push(notificationsRoute())}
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
                      onClick={() => void _push(route(() => <InviteScreen />))}
                    />
                  )}
                </GroupedCard>
              </Box>
              <Button
                variant="outlined"
                color="error"
                startIcon={<Logout />}
                onClick={() => void confirmAndLogout(mounted, navigator)}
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
              <Typography sx={{ marginTop: '12px', fontSize: '14px', lineHeight: 1.55, color: AppPalette.slate }}>
                {bookings
                  ? 'يمكنك تصفّح الخدمات. الحجز وتنظيم المناسبة يحتاجان حساباً.'
                  : 'يمكنك تصفّح الخدمات والتواصل مع المزوّدين. تنظيم المناسبة يحتاج حساباً.'}
              </Typography>
            </>
          )}
          <Typography dir="ltr" sx={{ marginTop: '32px', textAlign: 'center', fontSize: '12px', lineHeight: 1.4, color: AppPalette.slate }}>
            TALVORA • v1.0.0
          </Typography>
        </Box>
      </ContentMaxWidth>
    </Box>
  );
}
