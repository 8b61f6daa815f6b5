/*
 * Asks how the user came to know the app, stores the chosen label and sends the user on by role. A
 * tap on an option only sets `selected`; the button starts the submit task, which checks the
 * choice, the user, the profile and the role in that order, inserts the row and then picks the
 * next page. Failures inside its try block, its own thrown ones included, end in one catch, where
 * `translateSourceError` turns their text into the message shown. The Arabic texts of the thrown
 * errors therefore work together with the phrase table, and a change to one may need a change to
 * the other.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SmartphoneOutlined from '@mui/icons-material/SmartphoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { colorAt } from '@/theme/color_notation';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useScreenTask } from '@/platform/use_screen_task';
import { authDestinationRoutes } from '@/screens/auth/auth_destinations';
import { AuthMessageColour, showAuthMessage } from '@/screens/auth/auth_snack';
import { Backend } from '@/services/backend';
import { BackendAccount } from '@/services/backend_account';
import { NotificationsService } from '@/services/notifications_service';
import { IconSquare } from '@/ui/kit/icon_square';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/** The answers, in their order; the label is the stored text. */
export const SOURCE_LABELS = ['وسائل التواصل', 'متجر جوجل', 'أحد العلماء', 'العائلة أو الأصدقاء'] as const;

/**
 * Keyed by the exact label text. The `string` key type means the compiler does not notice when a
 * label in `SOURCE_LABELS` changes without its entry here; such a label falls back to the info
 * icon.
 */
const SOURCE_ICONS: Record<string, KitIcon> = {
  'وسائل التواصل': CampaignOutlined,
  'متجر جوجل': SmartphoneOutlined,
  'أحد العلماء': MenuBookOutlined,
  'العائلة أو الأصدقاء': PeopleOutlined,
};
const _getSourceIcon = (label: string): KitIcon => SOURCE_ICONS[label] ?? InfoOutlined;

/**
 * Key phrases and the text shown for them, tried from top to bottom, so the order decides when
 * several rows fit. For example, 'new row violates row-level security policy for table "profiles"'
 * also contains 'profile' from the fifth row, but the third row is met first and gives the
 * permission text. Phrases must be in lower case, because the failure's text is lowercased before
 * the comparison.
 */
