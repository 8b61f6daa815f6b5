/*
 * Draws the account button and carries out whatever the user picks from its sheet. A tap opens the
 * sheet, whose tiles depend on the role, and the sheet closes with the chosen entry as its result.
 * Only then does the matching action run: a navigation, a profile dialog or the sign-out question.
 * The button's mounted check is handed to the dialogs and snacks as their context, and it is
 * tested again after each dialog, since the button may have gone away meanwhile.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import Language from '@mui/icons-material/Language';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useNavigator } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { useMounted } from '@/platform/use_mounted';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { notificationsRoute } from '@/screens/notifications/notifications_route';
import { editProviderContact, editProviderLinks, showProviderIdentityDialog } from '@/screens/role/provider_profile_dialogs';

/**
 * The value with which the sheet closes. A new entry needs a case in run as well as a tile, or
 * choosing it would do nothing.
 */
type Entry = 'notifications' | 'identity' | 'contact' | 'links' | 'contactAdmin' | 'settings' | 'signOut';

/**
 * A tile without providerOnly is shown to both roles.
 */
type Tile = { entry: Entry; icon: KitIcon; title: string; providerOnly?: boolean; color?: string };

/**
 * The order here is the order in the sheet. Sign-out is not listed, because it is placed by hand
 * below the divider in the error color.
 */
const tiles: readonly Tile[] = [
  { entry: 'notifications', icon: NotificationsOutlined, title: 'الإشعارات' },
  { entry: 'identity', icon: StorefrontOutlined, title: 'اسم النشاط والشعار', providerOnly: true },
  { entry: 'contact', icon: ContactPhoneOutlined, title: 'أرقام التواصل', providerOnly: true },
  { entry: 'links', icon: Language, title: 'روابط النشاط والموقع', providerOnly: true },
  { entry: 'contactAdmin', icon: SupportAgent, title: 'التواصل مع الإدارة' },
  { entry: 'settings', icon: SettingsOutlined, title: 'الإعدادات العامة' },
];

type Props = {
  /** The shell's own sign-out, run once the question is answered yes. */
  onSignOut: () => Promise<void>;
  isProvider: boolean;
  /** Run after the identity or the contact numbers were saved. */
  onChanged?: () => void;
};

/**
 * The default navy applies to the icon only and is paired with an ink title; any other color is
 * used for both.
 */
function SheetTile({ icon: Icon, title, color = AppPalette.navy, onClick }: { icon: KitIcon; title: string; color?: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ display: 'flex', justifyContent: 'flex-start', gap: '14px', width: '100%', px: '20px', py: '14px' }}>
      <Icon sx={{ color }} />
      <Typography sx={textStyle({ size: 15, weight: 700, height: 1.4, color: color === AppPalette.navy ? AppPalette.ink : color })}>{title}</Typography>
    </ButtonBase>
  );
}

/** The account button of both role shells: a sheet of the account's actions. */
export function RoleAccountButton({ onSignOut, isProvider, onChanged }: Props) {
  const navigator = useNavigator();
  const shown = useMounted();

  const run = async (entry: Entry) => {
    switch (entry) {
      case 'notifications':
        await navigator.push(notificationsRoute());
        return;
      case 'identity':
        // The dialog gives true only after a save, so a cancelled, unchanged or failed one shows
        // no snack and asks for no refresh.
        if ((await showProviderIdentityDialog(shown)) && shown()) {
          showAppSnack(shown, 'تم حفظ اسم النشاط والشعار', { tone: FeedbackTone.success });
          onChanged?.();
        }
        return;
      case 'contact':
        if ((await editProviderContact(shown)) && shown()) {
          showAppSnack(shown, 'تم حفظ أرقام التواصل', { tone: FeedbackTone.success });
          onChanged?.();
        }
        return;
      case 'links':
        // Saved links show the snack but do not run onChanged, unlike the two cases above.
        if ((await editProviderLinks(shown)) && shown()) showAppSnack(shown, 'تم حفظ الروابط', { tone: FeedbackTone.success });
        return;
      case 'contactAdmin':
        await navigator.pushNamed('/contact-admin');
        return;
      case 'settings':
        await navigator.pushNamed('/settings');
        return;
      case 'signOut':
        // The shell's sign-out is reached only through a yes; any other answer leaves the session
        // alone.
        if (await confirmAction(shown, 'خروج', 'تسجيل الخروج', { message: 'هل تريد تسجيل الخروج من حسابك؟', destructive: true })) {
          await onSignOut();
        }
    }
  };

  const _open = async () => {
    // Each tile closes the sheet with its own entry, which becomes the awaited value. A sheet
    // closed without a choice gives undefined, and nothing runs.
    const chosen = await showModalBottomSheet<Entry>((close) => (
      <Box component="nav" aria-label="حسابي" sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
        {tiles
          .filter((tile) => isProvider || !tile.providerOnly)
          .map((tile) => (
            <SheetTile key={tile.entry} icon={tile.icon} title={tile.title} onClick={() => close(tile.entry)} />
          ))}
        <Divider />
        <SheetTile icon={Logout} title="تسجيل الخروج" color={AppPalette.error} onClick={() => close('signOut')} />
      </Box>
    ), { label: 'حسابي' });
    // The sheet is closed first; the action runs with the button's own context.
    if (chosen !== undefined && shown()) await run(chosen);
  };

  return (
    <Tooltip title="حسابي">
      <IconButton aria-label="حسابي" onClick={() => void _open()} sx={{ color: AppPalette.white }}>
        <AccountCircle />
      </IconButton>
    </Tooltip>
  );
}
