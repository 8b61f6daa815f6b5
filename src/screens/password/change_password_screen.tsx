/*
 * Shows a form with two password fields and sets the new password for the signed-in account. The
 * button and the second field's done key both lead to _changePassword, which checks the typed text
 * and starts the task only when there is no warning. The task updates the password, writes an
 * audit entry for either outcome, shows the result and, after a success, leaves the screen
 * following a short pause. The typed text and visibility flags live in component state, while
 * change.busy drives the button's loading look.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockReset from '@mui/icons-material/LockReset';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { translateChangePasswordError } from '@/screens/auth/auth_error_text';
import { PasswordField } from '@/screens/auth/sign_in/auth_fields';
import { CircleIcon } from '@/screens/password/reset_password_screen';
import { accountApi } from '@/services/api/account_api';
import { isAuthError } from '@/services/auth_errors';
import { Backend } from '@/services/backend';
import { BackendAccount } from '@/services/backend_account';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/**
 * How long the success message can be read before the screen closes.
 */
const LEAVE_AFTER_SUCCESS_MS = 800;
/**
 * Counted after trimming. The warning below and the hint under the fields spell out 6 in their own
 * text, so all three must change together.
 */
const MIN_LENGTH = 6;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Why the two typed passwords cannot be sent (both trimmed), or none. */
export function newPasswordWarning(password: string, repeated: string): string | null {
  // Trimmed because the submit handler sends the trimmed text; the checks must judge the same
  // value. '  abc  ' therefore counts as 3 characters, and ' abc123' matches 'abc123'.
  const first = password.trim();
  const second = repeated.trim();
  // Comes first so that a blank repeat asks for input and is not reported as a mismatch. Text of
  // spaces alone counts as blank.
  if (first === '' || second === '') return 'الرجاء إدخال كلمة المرور وتأكيدها';
  if (first.length < MIN_LENGTH) return 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل';
  // Comes last, so 'abc' with 'abd' gets the length message and not this one.
  if (first !== second) return 'كلمتا المرور غير متطابقتين';
  return null;
}

/**
 * The details carry a fixed text or an error's text; the callers never pass the typed password.
 * Each outcome awaits this call before showing its message.
 */
async function _logAudit(details: string, success: boolean): Promise<void> {
  // Without a current user the entry is still sent, under 'unknown'.
  const identifier = Backend.currentUser()?.id ?? 'unknown';
  await accountApi.logAuthEvent(identifier, 'audit', success, { action: 'change_password', details });
}

