/*
 * Renders one form that serves both sign-in and sign-up; a mode state switches its fields, labels
 * and main action. A submit normalises and checks the input, then runs a screen task that calls
 * the sign-in or the sign-up function. The outcome becomes an error message, a replaced page or
 * the code screen, while a thrown error is logged as a failed attempt and shown as text. The
 * task's busy flag holds back a second submit from the password field, a change of account type
 * and a change of mode until the run ends.
 */
import Login from '@mui/icons-material/Login';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { AppConfig } from '@/config';
import { debugLog } from '@/platform/debug_log';
import { route, useNavigator } from '@/platform/navigator';
import { useScreenTask } from '@/platform/use_screen_task';
import { SignupType } from '@/screens/auth/account_profile';
import { authDestinationRoutes } from '@/screens/auth/auth_destinations';
import { translateAuthError } from '@/screens/auth/auth_error_text';
import { logAttempt } from '@/screens/auth/auth_events';
import { EmailField, PasswordField } from '@/screens/auth/sign_in/auth_fields';
import { AuthHeader } from '@/screens/auth/sign_in/auth_header';
import { inputWarning, normaliseEmail, normalisePassword } from '@/screens/auth/sign_in/auth_input';
import { ShieldNote, SignatureLine } from '@/screens/auth/auth_notes';
import { SignedOutAfterFailure, type AuthOutcome } from '@/screens/auth/auth_outcome';
import { AuthMessageColour, showAuthMessage } from '@/screens/auth/auth_snack';
import { handleLogin } from '@/screens/auth/sign_in/handle_login';
import { signUpWithEmail } from '@/screens/auth/sign_in/sign_up';
import { SignupSection } from '@/screens/auth/sign_in/signup_section';
import { VerifyScreen } from '@/screens/auth/verify/verify_screen';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { isAuthError } from '@/services/auth_errors';

/**
 * Fallback for an error that is neither an auth error nor a SignedOutAfterFailure, such as the
 * plain Error that handleLogin throws when the answer holds no user id.
 */
export const unexpectedErrorMessage = 'حدث خطأ غير متوقع. يرجى المحاولة لاحقاً.';
export const verificationSentMessage = 'تم إرسال رسالة التحقق إلى بريدك الإلكتروني';

type Mode = 'signIn' | 'signUp';

