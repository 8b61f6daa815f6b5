/*
 * Validates a typed e-mail address, asks the account service to send a recovery message to it, and
 * swaps the form for a confirmation card once that succeeds. Both the button and the field's Enter
 * key start the same screen task, which reads the current text, refuses bad input with a message
 * and otherwise waits for the service. Failures are logged in their original words and shown to
 * the user in Arabic, with the form and its text left in place. The confirmation card offers only
 * the way back through the navigator.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockReset from '@mui/icons-material/LockReset';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useScreenTask } from '@/platform/use_screen_task';
import { translateResetError } from '@/screens/auth/auth_error_text';
import { AuthMessageColour, showAuthMessage } from '@/screens/auth/auth_snack';
import { isAuthError } from '@/services/auth_errors';
import { BackendAccount } from '@/services/backend_account';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { EmailField } from '@/screens/auth/sign_in/auth_fields';

// This screen's own rule, applied to the trimmed, lower-cased text.
const _emailRegex = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The address to send the recovery e-mail to, or the reason it is refused. */
export function recoveryAddress(typed: string): { email: string } | { refusal: string } {
  // Normalising first means the checks and the request see the same text: blanks around an address
  // or capitals in it are no reason to refuse it, and input made only of blanks becomes '' and
  // gets the "required" message.
  const email = typed.trim().toLowerCase();
  if (email === '') return { refusal: 'الرجاء إدخال البريد الإلكتروني' };
  // The pattern is anchored at both ends and keeps @ and whitespace out of every part, so exactly
  // one @ can match, with a dot and at least one character after it. It checks the shape only, not
  // whether the address exists.
  if (!_emailRegex.test(email)) return { refusal: 'صيغة البريد الإلكتروني غير صحيحة' };
  return { email };
}

/**
 * The one colour serves twice: solid for the disc and at 0.25 for its shadow, so a caller can't
 * get a mismatched pair.
 */
export function CircleIcon({ children, color }: { children: ReactNode; color: string }) {
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        margin: '0 auto',
        backgroundColor: color,
        color: AppPalette.white,
        boxShadow: `0 8px 20px ${colorAt(color, 0.25)}`,
      }}
    >
      {children}
    </Box>
  );
}

const titleSx = { ...textStyle({ size: 20, weight: 700, height: 1.35 }), color: AppPalette.ink, textAlign: 'center', marginTop: '16px' } as const;
const bodySx = { ...textStyle({ size: 14, weight: 400, height: 1.6 }), color: AppPalette.slate, textAlign: 'center', marginTop: '8px' } as const;

/** Asks the auth service for a password-recovery e-mail to a typed address. */
export function ResetPasswordScreen() {
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  // Goes from false to true once and is never set back, so the confirmation card stays until the
  // screen closes.
  const [sent, setSent] = useState(false);

  const send = useScreenTask(async (shown) => {
    const checked = recoveryAddress(email);
    // The key tells the two results apart, and after this return TypeScript knows that
    // `checked.email` exists.
    if ('refusal' in checked) {
      showAuthMessage(checked.refusal, AuthMessageColour.error);
      return;
    }
    try {
      await BackendAccount.sendPasswordRecovery(checked.email);
      // The user may have left during the request, so `shown()` is asked after the wait, before
      // any state change or message.
      if (shown()) setSent(true);
    } catch (error) {
      // An auth error has service wording that can be translated: "Email rate limit exceeded" goes
      // to the log as it is, while the user reads the Arabic text about too many attempts. Logging
      // sits outside the `shown()` test, so a failure is recorded even when the screen has gone.
      if (isAuthError(error)) {
        debugLog(`🔴 Reset password auth error: ${error.message}`);
        if (shown()) showAuthMessage(translateResetError(error.message), AuthMessageColour.error);
      } else {
        debugLog(`🔴 Reset password error: ${String(error)}`);
        // Anything can be thrown in JavaScript, so the stack is logged only when the value really
        // is an Error that has one.
        if (error instanceof Error && error.stack) debugLog(error.stack);
        if (shown()) showAuthMessage('تعذر إرسال رابط الاستعادة. حاول مرة أخرى.', AuthMessageColour.error);
      }
    }
  });
  const _sendResetLink = () => void send.run();

  return (
    <BrandScaffold
      appBar={<BrandAppBar title="استعادة كلمة المرور" />}
      body={
        <Box sx={{ width: '100%', maxWidth: 520, margin: '0 auto', padding: '24px 16px', boxSizing: 'border-box' }}>
          <BrandCard padding={24}>
            {sent ? (
              <>
                <CircleIcon color={AppPalette.success}>
                  <MarkEmailReadOutlined sx={{ fontSize: 36 }} />
                </CircleIcon>
                <Typography component="h1" sx={titleSx}>
                  تم إرسال رابط الاستعادة
                </Typography>
                <Typography sx={bodySx}>تحقق من بريدك الإلكتروني واتبع التعليمات الموجودة في الرسالة لإعادة تعيين كلمة المرور.</Typography>
                <Box
                  sx={{
                    display: 'flex',
                    gap: '8px',
                    alignItems: 'flex-start',
                    margin: '16px 0',
                    padding: '12px 14px',
                    borderRadius: '14px',
                    backgroundColor: AppPalette.cream,
                    color: AppPalette.brown,
                  }}
                >
                  <InfoOutlined sx={{ fontSize: 20, flex: 'none' }} />
                  <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.5 }) }}>
                    إذا لم تجد الرسالة، تحقق من مجلد الرسائل غير المرغوب فيها.
                  </Typography>
                </Box>
                <BrandButton label="العودة لتسجيل الدخول" icon={<ArrowForward />} onClick={() => void navigator.maybePop()} />
              </>
            ) : (
              <>
                <CircleIcon color={AppPalette.navy}>
                  <LockReset sx={{ fontSize: 36 }} />
                </CircleIcon>
                <Typography component="h1" sx={titleSx}>
                  نسيت كلمة المرور؟
                </Typography>
                <Typography sx={bodySx}>أدخل بريدك الإلكتروني وسنرسل لك رابطًا لإعادة تعيين كلمة المرور.</Typography>
                <Box sx={{ margin: '20px 0' }}>
                  <EmailField
                    value={email}
                    onChange={setEmail}
                    onNext={() => {
                      // The Enter key doesn't pass through the button and its `loading` state, so
                      // a running request has to be checked for here; otherwise Enter would call
                      // the task again while the first send is under way.
                      if (!send.busy) _sendResetLink();
                    }}
                    placeholder="أدخل بريدك الإلكتروني"
                    enterKeyHint="send"
                  />
                </Box>
                <BrandButton label="إرسال رابط الاستعادة" icon={<Send />} loading={send.busy} onClick={_sendResetLink} />
              </>
            )}
          </BrandCard>
        </Box>
      }
    />
  );
}
