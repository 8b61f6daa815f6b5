/*
 * Loads the signed-in user's notifications and shows one of four bodies: a spinner, a failure with
 * a retry, an empty message or the list of cards. The `rows` state feeds both the cards and the
 * unread count that decides whether the bar offers to mark all read. A tap on a card goes through
 * `markRead`, which tells the server first, and then `follow`, which picks the destination from
 * the user's role. Marking all works the other way round: the rows change at once and are put back
 * on a refusal. Since the page can close during a request, `shown()` is checked again after an
 * await before state is touched.
 */
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { notificationsApi } from '@/services/api/notifications_api';
import { Backend } from '@/services/backend';
import { openNotificationTarget } from '@/screens/notifications/notification_routes';
import { customerNotificationTarget } from '@/screens/notifications/notification_target';
import { notificationTimeText } from '@/screens/notifications/notification_time';
import {
  isRead,
  markedRead,
  notificationOf,
  notificationRows,
  routingKeys,
  rowTime,
  unreadCount,
  type NotificationRecord,
} from '@/screens/notifications/notification_rows';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { asText } from '@/utils/as_text';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/**
 * Gives null when nobody is signed in, when the profile has no role and when the lookup fails.
 * `follow` treats null as it treats a customer, so a failed lookup does not block the tap.
 */
async function currentRole(): Promise<string | null> {
  const user = Backend.currentUser();
  if (!user) return null;
  try {
    const row = await Backend.profileRow(user.id, 'role');
    return row?.role == null ? null : asText(row.role);
  } catch {
    return null;
  }
}

