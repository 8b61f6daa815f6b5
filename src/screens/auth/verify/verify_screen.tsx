/*
 * Checks the code a new customer received by e-mail and carries the account through the steps that
 * follow, ending on another screen or back at the form with a message. A press runs verifyOtp,
 * which tests the input and starts the verification task; that task trades the code for a user,
 * hands the user to continueAfterVerification and acts on its outcome. An accepted user is held in
 * state, which locks the field and lets a retry skip the code, and in a ref, which the unmount
 * cleanup reads. The resend task shares the error line with verification and restarts the
 * countdown that holds back the next request.
 */
import Check from '@mui/icons-material/Check';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { User } from '@supabase/supabase-js';
import { useEffect, useRef, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { authDestinationRoutes } from '@/screens/auth/auth_destinations';
import { translateVerifyError } from '@/screens/auth/auth_error_text';
import { ShieldNote, SignatureLine } from '@/screens/auth/auth_notes';
import { AuthMessageColour, showAuthMessage } from '@/screens/auth/auth_snack';
import { continueAfterVerification } from '@/screens/auth/verify/continue_after_verification';
import { ResendSection } from '@/screens/auth/verify/resend_section';
import { useCountdown } from '@/screens/auth/verify/use_countdown';
import { DestinationCard, VerifyHeader, type VerifyAccountType } from '@/screens/auth/verify/verify_sections';
import { Backend } from '@/services/backend';
import { BackendAccount } from '@/services/backend_account';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { AppAuthError, isAuthError } from '@/services/auth_errors';
import { westernDigits } from '@/utils/digits';

/**
 * Limits the field and is the length verifyOtp compares with. The messages, the card text and the
 * placeholder spell out six on their own, so they have to change together with this number.
 */
const codeLength = 6;
const resendWaitSeconds = 60;
export const codeLengthMessage = 'يرجى إدخال رمز التحقق المكون من 6 أرقام';
export const verifyFailedMessage = 'حدث خطأ أثناء التحقق. يرجى المحاولة لاحقاً.';
export const resendFailedMessage = 'تعذر إعادة إرسال الرمز. حاول مرة أخرى.';
export const codeResentMessage = 'تم إرسال رمز تحقق جديد';

/**
 * Tells the customer that the code itself went through, so that they press again instead of asking
 * for a new one.
 */
export const stepsFailedMessage = 'تم قبول الرمز، وتعذر إكمال إعداد حسابك. حاول مرة أخرى.';

// Ends a verification run that stays on this screen, so that its busy state clears.
class StayOnScreen extends Error {}

/**
 * Anything can be thrown in JavaScript, and a value that is no Error has no stack to log, so it
 * gives an empty text.
 */
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

type Props = {
  /** The normalised e-mail of the sign-up. */
  destination: string;
  /** Codes only ever go to an e-mail address. */
  isPhone: false;
  accountType: VerifyAccountType;
};

/** Takes the six-digit code e-mailed after a sign-up, and offers a new one after a minute. */
export function VerifyScreen({ destination, accountType }: Props) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The user of an accepted code: later presses retry the steps after it, never the used code.
  const [accepted, setAccepted] = useState<User | null>(null);
  // Holds the same user as the state above, but in a ref: the cleanup below is created on the
  // first render and would only ever see that render's null state.
  const unfinished = useRef<User | null>(null);
  const { secondsLeft, start: startCountdown } = useCountdown(resendWaitSeconds, mounted);

  // The wait starts with the screen, because a first code is already on its way. A startCountdown
  // with a new identity would start the wait again.
  useEffect(() => {
    startCountdown();
  }, [startCountdown]);

  // Leaving with an accepted code whose steps did not end leaves no unchecked session behind.
  useEffect(
    () => () => {
      // The ref is read when the screen goes, not when the effect is set up. A failed sign-out is
      // dropped, as no screen is left to report it on.
      if (unfinished.current) void Backend.signOut().catch(() => {});
    },
    [],
  );

  // Writes both copies together, so that the locked field and the sign-out on leaving follow the
  // same user. Null opens the field for a new code.
  const accept = (user: User | null) => {
    unfinished.current = user;
    setAccepted(user);
  };

  const verification = useScreenTask(
    async (shown) => {
      // A local copy, because setAccepted does not change the value this run already holds. The
      // catch block reads it to tell how far the run got.
      let user = accepted;
      try {
        if (!user) {
          const session = await BackendAccount.verifySignupCode(destination, code.trim());
          if (!session?.user) throw new AppAuthError('لم يتم إنشاء جلسة تسجيل الدخول بعد التحقق');
          user = session.user;
          if (!shown()) return;
          accept(user);
        }
        const outcome = await continueAfterVerification(user, shown);
        if (!outcome || !shown()) return;
        if (outcome.kind === 'open') {
          // Cleared before the navigation, since replacing this screen unmounts it and the cleanup
          // would otherwise sign out the user who has just finished.
          unfinished.current = null;
          void navigator.pushReplacement(authDestinationRoutes[outcome.destination]());
          return;
        }
        if (outcome.kind === 'refused') {
          // When the refusal has ended the session, the kept user is of no more use: the field
          // opens and the next press checks a code again. Otherwise the user stays and the next
          // press repeats the later steps.
          if (outcome.signedOut) accept(null);
          setError(outcome.text);
          throw new StayOnScreen();
        }
      } catch (failure) {
        // The refusal above is thrown inside this same try. Passing it on untouched keeps the
        // refusal's own text from being replaced by a general message.
        if (failure instanceof StayOnScreen) throw failure;
        if (isAuthError(failure)) {
          debugLog(`🔴 Verify OTP auth error: ${failure.message}`);
          if (shown()) setError(translateVerifyError(failure.message));
        } else {
          debugLog(`🔴 Verify OTP error: ${String(failure)}`);
          debugLog(stackOf(failure));
          // No user means that the code check itself failed; a user means that the code was
          // accepted, in this run or an earlier one, and a later step failed.
          if (shown()) setError(user ? stepsFailedMessage : verifyFailedMessage);
        }
        // Reached by failures on a hidden screen too. A plain return would count as success, and
        // stayBusyOnSuccess would leave the button loading.
        throw new StayOnScreen();
      }
    },
    { stayBusyOnSuccess: true },
  );
  const verifying = verification.busy;

  // Serves both the button and the Enter key. The key has no loading state of its own, so a run in
  // progress is turned away here.
  const verifyOtp = () => {
    if (!mounted() || verifying) return;
    // Trimmed just as the request trims it: "12345 " counts as 5 and stops here without a request.
    // After acceptance the code is no longer used, so its length does not matter.
    if (!accepted && code.trim().length !== codeLength) {
      setError(codeLengthMessage);
      return;
    }
    // Takes the focus off the field, which also closes the on-screen keyboard on a phone.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setError(null);
    // The task has already set its message before it rejects, so the rejection is only kept from
    // surfacing as an unhandled one.
    void verification.run().catch(() => {});
  };

  // Catches its own failures, unlike the verification task. The countdown restarts only after a
  // successful request, so a failed one can be tried again at once.
  const resend = useScreenTask(async (shown) => {
    setError(null);
    try {
      await BackendAccount.resendSignupCode(destination);
      if (!shown()) return;
      startCountdown();
      showAuthMessage(codeResentMessage, AuthMessageColour.success, <Check sx={{ fontSize: 18 }} />);
    } catch (failure) {
      if (isAuthError(failure)) {
        debugLog(`🔴 Resend OTP auth error: ${failure.message}`);
        if (shown()) setError(translateVerifyError(failure.message));
      } else {
        debugLog(`🔴 Resend OTP error: ${String(failure)}`);
        debugLog(stackOf(failure));
        if (shown()) setError(resendFailedMessage);
      }
    }
  });
  const resending = resend.busy;

  const resendOtp = () => {
    if (!mounted() || secondsLeft > 0) return;
    void resend.run();
  };

  return (
    <BrandScaffold
      appBar={<BrandAppBar title="تحقق من الحساب" />}
      body={
        <Box
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            '@media (min-width: 701px)': { maxWidth: 620 },
            mx: 'auto',
            padding: '24px 20px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          <VerifyHeader accountType={accountType} />
          <DestinationCard destination={destination} />
          <BrandCard padding={16}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Box
                  sx={{
                    width: 36,
                    height: 36,
                    borderRadius: '10px',
                    backgroundColor: AppPalette.navyTint,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <LockOutlined sx={{ fontSize: 20, color: AppPalette.navy }} />
                </Box>
                <Typography id="verify-code-label" sx={{ fontSize: rem(15), fontWeight: 700, color: AppPalette.ink }}>
                  أدخل رمز التحقق
                </Typography>
              </Box>
              <TextField
                fullWidth
                autoFocus
                placeholder="••••••"
                value={code}
                error={error !== null}
                helperText={error ?? undefined}
                onChange={(event) => {
                  // The state holds the converted text, so the field, the length check and the
                  // request all work on the same digits.
                  setCode(westernDigits(event.target.value));
                  if (error !== null) setError(null);
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  verifyOtp();
                }}
                slotProps={{
                  htmlInput: {
                    'aria-labelledby': 'verify-code-label',
                    readOnly: accepted !== null,
                    maxLength: codeLength,
                    inputMode: 'numeric',
                    autoComplete: 'one-time-code',
                    enterKeyHint: 'done',
                    dir: 'ltr',
                    style: { textAlign: 'center', fontSize: rem(26), fontWeight: 700, letterSpacing: '10px' },
                  },
                }}
              />
            </Box>
          </BrandCard>
          <BrandButton label="تأكيد الرمز" loading={verifying} onClick={verifyOtp} />
          <ResendSection secondsLeft={secondsLeft} resending={resending} onResend={resendOtp} />
          <ShieldNote text="رمز التحقق خاص بك، ولا تشاركه مع أي شخص. نحرص في TALVORA على حماية بياناتك وخصوصيتك." />
          <SignatureLine text="TALVORA • كل ما تحتاجه، في وجهة واحدة" />
        </Box>
      }
    />
  );
}