const SOURCE_ERROR_ROWS: [string[], string][] = [
  [['jwt', 'session', 'expired', 'authentication required'], 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
  [['duplicate', 'unique', 'already exists'], 'تم حفظ مصدرك مسبقاً.'],
  [['permission denied', 'row-level security', 'violates row-level', 'policy'], 'لا يمكن حفظ اختيارك. يرجى التواصل مع الإدارة.'],
  [['network', 'timeout', 'connection', 'failed host lookup', 'failed to fetch', 'load failed', 'fetch failed'], 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
  [['profile', 'لم يتم العثور على ملف الحساب'], 'لم يتم العثور على ملف الحساب. يرجى التواصل مع الإدارة.'],
  [['نوع الحساب غير محدد', 'نوع الحساب غير معروف'], 'نوع الحساب غير محدد. يرجى التواصل مع الإدارة.'],
];

/** The Arabic text of a failed save, by the key phrases of the failure's text. */
export function translateSourceError(error: unknown): string {
  // Anything can be thrown, so a value that is not an `Error` is turned into text first;
  // `undefined` becomes 'undefined' and ends at the general text.
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  // Plain substring search: 'JWT expired' becomes 'jwt expired', contains 'jwt' and returns the
  // first row's text at once.
  for (const [phrases, shown] of SOURCE_ERROR_ROWS) if (phrases.some((p) => text.includes(p))) return shown;
  return 'حدث خطأ أثناء حفظ البيانات. يرجى المحاولة لاحقاً.';
}

/** Asks once how the user came to know the app, stores it, then opens the home of the user's role. */
export function SourceScreen() {
  const navigator = useNavigator();
  // `null` means nothing is chosen yet; the submit turns it into an empty string and asks for a
  // choice.
  const [selected, setSelected] = useState<string | null>(null);

  // The order of the steps matters: everything that can rule the answer out is checked before the
  // insert, and the page is chosen after it. `shown` is asked again after awaits, as the user may
  // have left in the meantime.
  const submit = useScreenTask(async (shown) => {
    const source = selected?.trim() ?? '';
    // Returns before the try block, so a submit without a choice sends no request and gets a
    // warning, not an error.
    if (source === '') {
      showAuthMessage('يرجى اختيار الطريقة التي تعرفت من خلالها على TALVORA', AuthMessageColour.warning);
      return;
    }
    try {
      const user = Backend.currentUser();
      // This text matches no row of the phrase table, so the user sees the general save text while
      // the log keeps the precise one.
      if (!user) throw new Error('يجب تسجيل الدخول أولاً لإتمام هذه الخطوة.');
      const row = await Backend.profileRow(user.id, 'id, role');
      // Leaving the screen while the profile loads ends the task before the insert, so nothing is
      // stored.
      if (!shown()) return;
      if (!row) throw new Error('لم يتم العثور على ملف الحساب.');
      // A role that is not a string counts as empty. Spaces around it are dropped, so ' organizer
      // ' is routed as 'organizer', but the case is kept and 'Organizer' would reach the default
      // branch.
      const role = typeof row.role === 'string' ? row.role.trim() : '';
      // Stops before the insert, so an account without a role stores no answer. The text contains
      // a phrase of the table's last row, which gives the message that sends the user to the
      // administration.
      if (role === '') throw new Error('نوع الحساب غير محدد.');
      // An answer can be stored once per user: a second insert is refused by the table's unique
      // key, and the 'duplicate' phrase turns that into the text that the source is already saved.
      // From here on the row stays, whatever happens below.
      await BackendAccount.insertUserSource(user.id, source);
      if (!shown()) return;
      switch (role) {
        case 'services_only':
          // Replaces this screen instead of covering it, so going back does not lead to a question
          // that is already answered.
          void navigator.pushReplacement(authDestinationRoutes.shell());
          return;
        case 'provider':
          void navigator.pushReplacement(authDestinationRoutes.providerShell());
          return;
        case 'organizer':
          void navigator.pushReplacement(authDestinationRoutes.organizerShell());
          return;
        // These two roles get no home page here: after the answer is stored they are signed out
        // and land on the intro page.
        case 'groom':
        case 'bride':
          // Every sign-out releases the device's push token first.
          await NotificationsService.logout().catch(() => {});
          // A failed sign-out call is swallowed, so the way to the intro page stays open.
          await Backend.signOut().catch(() => {});
          // Only the navigation depends on the screen still being there; the sign-out above has
          // run by then. The predicate is false for every route, which empties the stack below the
          // intro page.
          if (shown()) void navigator.pushAndRemoveUntil(navigator.named('/intro'), () => false);
          return;
        default:
          // Thrown inside the try block, so the catch below shows it like any other failure. With
          // the role 'vendor' the text still contains the phrase for an unknown account type, and
          // the appended role only reaches the log.
          throw new Error(`نوع الحساب غير معروف: ${role}`);
      }
    } catch (error) {
      debugLog(`🔴 Source save error: ${String(error)}`);
      if (error instanceof Error && error.stack) debugLog(error.stack);
      // `selected` is left as it is, so after an error the user can press the button again without
      // choosing anew.
      if (shown()) showAuthMessage(translateSourceError(error), AuthMessageColour.error);
    }
  });

  return (
    <BrandScaffold
      appBar={<BrandAppBar title="خطوة أخيرة قبل البدء" />}
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '18px',
            width: '100%',
            maxWidth: 600,
            '@media (min-width: 701px)': { maxWidth: 650 },
            margin: '0 auto',
            padding: '24px 16px 32px',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
            <Box
              sx={{
                width: 64,
                height: 64,
                borderRadius: '18px',
                display: 'grid',
                placeItems: 'center',
                background: `linear-gradient(135deg, ${AppPalette.navy}, #1C3766)`,
                color: AppPalette.gold,
              }}
            >
              <ExploreOutlined sx={{ fontSize: 34 }} />
            </Box>
            <Typography component="h1" sx={{ ...textStyle({ size: 21, weight: 700, height: 1.35 }), color: AppPalette.ink }}>
              كيف تعرفت على TALVORA؟
            </Typography>
            <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppPalette.gold }}>
              <Box sx={{ width: 24, height: '1.5px', backgroundColor: AppPalette.gold }} />
              <AutoAwesome sx={{ fontSize: 14 }} />
              <Box sx={{ width: 24, height: '1.5px', backgroundColor: AppPalette.gold }} />
            </Box>
            <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.65 }), color: AppPalette.slate }}>
              نرغب في معرفة الطريقة التي وصلت بها إلى TALVORA، وذلك لمساعدتنا على تطوير خدماتنا والوصول إلى من يبحث عن تجربة خدمات أوضح وأكثر تكاملاً.
            </Typography>
          </Box>
          <BrandCard padding={18}>
            <Typography component="h2" sx={{ ...textStyle({ size: 15, weight: 700, height: 1.4 }), color: AppPalette.ink, marginBottom: '12px' }}>
              اختر الطريقة المناسبة
            </Typography>
            <Box role="radiogroup" aria-label="اختر الطريقة المناسبة" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {SOURCE_LABELS.map((label) => {
                // The single `selected` value drives every option, so at most one can be on, as a
                // radio group requires.
                const on = selected === label;
                const Icon = _getSourceIcon(label);
                return (
                  <ButtonBase
                    key={label}
                    role="radio"
                    aria-checked={on}
                    onClick={() => {
                      // Ignored while a submit runs: that run already holds the earlier choice,
                      // and a change now would show a different answer from the one being stored.
                      if (!submit.busy) setSelected(label);
                    }}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '12px',
                      padding: '12px 14px',
                      borderRadius: '16px',
                      textAlign: 'start',
                      border: `1.5px solid ${on ? AppPalette.navy : AppPalette.outlineSoft}`,
                      backgroundColor: on ? colorAt(AppPalette.navy, 0.04) : AppPalette.white,
                      transition: 'border-color 200ms, background-color 200ms',
                    }}
                  >
                    <IconSquare
                      size={40}
                      background={on ? AppPalette.navy : colorAt(AppPalette.navy, 0.08)}
                      color={on ? AppPalette.goldLight : AppPalette.navy}
                      animated
                    >
                      <Icon />
                    </IconSquare>
                    <Typography sx={{ flex: '1 1 auto', ...textStyle({ size: 15, weight: 600, height: 1.4 }), color: AppPalette.ink }}>{label}</Typography>
                    {on ? (
                      <CheckCircleRounded sx={{ color: AppPalette.navy }} />
                    ) : (
                      <RadioButtonUncheckedRounded sx={{ color: AppPalette.outline }} />
                    )}
                  </ButtonBase>
                );
              })}
            </Box>
          </BrandCard>
          <BrandButton label="متابعة" icon={<ArrowBackRounded />} loading={submit.busy} onClick={() => void submit.run()} />
          <Typography sx={{ ...textStyle({ size: 12, weight: 500, height: 1.45 }), color: AppPalette.muted, textAlign: 'center' }}>
            اختيارك يساعدنا على تحسين تجربة TALVORA
          </Typography>
        </Box>
      }
    />
  );
}
