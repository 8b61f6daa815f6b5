/*
 * Lets a signed-in user send a written message to the administrators, and offers a WhatsApp button
 * when a support number is set. A tap on send first checks the trimmed text, then starts a screen
 * task that checks the session, makes the request and reports the outcome. Success clears the
 * field and closes the screen after a short pause; failure is logged and audited, and the typed
 * text stays for another try. The field, the check and the button share the one text state.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Send from '@mui/icons-material/Send';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { tr } from '@/platform/localization';
import { useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { launchUrl } from '@/platform/url_launcher';
import { CircleIcon } from '@/screens/password/reset_password_screen';
import { accountApi } from '@/services/api/account_api';
import { ApiException } from '@/services/api_exception';
import { Backend } from '@/services/backend';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { whatsappChatUrl } from '@/utils/whatsapp_links';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { CountedTextField } from '@/ui/kit/counted_text_field';

/**
 * Used by both the length check and the field's limit, so the two stay in step. The check counts
 * UTF-16 units, so an emoji such as 😀 counts as two.
 */
const MAX_LENGTH = 2000;
const MIN_LENGTH = 10;
/**
 * Leaves the success message readable for a moment before the screen closes.
 */
const LEAVE_AFTER_SUCCESS_MS = 800;
/**
 * Cannot be cancelled and runs on after the user leaves, so the caller must check the screen again
 * afterwards.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Why the trimmed message cannot be sent, or none. */
export function contactMessageWarning(typed: string): string | null {
  const message = typed.trim();
  // Has to come before the minimum check, because an empty text is also shorter than ten
  // characters and would get the wrong warning.
  if (message === '') return 'الرجاء كتابة رسالتك';
  // Both limits are inclusive: 10 and 2000 characters pass, 9 and 2001 do not.
  if (message.length < MIN_LENGTH) return 'الرسالة قصيرة جداً. الحد الأدنى 10 أحرف.';
  if (message.length > MAX_LENGTH) return 'الرسالة طويلة جداً. الحد الأقصى 2000 حرف.';
  return null;
}

/**
 * Records a failed contact attempt; the fixed false marks the event as unsuccessful, so this must
 * not be used for a successful send.
 */
async function _logAudit(details: string): Promise<void> {
  // The session can end between the check in send and the failure, so the id may be gone by now
  // and 'unknown' takes its place.
  const identifier = Backend.currentUser()?.id ?? 'unknown';
  await accountApi.logAuthEvent(identifier, 'audit', false, { action: 'contact_admin', details });
}

