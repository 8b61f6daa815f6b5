/*
 * Keeps a signed-in user on a status page while the profile row is read again and again, until the
 * row says where to go. Checks come from the mount, a ten-second interval, the return to the
 * foreground and the button, and all of them run `_checkVerification`, which passes the row to
 * `waitingDecision` and then stays, signs out to the intro or replaces the screen with a shell.
 * `checkingRef` lets one check run at a time. The interval runs while the app is in the foreground
 * and is stopped before the screen leaves, and `mounted` is asked again after waits so that a
 * closed screen does not navigate.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { onAppStateChange } from '@/platform/app_lifecycle';
import { debugLog } from '@/platform/debug_log';
import { tr } from '@/platform/localization';
import { useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { authDestinationRoutes } from '@/screens/auth/auth_destinations';
import { Backend } from '@/services/backend';
import { NotificationsService } from '@/services/notifications_service';
import { IconSquare } from '@/ui/kit/icon_square';
import { InfoBanner } from '@/ui/kit/info_banner';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { OrnamentDivider } from '@/widgets/brand/ornament_divider';

const POLL_MS = 10_000;

/** What one check of the profile row decides. */
export type WaitingDecision = 'wait' | 'signOutToIntro' | 'shell' | 'providerShell' | 'organizerShell';

/** The decision for the `role, is_banned, is_active` row of the user (none when there is no row). */
export function waitingDecision(row: Record<string, unknown> | null): WaitingDecision {
  // A missing row is not a refusal: the user stays signed in and the next poll looks again.
  if (!row) {
    debugLog('⚠️ WaitingScreen: profile is null');
    return 'wait';
  }
  // Tested before the role, so a provider with `is_active: false` is signed out and does not reach
  // the provider shell. The comparisons are strict: a flag that is null or absent does not count
  // against the account.
  if (row.is_banned === true || row.is_active === false) {
    debugLog('🔴 WaitingScreen: account banned/inactive');
    return 'signOutToIntro';
  }
  const role = row.role;
  // A value such as 3 throws, and `_checkVerification` logs it as a failed check and stays on the
  // screen. Null and undefined pass on to the default case and wait.
  if (role !== undefined && role !== null && typeof role !== 'string') throw new Error(`role is not text: ${String(role)}`);
  // Matched exactly, with no trimming or change of case, so 'Provider' falls to the default and
  // waits.
  switch (role) {
    case 'groom':
    case 'bride':
      debugLog('⚠️ WaitingScreen: marriage role not supported');
      return 'signOutToIntro';
    case 'services_only':
      debugLog('✅ WaitingScreen: services account → services');
      return 'shell';
    case 'provider':
      return 'providerShell';
    case 'organizer':
      return 'organizerShell';
    default:
      debugLog(`⚠️ WaitingScreen: unknown role: ${String(role)}`);
      return 'wait';
  }
}

