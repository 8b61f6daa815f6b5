import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { notificationsApi } from '@/services/api/notifications_api';

const REFRESH_MS = 60_000;

/** The badge's text: the count, or "9+" from 10 on. */
export function badgeText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** A round bell for a signed-in user: the unread count, fresh every minute, opening the route table's notifications list. */
export function NotificationBadgeIcon() {
  const [count, setCount] = useState(0);
  const mounted = useMounted();
  const navigator = useNavigator();

  const load = useCallback(async () => {
    try {
      const next = await notificationsApi.getUnreadNotificationsCount();
      if (mounted()) setCount(next);
    } catch {
      // The old count stays.
    }
  }, [mounted]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the state changes only after the awaited load
    void load();
    const timer = setInterval(() => void load(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [load]);

  const open = async () => {
    await navigator.pushNamed('/notifications');
    if (mounted()) void load();
  };

  const unread = count > 0;
  return (
    <ButtonBase
      centerRipple
      aria-label={unread ? `الإشعارات، ${count} غير مقروءة` : 'الإشعارات'}
      onClick={() => void open()}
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
            fontSize: '12px',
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
