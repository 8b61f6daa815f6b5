/*
 * Draws the settings page and runs the two flows on it that end the session: deleting the account
 * and signing out. Both run through `useScreenTask`, whose `busy` value takes the tap handler off
 * the row, and whose `shown` callback is asked after an await before the screen shows a message or
 * navigates. Deletion goes from preview to question to request, and a "no" or a failure on the way
 * leaves the session as it was. Once the server has accepted the deletion, or at once for a
 * sign-out, the notifications service logs out first, the stored session is cleared next, and the
 * intro page replaces the stack.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LockReset from '@mui/icons-material/LockReset';
import Logout from '@mui/icons-material/Logout';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { debugLog } from '@/platform/debug_log';
import { tr } from '@/platform/localization';
import { useNavigator } from '@/platform/navigator';
import { useScreenTask } from '@/platform/use_screen_task';
import { AuthMessageColour, showAuthMessage } from '@/screens/auth/auth_snack';
import { readDeletionPreview, sendAccountDeletion, translateDeleteError, type AccountDeletionPreview } from '@/screens/settings/account_deletion';
import { showBlockerDialog, showDeleteConfirmation } from '@/screens/settings/deletion_dialogs';
import { SectionHeader, SettingItem, SettingsCard, SettingsHeader } from '@/screens/settings/settings_parts';
import { accountApi } from '@/services/api/account_api';
import { NotificationsService } from '@/services/notifications_service';
import { SessionService } from '@/services/session_service';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/**
 * The success message gets this long on screen before the intro page takes over.
 */
const LEAVE_AFTER_SUCCESS_MS = 800;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The account's settings: the password change, the account deletion and the sign-out. */
export function SettingsScreen() {
  const navigator = useNavigator();
  // The predicate answers false for every route, so the whole stack is removed and going back
  // cannot reopen the settings of an ended session.
  const openIntro = () => void navigator.pushAndRemoveUntil(navigator.named('/intro'), () => false);

  // One flow at a time from the first tap: the preview, the question and the request.
  const deletion = useScreenTask(async (shown) => {
    // Stands in when the preview cannot be loaded: empty lists and no blockers, so the flow still
    // goes on to the confirmation instead of ending at a failed read.
    let preview: AccountDeletionPreview = { deleted: [], retained: [], blockers: null };
    try {
      preview = readDeletionPreview(await accountApi.getAccountDeletionPreview());
    } catch (error) {
      debugLog(`⚠️ Delete preview failed: ${String(error)}`);
    }
    // The user may have left during the request; without this check a dialog would open over
    // another screen.
    if (!shown()) return;
    // Blockers end the flow here, before the question is asked and before any deletion request is
    // sent.
    if (preview.blockers) {
      await showBlockerDialog(preview.blockers);
      return;
    }
    // Anything but an explicit `true` counts as a refusal, a dismissed dialog included. `shown` is
    // asked again because the dialog can stay open for any length of time.
    if ((await showDeleteConfirmation(preview)) !== true || !shown()) return;
    try {
      await sendAccountDeletion();
    } catch (error) {
      debugLog(`🔴 Delete account error: ${String(error)}`);
      if (error instanceof Error && error.stack) debugLog(error.stack);
      // A failed request returns before the cleanup below, so the session stays and the user can
      // try again. The log is written even when the screen has gone; the message is not.
      if (shown()) showAuthMessage(translateDeleteError(error), AuthMessageColour.error);
      return;
    }
    // The account is gone on the server: nothing of it stays on the device, shown or not.
    await NotificationsService.logout().catch(() => {});
    // A cleanup failure is swallowed, since the account is already deleted and an error here must
    // not hide the success message.
    await SessionService.clearSession().catch(() => {});
    if (!shown()) return;
    showAuthMessage('✅ تم حذف حسابك بنجاح', AuthMessageColour.success);
    await wait(LEAVE_AFTER_SUCCESS_MS);
    // Asked once more after the pause: a user who left the page within those 800 ms is not pulled
    // to the intro page.
    if (shown()) openIntro();
  });

  // Neither step can stop the sign-out: a notifications failure is dropped, a session failure is
  // only logged, and the intro page opens after both. As no error leaves the function, the run
  // counts as a success, which is the case `stayBusyOnSuccess` covers, so the row does not become
  // tappable again while the page is being replaced.
  const logout = useScreenTask(
    async (shown) => {
      await NotificationsService.logout().catch(() => {});
      try {
        await SessionService.clearSession();
      } catch (error) {
        debugLog(`⚠️ Logout error: ${String(error)}`);
      }
      if (shown()) openIntro();
    },
    { stayBusyOnSuccess: true },
  );

  return (
    <BrandScaffold
      appBar={<BrandAppBar title={tr('settings')} />}
      body={
        <Box sx={{ width: '100%', '@media (min-width: 701px)': { maxWidth: 620 }, margin: '0 auto', padding: '20px 16px 32px', boxSizing: 'border-box' }}>
          <SettingsHeader />
          <SectionHeader text="الحساب" icon={<PersonOutlined sx={{ fontSize: 20 }} />} />
          <SettingsCard>
            <SettingItem icon={<LockReset />} title={tr('change_password')} onClick={() => void navigator.pushNamed('/change-password')} />
          </SettingsCard>
          <SectionHeader text="الأمان والخصوصية" icon={<SecurityOutlined sx={{ fontSize: 20 }} />} />
          <SettingsCard>
            <SettingItem
              icon={<DeleteOutlined />}
              title={tr('delete_account')}
              iconColor={AppPalette.error}
              titleColor={AppPalette.error}
              busy={deletion.busy}
              onClick={deletion.busy ? undefined : () => void deletion.run()}
            />
          </SettingsCard>
          <SettingsCard>
            <SettingItem
              icon={<Logout />}
              title={tr('logout')}
              iconColor={AppPalette.error}
              titleColor={AppPalette.error}
              busy={logout.busy}
              onClick={logout.busy ? undefined : () => void logout.run()}
            />
          </SettingsCard>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: '10px',
              marginTop: '20px',
              padding: '14px 16px',
              borderRadius: '16px',
              backgroundColor: colorAt(AppPalette.navy, 0.05),
              color: AppPalette.navy,
            }}
          >
            <ShieldOutlined sx={{ fontSize: 20, flex: 'none' }} />
            <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.55 }), color: AppPalette.slate }}>
              نحرص في TALVORA على حماية خصوصيتك وبياناتك، ولا يتم عرض معلوماتك إلا ضمن الصلاحيات المسموح بها.
            </Typography>
          </Box>
          <Typography dir="ltr" sx={{ marginTop: '24px', textAlign: 'center', ...textStyle({ size: 12, weight: 600, height: 1.4 }), color: AppPalette.muted }}>
            TALVORA • VESTARIS
          </Typography>
        </Box>
      }
    />
  );
}