/** Holds a signed-in user whose account cannot be routed yet, checking the profile until it can. */
export function WaitingScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [checking, setChecking] = useState(false);
  // The guard against overlapping checks. State would not do: two calls before the next render
  // would both still read `checking` as false. Reading a ref also keeps `checking` out of the
  // callback's dependencies, where each change would rebuild the callback and make the effect
  // start over with another check.
  const checkingRef = useRef(false);
  // Null whenever no interval is running.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Harmless to repeat, which the callers rely on: several paths stop a timer that may already be
  // stopped.
  const _stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The timer is stopped even if the screen is already gone; just the navigation depends on
  // `mounted`.
  const _navigateToIntro = useCallback(() => {
    _stopTimer();
    if (mounted()) void navigator.pushReplacement(navigator.named('/intro'));
  }, [_stopTimer, mounted, navigator]);

  // A sign-out from here releases the device's push token first, as every sign-out does.
  const signOut = useCallback(async () => {
    // A failure to release the token is swallowed so that it cannot keep the user signed in. A
    // failure of the sign-out below does reach the caller: the check ignores it, the logout
    // button's task logs it.
    await NotificationsService.logout().catch(() => {});
    await Backend.signOut();
  }, []);

  // One pass from user to row to decision. Every way out after the guard, early returns and errors
  // included, goes through the `finally` block.
  const _checkVerification = useCallback(async () => {
    // A call during a running check is dropped, not queued; the check under way gives the answer.
    if (checkingRef.current || !mounted()) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      const userId = Backend.currentUser()?.id;
      if (!userId) {
        debugLog('⏳ WaitingScreen: no user → intro');
        _navigateToIntro();
        return;
      }
      const row = await Backend.profileRow(userId, 'role, is_banned, is_active');
      // The screen may have closed during the read, and then the row must neither sign the user
      // out nor navigate.
      if (!mounted()) return;
      const decision = waitingDecision(row);
      // Nothing is scheduled here, because the interval is still running and brings the next
      // check.
      if (decision === 'wait') return;
      if (decision === 'signOutToIntro') {
        // The intro page opens even when the sign-out fails, so a refused account does not remain
        // here.
        await signOut().catch(() => {});
        _navigateToIntro();
        return;
      }
      // Stopped before the replacement so that no tick starts another check during it. By now the
      // decision is narrowed to the three shells, which are the keys looked up below.
      _stopTimer();
      if (!mounted()) return;
      void navigator.pushReplacement(authDestinationRoutes[decision]());
    } catch (error) {
      // A failed read or an unusable role leaves the user where they are; the interval keeps
      // running and tries again.
      debugLog(`🔴 WaitingScreen error: ${String(error)}`);
      if (error instanceof Error && error.stack) debugLog(error.stack);
    } finally {
      // Cleared whatever happened, or each later check would return at the guard and the screen
      // would wait for good.
      checkingRef.current = false;
      if (mounted()) setChecking(false);
    }
  }, [_navigateToIntro, _stopTimer, mounted, navigator, signOut]);

  // Stops the previous interval first, so at most one runs and a restart counts a full ten seconds
  // from now.
  const _startTimer = useCallback(() => {
    _stopTimer();
    timer.current = setInterval(() => {
      // A tick that meets a running check is skipped. If the opening check takes 12 seconds, the
      // tick at 10 does nothing and the one at 20 reads the row.
      if (mounted() && !checkingRef.current) void _checkVerification();
    }, POLL_MS);
  }, [_checkVerification, _stopTimer, mounted]);

  // Checks at once, since the interval's first tick is ten seconds away. Each state other than
  // foreground ends the polling; the return checks immediately and starts a new interval, so time
  // spent in the background is not made up by extra ticks.
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the check sets its flag as it goes
    void _checkVerification();
    _startTimer();
    const stopWatching = onAppStateChange((state) => {
      if (state === 'foreground') {
        void _checkVerification();
        _startTimer();
      } else {
        _stopTimer();
      }
    });
    // Both are needed: a listener left behind could start the interval again after the screen has
    // closed.
    return () => {
      stopWatching();
      _stopTimer();
    };
  }, [_checkVerification, _startTimer, _stopTimer]);

  // The catch turns a failed sign-out into a normal end, so the user reaches the intro either way.
  // Staying busy after success keeps the button disabled while the replacement takes place, and a
  // second press cannot sign out again.
  const logout = useScreenTask(
    async (shown) => {
      // A tick after the sign-out would find no user and start a navigation of its own.
      _stopTimer();
      try {
        await signOut();
      } catch (error) {
        debugLog(`⚠️ Logout error: ${String(error)}`);
      }
      if (shown()) void navigator.pushReplacement(navigator.named('/intro'));
    },
    { stayBusyOnSuccess: true },
  );

  // The span around the logout button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the wrapper. The status line and the large button below both
  // follow `checking`, so a background poll shows in them just as a press does.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title="حالة الحساب"
          actions={
            <Tooltip title="تسجيل الخروج">
              <span>
                <IconButton color="inherit" aria-label="تسجيل الخروج" disabled={logout.busy} onClick={() => void logout.run()}>
                  {logout.busy ? <CircularProgress size={18} sx={{ color: AppPalette.white }} /> : <Logout />}
                </IconButton>
              </span>
            </Tooltip>
          }
        />
      }
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '14px',
            width: '100%',
            '@media (min-width: 701px)': { maxWidth: 620 },
            margin: '0 auto',
            padding: '24px 16px 32px',
            boxSizing: 'border-box',
          }}
        >
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              margin: '0 auto',
              display: 'grid',
              placeItems: 'center',
              background: `linear-gradient(135deg, ${AppPalette.navy}, #1C3766)`,
              border: `3px solid ${AppPalette.gold}`,
              color: AppPalette.white,
            }}
          >
            <HourglassTopRounded sx={{ fontSize: 44 }} />
          </Box>
          <Typography component="h1" sx={{ ...textStyle({ size: 22, weight: 700, height: 1.35 }), color: AppPalette.ink, textAlign: 'center' }}>
            حسابك قيد المراجعة
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <OrnamentDivider width={120} />
          </Box>
          <InfoBanner tone="tip" text="كل ما تحتاجه، في وجهة واحدة" margin={0} />
          <InfoBanner tone="info" text="نراجع حسابك الآن. لا حاجة لتحديث الصفحة؛ نتحقق من التفعيل تلقائياً." margin={0} />
          <InfoBanner tone="tip" icon={ChecklistRounded} text="يُراجع عادة اكتمال البيانات وملاءمتها." margin={0} />
          <Box
            sx={{
              padding: '16px',
              borderRadius: '18px',
              backgroundColor: AppPalette.white,
              border: `1px solid ${AppPalette.outlineSoft}`,
            }}
          >
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
              <IconSquare size={40} background={colorAt(AppPalette.navy, 0.08)} color={AppPalette.navy}>
                <VerifiedOutlined />
              </IconSquare>
              <Typography
                sx={{
                  ...textStyle({ size: 15, weight: 700, height: 1.4 }),
                  color: AppPalette.ink,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {tr('waiting_title')}
              </Typography>
            </Box>
            <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.6 }), color: AppPalette.slate, marginTop: '10px' }}>
              {tr('waiting_body')}
            </Typography>
          </Box>
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '8px',
              opacity: checking ? 1 : 0.75,
              transition: 'opacity 250ms',
            }}
          >
            {checking ? (
              <CircularProgress size={16} sx={{ color: AppPalette.navy }} />
            ) : (
              <CheckCircleRounded sx={{ fontSize: 18, color: AppPalette.success }} />
            )}
            <Typography sx={{ ...textStyle({ size: 13, weight: 600, height: 1.4 }), color: AppPalette.navy }}>
              {checking ? tr('checking') : tr('refresh')}
            </Typography>
          </Box>
          <BrandButton label={checking ? tr('checking') : tr('refresh')} loading={checking} onClick={() => void _checkVerification()} />
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', color: AppPalette.steel }}>
            <InfoOutlined sx={{ fontSize: 18, flex: 'none', marginTop: '2px' }} />
            <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.5 }) }}>
              سيتم تحديث حالة حسابك تلقائيًا. لا حاجة لإغلاق التطبيق أو إعادة تسجيل الدخول.
            </Typography>
          </Box>
          <Typography sx={{ ...textStyle({ size: 12, weight: 600, height: 1.4 }), color: AppPalette.muted, textAlign: 'center', marginTop: '8px' }}>
            TALVORA • خيارات أوضح وتجربة أفضل
          </Typography>
        </Box>
      }
    />
  );
}
