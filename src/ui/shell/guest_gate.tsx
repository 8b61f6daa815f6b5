/*
 * Shows a titled page with one sentence and one button to anyone the shell does not let into the
 * requests or chats tab. The texts follow from the tab and the bookings switch, and the button
 * hands the current navigator to `openLogin`. The gate does not decide who is a visitor: the shell
 * has done so before it renders this.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { useNavigator } from '@/platform/navigator';
import { TabHeader } from '@/ui/kit/headers';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { useHorizontalPadding } from '@/ui/layout/use_screen_size';
import { openLogin } from '@/ui/shared/sign_in_actions';
import { AppTab } from '@/ui/shell/app_tab';

/**
 * Limits the gate to two tabs, so that in `gateTexts` whatever is not `requests` must be `chats`.
 */
type GatedTab = typeof AppTab.requests | typeof AppTab.chats;

/** The gate's title and message, by tab and by the bookings switch (read at each build). */
function gateTexts(tab: GatedTab): { title: string; message: string } {
  // Nothing here subscribes to the switch. A change reaches the gate because the shell puts
  // `bookings` among the page's inputs, and a differing input makes the memoised page render
  // again.
  const bookings = AppConfig.bookingsEnabled;
  if (tab === AppTab.requests) {
    return bookings
      ? { title: 'الحجوزات', message: 'سجّل الدخول لترى حجوزاتك وطلبات المناسبة.' }
      : { title: 'طلباتي', message: 'سجّل الدخول لترى طلبات المناسبة التي أرسلتها.' };
  }
  return {
    title: 'المحادثات',
    message: bookings ? 'المحادثة تُفتح بعد إرسال حجز أو طلب مناسبة.' : 'المحادثة تُفتح بعد إرسال طلب مناسبة.',
  };
}

/** What a visitor sees in place of the requests or chats tab: the tab's header, a message and the way to sign in. */
export function GuestGate({ tab }: { tab: GatedTab }) {
  const navigator = useNavigator();
  const side = useHorizontalPadding();
  const { title, message } = gateTexts(tab);
  return (
    <Box
      style={{ paddingTop: pageInsetTop }}
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', width: '100%', backgroundColor: AppPalette.page }}
    >
      <TabHeader title={title} actions={[]} />
      <Box
        sx={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '20px',
          paddingInline: `${side}px`,
          paddingBlock: '24px',
        }}
      >
        <Typography sx={{ textAlign: 'center', fontSize: rem(15), lineHeight: 1.55, color: AppPalette.slate }}>{message}</Typography>
        <Button variant="contained" onClick={() => void openLogin(navigator)} sx={{ width: 'auto', maxWidth: '100%' }}>
          تسجيل الدخول أو إنشاء حساب
        </Button>
      </Box>
    </Box>
  );
}