/** Sign-in and sign-up with an e-mail address and a password. */
export function AuthScreen() {
  const navigator = useNavigator();
  // Switching the mode keeps the typed address, password and account type, since they are separate
  // states of the same mounted component.
  const [mode, setMode] = useState<Mode>('signIn');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starts at services, so a sign-up sent without touching the cards has a valid type.
  const [accountType, setAccountType] = useState<SignupType>(SignupType.services);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<HTMLInputElement>(null);
  const signUp = mode === 'signUp';

  // sentTo is the address that was submitted, not the email state: the field stays editable during
  // the wait, and the code went to the submitted one.
  const follow = (outcome: AuthOutcome, sentTo: string) => {
    if (outcome.kind === 'refused') {
      showAuthMessage(outcome.text, AuthMessageColour.error);
    } else if (outcome.kind === 'open') {
      void navigator.pushReplacement(authDestinationRoutes[outcome.destination]());
    } else {
      showAuthMessage(verificationSentMessage, AuthMessageColour.success);
      // Pushed on top of the form, whereas a finished sign-in replaces it. The chosen account type
      // is not passed here; it travels in the sign-up metadata and is read from the user after
      // verification.
      void navigator.push(route(() => <VerifyScreen destination={sentTo} isPhone={false} accountType="services" />));
    }
  };

  // The form values come in as arguments, so a run works throughout with what was checked at
  // submit. Both branches receive shown and return null when they find the screen gone.
  const attempt = useScreenTask(async (shown, sentEmail: string, sentPassword: string, creating: boolean, type: SignupType) => {
    try {
      const outcome = creating
        ? await signUpWithEmail(sentEmail, sentPassword, type, shown)
        : await handleLogin(sentEmail, sentPassword, shown);
      // Asked once more because a refusal is returned without a last look at the screen, for
      // example after the device gate has answered.
      if (outcome && shown()) follow(outcome, sentEmail);
    } catch (error) {
      // Logged for every thrown error, before its kind is looked at and even if the screen is
      // gone. A refused outcome is returned, not thrown, so it does not pass here.
      await logAttempt(sentEmail, false);
      if (isAuthError(error)) {
        debugLog(`🔴 Auth error: ${error.message}`);
        if (shown()) showAuthMessage(translateAuthError(error.message), AuthMessageColour.error);
      } else {
        debugLog(`🔴 Unexpected error: ${String(error)}`);
        debugLog(`Stack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        // SignedOutAfterFailure brings the text of the step that failed, such as the profile read
        // after a good password.
        const text = error instanceof SignedOutAfterFailure ? error.text : unexpectedErrorMessage;
        if (shown()) showAuthMessage(text, AuthMessageColour.error);
      }
    }
  });
  const busy = attempt.busy;

  // Normalising comes before the check, so the warning judges exactly the values that would be
  // sent. With a warning no request is made.
  const _submit = async () => {
    const sentEmail = normaliseEmail(email);
    const sentPassword = normalisePassword(password);
    const warning = inputWarning(sentEmail, sentPassword);
    if (warning !== null) {
      showAuthMessage(warning, AuthMessageColour.warning);
      return;
    }
    await attempt.run(sentEmail, sentPassword, signUp, accountType);
  };

  const submit = () => void _submit();

  // The body is at most 600 px wide, and 620 from a window width of 701 px. The bar's 580 equals
  // 620 less the two side paddings of 20.
  return (
    <BrandScaffold
      body={
        <Box
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: 600,
            '@media (min-width: 701px)': { maxWidth: 620 },
            mx: 'auto',
            padding: '24px 20px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          <AuthHeader signUp={signUp} />
          <BrandCard padding={20}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <EmailField value={email} onChange={setEmail} onNext={() => passwordInput.current?.focus()} />
              <PasswordField
                value={password}
                onChange={setPassword}
                hidden={passwordHidden}
                onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
                onDone={() => {
                  // The keyboard's done action does not go through the main button, so its loading
                  // state cannot stop a second submit here.
                  if (!busy) submit();
                }}
                autoComplete={signUp ? 'new-password' : 'current-password'}
                inputRef={passwordInput}
              />
              {signUp ? (
                <SignupSection
                  selected={accountType}
                  onSelect={(type) => {
                    // The running sign-up already holds its type as an argument; a change now
                    // would only make the screen differ from what was sent.
                    if (!busy) setAccountType(type);
                  }}
                  busy={busy}
                  bookingsEnabled={AppConfig.bookingsEnabled}
                />
              ) : null}
              <Button variant="text" disabled={busy} onClick={() => setMode(signUp ? 'signIn' : 'signUp')}>
                {signUp ? 'لديك حساب بالفعل؟ تسجيل الدخول' : 'ليس لديك حساب؟ إنشاء حساب جديد'}
              </Button>
              {signUp ? null : (
                <Button variant="text" disabled={busy} onClick={() => void navigator.pushNamed('/reset-password')}>
                  هل نسيت كلمة المرور؟
                </Button>
              )}
            </Box>
          </BrandCard>
          <ShieldNote text="نحرص على وضوح الخيارات وسهولة التنسيق لحماية تجربتك." />
          <SignatureLine text="TALVORA • VESTARIS" />
        </Box>
      }
      bottomBar={
        // The main action stays in view under the longer sign-up form.
        <PageActionBar maxWidth={580}>
          <BrandButton label={signUp ? 'إنشاء الحساب' : 'تسجيل الدخول'} icon={signUp ? <PersonAddAlt1 /> : <Login />} loading={busy} onClick={submit} />
        </PageActionBar>
      }
    />
  );
}