function NotificationCard({ row, onTap }: { row: NotificationRecord; onTap: () => void }) {
  // The assertion holds because the list renders a card only for a row where `notificationOf`
  // finds something; another caller must make the same check.
  const notification = notificationOf(row)!;
  // Drives the border, shadow, icon, title weight and gold dot. The dot is hidden from assistive
  // technology, so the suffix in the button's label is what announces the unread state there.
  const read = isRead(row);
  const title = asText(notification.title);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={read ? title : `${title}، غير مقروء`}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        padding: '14px',
        textAlign: 'start',
        borderRadius: '18px',
        backgroundColor: AppPalette.white,
        border: `1px solid ${read ? colorAt('#C9A84C', 0.16) : colorAt('#D4B56A', 0.55)}`,
        boxShadow: read ? '0 2px 8px rgba(11,30,68,0.04)' : '0 6px 18px rgba(11,30,68,0.10)',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 44,
          height: 44,
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: read ? '#F0F3F7' : AppPalette.navyTint,
          border: read ? 'none' : `1px solid ${AppPalette.gold}`,
        }}
      >
        {read ? <NotificationsNoneRounded sx={{ color: '#626E7E' }} /> : <NotificationsActiveRounded sx={{ color: AppPalette.navy }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography
            component="h2"
            sx={{ fontSize: rem(15), fontWeight: read ? 700 : 800, color: AppPalette.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {title}
          </Typography>
          {read ? null : <Box aria-hidden sx={{ flex: 'none', width: 8, height: 8, borderRadius: '50%', backgroundColor: AppPalette.gold }} />}
        </Box>
        <Typography sx={{ fontSize: rem(13), color: AppPalette.muted, marginTop: '4px' }}>{asText(notification.body)}</Typography>
        <Typography sx={{ fontSize: rem(12), color: AppPalette.muted, marginTop: '6px' }}>{notificationTimeText(rowTime(row))}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The signed-in user's notifications: marking read one or all, and where a tap leads. */
export function NotificationsScreen() {
  const shown = useMounted();
  const navigator = useNavigator();
  const [rows, setRows] = useState<readonly NotificationRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Counts over the whole `rows` array, including rows without a notification, which get no card.
  // One such unread row and one read card give 1, so the bar keeps its action although no visible
  // card is unread.
  const unread = unreadCount(rows);

  // Serves the first load, the retry button and the pull to refresh. It depends on `shown` alone,
  // so the effect below runs again only if that function changes identity.
  const load = useCallback(async () => {
    if (!shown()) return;
    // A refresh also swaps the list for the spinner. The old `rows` stay in state until a new
    // answer replaces them, so the unread count keeps its value during the load and after a
    // failure.
    setLoading(true);
    setFailed(false);
    try {
      const loaded = notificationRows(await notificationsApi.getNotifications());
      if (!shown()) return;
      setRows(loaded);
      setLoading(false);
    } catch {
      // A failure after the page has closed is dropped without touching state.
      if (!shown()) return;
      setLoading(false);
      setFailed(true);
    }
  }, [shown]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the list's state changes after its await
    void load();
  }, [load]);

  const follow = async (row: NotificationRecord) => {
    const notification = notificationOf(row);
    // A row without a notification has no text or type to route by, so nothing opens.
    if (!shown() || !notification) return;
    const { text, type } = routingKeys(notification);
    const role = await currentRole();
    // The role lookup is a second wait after the mark, and the user may have left meanwhile;
    // navigating then would act on whatever page is now on top.
    if (!shown()) return;
    // For these two roles a tap closes the list instead of opening a target. When the list is the
    // first page there is nothing to go back to, and it stays.
    if (role === 'provider' || role === 'organizer') {
      if (navigator.canPop()) navigator.pop();
      return;
    }
    // These roles stay on the list. Whatever is left, including a null role, goes on to the
    // customer's target.
    if (role === 'groom' || role === 'bride') return;
    void openNotificationTarget(navigator, customerNotificationTarget(text, type));
  };

  // Settles the read state before navigating, so the card is already up to date when the user
  // returns from the opened page.
  const markRead = async (row: NotificationRecord) => {
    const id = asText(row.id);
    // Without an id the server cannot be told which row to mark, so the tap neither marks nor
    // navigates.
    if (id === '') return;
    // A row already read skips the request and goes straight to its destination.
    if (isRead(row)) return void follow(row);
    try {
      await notificationsApi.markNotificationReadOrThrow(id);
      if (!shown()) return;
      const at = new Date().toISOString();
      // Works from the current rows, not those of the render that was tapped, so changes made
      // while the request ran are kept. Here the row changes only after the server accepts.
      setRows((current) => current.map((r) => (asText(r.id) === id ? markedRead(r, at) : r)));
    } catch (error) {
      if (!shown()) return;
      ErrorHandler.showError(shown, error);
    }
    // Reached after a success and after a refusal alike: a failed mark shows its error and leaves
    // the row unread, yet the tap still leads on.
    void follow(row);
  };

  const markAllRead = async () => {
    if (unread === 0) return;
    // Kept for the rollback. `map` builds a new array below, so this one still holds the earlier
    // read states.
    const before = rows;
    const at = new Date().toISOString();
    // Rows already read pass through untouched and keep their own read time; the others share the
    // single time `at`. The unread count falls to 0 at once, which also removes the action from
    // the bar.
    setRows(before.map((r) => (isRead(r) ? r : markedRead(r, at))));
    try {
      await notificationsApi.markAllNotificationsReadOrThrow();
      if (shown()) ErrorHandler.showSuccess(shown, 'تم تعليم الكل كمقروء');
    } catch (error) {
      if (!shown()) return;
      // Back to what the server still holds.
      setRows(before);
      ErrorHandler.showError(shown, error);
    }
  };

  // The order of the branches matters: loading hides an earlier failure, and a failure hides rows
  // left from a previous load. The empty message can therefore appear only after a load that
  // succeeded.
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '48px' }}>
        <CircularProgress sx={{ color: AppPalette.navy }} />
      </Box>
    );
  } else if (failed) {
    // This view is not wrapped in `PullToRefresh`, so the button is its way to load again.
    body = (
      <Box sx={{ padding: '32px 16px' }}>
        <BrandCard padding={24}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}>
            <Box sx={{ width: 64, height: 64, borderRadius: '50%', backgroundColor: AppPalette.errorContainer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ErrorOutlineRounded sx={{ color: AppPalette.error, fontSize: 32 }} />
            </Box>
            <Typography sx={{ fontWeight: 700 }}>فشل تحميل الإشعارات</Typography>
            <BrandButton label="إعادة المحاولة" icon={<RefreshRounded />} onClick={() => void load()} />
          </Box>
        </BrandCard>
      </Box>
    );
  } else if (rows.length === 0) {
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '64px 24px', textAlign: 'center' }}>
          <Box sx={{ width: 84, height: 84, borderRadius: '50%', backgroundColor: AppPalette.navyTint, border: `1px solid ${colorAt(AppPalette.gold, 0.5)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NotificationsNoneRounded sx={{ color: AppPalette.navy, fontSize: 40 }} />
          </Box>
          <Typography component="h2" sx={{ fontSize: rem(17), fontWeight: 800 }}>
            لا توجد إشعارات
          </Typography>
          <Typography sx={{ color: AppPalette.muted }}>ستظهر هنا التحديثات المهمة عن طلباتك وحسابك.</Typography>
        </Box>
      </PullToRefresh>
    );
  } else {
    // Rows without a notification are skipped here but stay in `rows`. A row with no id takes its
    // position as key, for example `n2` for the third row.
    body = (
      <PullToRefresh onRefresh={load}>
        <Box component="ul" aria-label="الإشعارات" sx={{ listStyle: 'none', margin: 0, padding: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {rows.map((row, i) =>
            notificationOf(row) ? (
              <li key={asText(row.id) || `n${i}`}>
                <NotificationCard row={row} onTap={() => void markRead(row)} />
              </li>
            ) : null,
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title="الإشعارات"
          actions={
            unread > 0 ? (
              <Tooltip title="علم الكل">
                <IconButton color="inherit" aria-label="علم الكل" onClick={() => void markAllRead()}>
                  <DoneAllRounded />
                </IconButton>
              </Tooltip>
            ) : null
          }
        />
      }
      body={body}
    />
  );
}