/** A free-text message to the administrators, and a quick WhatsApp chat with support when one is configured. */
export function ContactAdminScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [text, setText] = useState('');

  // Expects text that is already trimmed and checked, since it tests no lengths itself. shown
  // tells whether the screen is still there and has to be asked again after each wait.
  const send = useScreenTask(async (shown, message: string) => {
    // Checked at the moment of sending because the session may end while the user types. Returning
    // here makes no request and no audit event, and the text stays in the field.
    if (!Backend.currentUser()) {
      // No error was caught here, hence the null; the message alone carries the reason.
      ErrorHandler.showError(shown, null, { customMessage: 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.' });
      return;
    }
    try {
      // A false answer is turned into an error so that it takes the same path as a failed request.
      // Being a plain Error, it gives the user the general text below, while its own words go only
      // to the log and the audit event.
      if (!(await accountApi.contactAdmin({ message }))) throw new Error('تعذر إرسال الرسالة');
    } catch (error) {
      debugLog(`🔴 Contact admin error: ${String(error)}`);
      // The audit gets the raw error text, while the user sees the wording chosen below. It is
      // awaited, so the message appears after the audit call has finished.
      await _logAudit(`Contact failed: ${String(error)}`);
      // The server's own words come first: a 500 answer with the error 'الخدمة مشغولة' shows
      // exactly that. Using || rather than ?? makes an empty message fall back to userMessage too.
      // Any other error gets the general text, so technical details stay off the screen.
      const shownText = error instanceof ApiException ? error.message || error.userMessage : 'تعذر إرسال الرسالة. حاول مرة أخرى.';
      ErrorHandler.showError(shown, error, { customMessage: shownText });
      // Leaves before the field is cleared or the screen closed, so the user can send the same
      // text again.
      return;
    }
    // The user may have left during the request; then there is nothing to announce or clear, and
    // no page to close.
    if (!shown()) return;
    ErrorHandler.showSuccess(shown, 'تم إرسال رسالتك بنجاح');
    // Cleared before the pause, so the same text cannot be sent a second time while the screen
    // waits to close.
    setText('');
    await wait(LEAVE_AFTER_SUCCESS_MS);
    // Asked again because the user can go back during the pause, and a pop then would close the
    // page underneath instead.
    if (shown()) navigator.pop();
  });

  // Checks the text before the task starts, so a refused text never makes the button busy and
  // causes neither a request nor an audit event.
  const _sendMessage = () => {
    const warning = contactMessageWarning(text);
    if (warning) {
      // Passes mounted, since no task is running here that could supply shown.
      ErrorHandler.showWarning(mounted, warning);
      return;
    }
    // Trims just as the check did, so the text that passed is the text sent. Handing it over as an
    // argument fixes it at the tap, and later typing does not change the request.
    void send.run(text.trim());
  };

  // Without a number, both the WhatsApp card and the line leading on to the form are left out, and
  // the form stands alone.
  const support = AppConfig.supportWhatsapp;
  // Shown only inside the WhatsApp card, so hours set without a number do not appear.
  const hours = AppConfig.supportHours;

  // The field sits in the scrolling content's column and the send button in the bottom bar, linked
  // only through text and send. While the task is busy the button is disabled and shows a spinner,
  // which prevents a second send.
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title={tr('contact_admin')} />}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%', maxWidth: 620, margin: '0 auto', padding: '20px 16px 32px', boxSizing: 'border-box' }}>
            {support ? (
              <>
                <BrandCard padding={18}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                    <ChatOutlined sx={{ color: AppPalette.success, fontSize: 28, flex: 'none' }} />
                    <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                      <Typography sx={{ ...textStyle({ size: 15, weight: 700, height: 1.4 }), color: AppPalette.ink }}>تواصل سريع عبر واتساب</Typography>
                      {hours ? (
                        <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.45 }), color: AppPalette.slate }}>{hours}</Typography>
                      ) : null}
                    </Box>
                    <Button variant="contained" onClick={() => void launchUrl(whatsappChatUrl(support))} sx={{ flex: 'none', backgroundColor: AppPalette.success }}>
                      فتح واتساب
                    </Button>
                  </Box>
                </BrandCard>
                <Typography sx={{ ...textStyle({ size: 14, weight: 600, height: 1.4 }), color: AppPalette.slate }}>أو اترك رسالة للإدارة:</Typography>
              </>
            ) : null}
            <BrandCard padding={24}>
              <CircleIcon color={AppPalette.navy}>
                <SupportAgentOutlined sx={{ fontSize: 36 }} />
              </CircleIcon>
              <Typography component="h1" sx={{ ...textStyle({ size: 20, weight: 700, height: 1.35 }), color: AppPalette.ink, textAlign: 'center', marginTop: '14px' }}>
                {tr('contact_admin')}
              </Typography>
              <Typography sx={{ ...textStyle({ size: 14, weight: 700, height: 1.5 }), color: AppPalette.navy, textAlign: 'center', marginTop: '6px' }}>
                نعمل على تسهيل تجربتك من البداية حتى النهاية
              </Typography>
              <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.6 }), color: AppPalette.slate, textAlign: 'center', marginTop: '6px' }}>
                اكتب رسالتك بوضوح، وسيتولى فريق الإدارة مراجعتها والرد عند الحاجة.
              </Typography>
            </BrandCard>
            <BrandCard padding={20}>
              <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', marginBottom: '16px' }}>
                <Box
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '12px',
                    display: 'grid',
                    placeItems: 'center',
                    flex: 'none',
                    backgroundColor: colorAt(AppPalette.navy, 0.08),
                    color: AppPalette.navy,
                  }}
                >
                  <EditNoteOutlined />
                </Box>
                <Box>
                  <Typography component="h2" sx={{ ...textStyle({ size: 15, weight: 700, height: 1.35 }), color: AppPalette.ink }}>
                    اكتب رسالتك
                  </Typography>
                  <Typography sx={{ ...textStyle({ size: 13, weight: 400, height: 1.45 }), color: AppPalette.slate }}>
                    يرجى توضيح طلبك أو استفسارك قدر الإمكان.
                  </Typography>
                </Box>
              </Box>
              <CountedTextField
                fullWidth
                multiline
                minRows={6}
                maxRows={8}
                label="رسالتك"
                placeholder="اكتب رسالتك هنا..."
                value={text}
                onValue={setText}
                limit={MAX_LENGTH}
              />
            </BrandCard>
            <Box
              sx={{
                display: 'flex',
                gap: '10px',
                alignItems: 'flex-start',
                padding: '14px 16px',
                borderRadius: '16px',
                backgroundColor: colorAt(AppPalette.steel, 0.08),
                color: AppPalette.steel,
              }}
            >
              <InfoOutlined sx={{ fontSize: 20, flex: 'none' }} />
              <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.55 }) }}>
                تأكد من كتابة المعلومات المهمة في رسالتك حتى تتمكن الإدارة من مساعدتك بشكل أفضل.
              </Typography>
            </Box>
          </Box>
        }
        bottomBar={
          <PageActionBar maxWidth={588}>
            <Button
              fullWidth
              variant="contained"
              disabled={send.busy}
              onClick={_sendMessage}
              startIcon={send.busy ? <CircularProgress size={18} sx={{ color: AppPalette.white }} /> : <Send />}
              sx={{ height: '52px' }}
            >
              {send.busy ? 'جاري الإرسال...' : tr('send')}
            </Button>
          </PageActionBar>
        }
      />
    </Box>
  );
}