/** Sets a new password for the signed-in user, then closes. */
export function ChangePasswordScreen() {
  const navigator = useNavigator();
  // Used for warnings raised before the task starts; inside the task, its own shown check takes
  // this role.
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Each field has its own flag, so revealing one leaves the other hidden.
  const [hidePassword, setHidePassword] = useState(true);
  const [hideRepeated, setHideRepeated] = useState(true);
  // Lets the first field's next key move the focus to the repeat field.
  const repeatedField = useRef<HTMLInputElement>(null);

  // The password arrives as an argument of run, so the task works with the value that was checked,
  // even if the fields are edited while it is pending.
  const change = useScreenTask(
    async (shown, newPassword: string) => {
      try {
        // The only call inside the try. An error from a later step, such as the success entry, is
        // therefore not reported as a failed password change.
        await BackendAccount.updatePassword(newPassword);
      } catch (error) {
        // Auth errors carry a message that can be translated for the user; anything else gets one
        // general text. In both branches the raw error text goes to the audit entry and the debug
        // log.
        if (isAuthError(error)) {
          await _logAudit(`Auth error: ${error.message}`, false);
          debugLog(`🔴 Change password auth error: ${error.message}`);
          ErrorHandler.showError(shown, error, { customMessage: translateChangePasswordError(error.message) });
        } else {
          await _logAudit(`Generic error: ${String(error)}`, false);
          debugLog(`🔴 Change password error: ${String(error)}`);
          ErrorHandler.showError(shown, error, { customMessage: 'تعذر تغيير كلمة المرور. حاول مرة أخرى.' });
        }
        // Ends the run after a failure, so the success entry, the success message and the pop
        // below are not reached and the form stays open for another try.
        return;
      }
      // Written before the shown check, so a successful change is recorded even when the user has
      // already left the screen.
      await _logAudit('Password changed successfully', true);
      if (!shown()) return;
      ErrorHandler.showSuccess(shown, 'تم تغيير كلمة المرور بنجاح');
      await wait(LEAVE_AFTER_SUCCESS_MS);
      // Checked again because the user may leave during the 800 ms pause; a pop after that could
      // close a different screen.
      if (shown()) navigator.pop();
    },
  );

  const _changePassword = () => {
    // Returns on the first warning, so nothing is sent and the task does not become busy.
    const warning = newPasswordWarning(password, repeated);
    if (warning) {
      ErrorHandler.showWarning(mounted, warning);
      return;
    }
    // Trimmed in the same way as in the check, so the stored password has no spaces at its ends.
    // The promise is not awaited, since the task reports its own outcome.
    void change.run(password.trim());
  };

  return (
    <BrandScaffold
      appBar={<BrandAppBar title="تغيير كلمة المرور" />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', width: '100%', maxWidth: 560, margin: '0 auto', padding: '20px 16px', boxSizing: 'border-box' }}>
          <BrandCard padding={24}>
            <CircleIcon color={AppPalette.navy}>
              <LockReset sx={{ fontSize: 36 }} />
            </CircleIcon>
            <Typography component="h1" sx={{ ...textStyle({ size: 20, weight: 700, height: 1.35 }), color: AppPalette.ink, textAlign: 'center', marginTop: '16px' }}>
              تغيير كلمة المرور
            </Typography>
            <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.6 }), color: AppPalette.slate, textAlign: 'center', marginTop: '6px' }}>
              اختر كلمة مرور جديدة لحماية حسابك
            </Typography>
          </BrandCard>
          <BrandCard padding={20}>
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', marginBottom: '20px' }}>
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
                <PasswordRounded />
              </Box>
              <Box>
                <Typography component="h2" sx={{ ...textStyle({ size: 15, weight: 700, height: 1.35 }), color: AppPalette.ink }}>
                  بيانات كلمة المرور
                </Typography>
                <Typography sx={{ ...textStyle({ size: 13, weight: 400, height: 1.45 }), color: AppPalette.slate }}>
                  أدخل كلمة المرور الجديدة
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <PasswordField
                label="كلمة المرور الجديدة"
                placeholder="أدخل كلمة المرور الجديدة"
                value={password}
                onChange={setPassword}
                hidden={hidePassword}
                onToggleHidden={() => setHidePassword((hidden) => !hidden)}
                enterKeyHint="next"
                onDone={() => repeatedField.current?.focus()}
                autoComplete="new-password"
              />
              <PasswordField
                label="تأكيد كلمة المرور"
                placeholder="أعد إدخال كلمة المرور"
                value={repeated}
                onChange={setRepeated}
                hidden={hideRepeated}
                onToggleHidden={() => setHideRepeated((hidden) => !hidden)}
                onDone={() => {
                  // The keyboard's done key does not go through the button, so the busy state is
                  // checked here to keep a second press from asking for another change while the
                  // first is pending.
                  if (!change.busy) _changePassword();
                }}
                autoComplete="new-password"
                inputRef={repeatedField}
              />
              <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', color: AppPalette.steel }}>
                <InfoOutlined sx={{ fontSize: 18, flex: 'none', marginTop: '2px' }} />
                <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.5 }) }}>
                  يجب أن تتكون كلمة المرور من 6 أحرف أو أرقام على الأقل.
                </Typography>
              </Box>
              <BrandButton label="تغيير كلمة المرور" loading={change.busy} onClick={_changePassword} />
            </Box>
          </BrandCard>
        </Box>
      }
    />
  );
}
