import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useScreenTask } from '@/platform/use_screen_task';
import { notificationsApi } from '@/services/api/notifications_api';

const REFRESH_MS = 60_000;

/** The badge's text: the count, or "9+" from 10 on. */
export function badgeText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** A round bell for a signed-in user: the unread count, fresh every minute, opening the route table's notifications list. */
export function NotificationBadgeIcon() {
  const navigator = useNavigator();
  // A failed count keeps the old one; every answer that arrives is shown.
  const unreadCount = useLatestLoad(() => notificationsApi.getUnreadNotificationsCount(), { deps: [], keep: 'lastAnswer' });
  const count = unreadCount.data ?? 0;
  const { reload } = unreadCount;

  useEffect(() => {
    const timer = setInterval(() => void reload(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [reload]);

  const open = useScreenTask(async (shown) => {
    await navigator.pushNamed('/notifications');
    if (shown()) void reload();
  });

  const unread = count > 0;
  return (
    <ButtonBase
      centerRipple
      aria-label={unread ? `الإشعارات، ${count} غير مقروءة` : 'الإشعارات'}
      onClick={() => void open.run()}
      sx={{
        flex: 'none',
        width: '48px',
        height: '48px',
        borderRadius: '50%',
        border: `1px solid ${AppPalette.outlineSoft}`,
        backgroundColor: AppPalette.white,
      }}
    >
      <NotificationsOutlined sx={{ fontSize: '19px', color: AppPalette.navy }} />
      {unread ? (
        <Box
          component="span"
          dir="ltr"
          // Physical sides: the badge keeps to the right in both directions.
          style={{ position: 'absolute', top: 2, right: 2 }}
          sx={{
            boxSizing: 'border-box',
            minWidth: '16px',
            minHeight: '16px',
            padding: '2px 4px',
            borderRadius: '12px',
            border: `1.5px solid ${AppPalette.white}`,
            backgroundColor: AppPalette.error,
            color: AppPalette.white,
            fontFamily: (theme) => theme.typography.fontFamily,
            fontSize: rem(12),
            fontWeight: 700,
            lineHeight: 1,
            textAlign: 'center',
          }}
        >
          {badgeText(count)}
        </Box>
      ) : null}
    </ButtonBase>
  );
}
