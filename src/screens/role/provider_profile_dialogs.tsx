/*
 * Runs the three dialogs in which a provider edits the business name and logo, the contact numbers
 * and the links. Each exported opener first reads the profile, gives up with false if that yields
 * nothing, and otherwise opens a dialog seeded with the stored values. The dialog keeps its edits
 * in local state, sends them through a screen task, and closes with true only after its requests
 * have succeeded. A failed save leaves the dialog open with the message inside it, so the typed
 * text is kept. The opener turns the dialog's result into a plain boolean for its caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Storefront from '@mui/icons-material/Storefront';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { pickFile } from '@/platform/file_picker';
import { showDialog } from '@/platform/overlays/show_dialog';
import type { ScreenContext } from '@/platform/screen_context';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import type { JsonMap } from '@/services/api_client';
import { providerApi } from '@/services/api/provider_api';
import { ApiException } from '@/services/api_exception';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { asText } from '@/utils/as_text';
import { prepareLogoBytes } from '@/utils/logo_bytes';
import { NetImage } from '@/widgets/net_image';
import { providerLinkControllers, providerLinkValues, type ProviderLinkTexts } from '@/screens/role/provider_links';
import { ProviderLinksFields } from '@/screens/role/provider_links_fields';

/**
 * Equals 15 × 1024 × 1024, the 15 megabytes named in the error text of the picker; change both
 * together. It limits the file as picked, before the logo is prepared.
 */
const LOGO_PICK_MAX_BYTES = 15_728_640;
const NAME_MAX = 120;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Only an ApiException carries a message shown to the user; anything else thrown gives the
 * caller's fallback text.
 */
const failureText = (error: unknown, fallback: string) => (error instanceof ApiException ? error.message : fallback);

/** The provider's own profile: its `provider` object (empty when not an object) and the logo's address. */
async function readProfile(): Promise<{ provider: JsonMap; logoSignedUrl: string | null }> {
  const answer = await providerApi.getProviderMe();
  // The loose comparison below treats a missing address and a null one alike.
  const logo = answer.logo_signed_url;
  return { provider: isMap(answer.provider) ? answer.provider : {}, logoSignedUrl: logo == null ? null : asText(logo) };
}

/**
 * The profile read before a dialog opens; null (after an error snack) when it failed, so that a
 * dialog never starts from empty values that a save would then store.
 */
async function profileForDialog(context: ScreenContext, fallback: string) {
  try {
    // The await has to stay inside the try, or a failed read would skip the snack and reject in
    // the opener.
    const profile = await readProfile();
    // Null here means the calling screen went away during the read: no dialog opens and no snack
    // is shown. Callers can't tell this from a failed read and treat both as "nothing saved".
    return context() ? profile : null;
  } catch (error) {
    showAppSnack(context, failureText(error, fallback), { tone: FeedbackTone.error });
    return null;
  }
}

/** The business name as saved: trimmed, every run of white space one space. */
export const collapsedName = (name: string): string => name.trim().replace(/\s+/g, ' ');

/** Where a save of the identity dialog goes: an error, nothing to do, or what to send. */
export function identitySave(typed: string, stored: string, logoPicked: boolean): { error: string } | { close: false } | { name: string | null } {
  // Length and change are both judged on the collapsed name, which is also what gets sent. Typing
  // "a    b" gives "a b", 3 characters, and passes; " ab " gives 2 and is refused.
  const name = collapsedName(typed);
  if (name.length < 3 || name.length > NAME_MAX) return { error: 'اسم النشاط يجب أن يكون بين 3 و120 حرفاً' };
  // The stored name is trimmed but its inner spaces are kept. A stored "Blue  Hall" with two
  // spaces therefore differs from a typed "Blue Hall", and saving sends the tidied name even
  // though the user changed no letter.
  const changed = name !== stored.trim();
  // The false is the value the dialog closes with, so the caller reports no save.
  if (!changed && !logoPicked) return { close: false };
  // A null name means that only the logo is to be sent; this is reached with an unchanged name
  // only when a logo was picked.
  return { name: changed ? name : null };
}

/** Asks for the business name and logo; true when something was saved. */
export async function showProviderIdentityDialog(context: ScreenContext): Promise<boolean> {
  const profile = await profileForDialog(context, 'تعذّر تحميل بيانات النشاط');
  if (!profile) return false;
  const name = asText(profile.provider.name);
  const saved = await showDialog<boolean>((close) => <IdentityDialog name={name} logoSignedUrl={profile.logoSignedUrl} close={close} />, {
    dialogProps: { fullWidth: true, maxWidth: 'xs' },
  });
  // A cancelled dialog gives false, and any result other than true counts as not saved.
  return saved === true;
}

/**
 * The bytes are what a save uploads. The url is an object URL made from the same bytes for the
 * preview, and it holds browser memory until it is revoked.
 */
type PickedLogo = { bytes: Uint8Array; url: string };

/**
 * The name prop stays the stored name for the whole life of the dialog and is what a save compares
 * against; the edited text lives in state.
 */
function IdentityDialog({ name, logoSignedUrl, close }: { name: string; logoSignedUrl: string | null; close: (saved?: boolean) => void }) {
  const shown = useMounted();
  const [_name, setName] = useState(name);
  const [picked, setPicked] = useState<PickedLogo | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Holds the same logo as the picked state. The cleanup and keepPicked are created once, so they
  // would see only the first render's null if they read the state.
  const pickedRef = useRef<PickedLogo | null>(null);
  // Frees the last preview when the dialog goes away, whether it was saved or cancelled.
  useEffect(() => () => {
    if (pickedRef.current) URL.revokeObjectURL(pickedRef.current.url);
  }, []);
  // Ref and state must change together, and the previous object URL is revoked here because the
  // ref is about to lose it. After two picks, the first URL is freed here and the second by the
  // cleanup.
  const keepPicked = useCallback((bytes: Uint8Array) => {
    if (pickedRef.current) URL.revokeObjectURL(pickedRef.current.url);
    const next = { bytes, url: URL.createObjectURL(new Blob([bytes as BlobPart])) };
    pickedRef.current = next;
    setPicked(next);
  }, []);

  const saving = useScreenTask(async (isShown) => {
    // Turns the typed text, the stored name and the pick into one of three plans, told apart by
    // which key the object has. The first two return without any request.
    const plan = identitySave(_name, name, picked !== null);
    if ('error' in plan) {
      setError(plan.error);
      return;
    }
    if ('close' in plan) {
      close(false);
      return;
    }
    // Removes the message of an earlier attempt before the requests start.
    setError(null);
    try {
      // The logo goes first and is awaited, so a failed upload throws past the name update. With
      // only a new name there is no upload, and with only a new logo there is no profile update.
      if (picked) await providerApi.uploadProviderApplicationLogo(picked.bytes);
      if (plan.name !== null) await providerApi.updateProviderMe({ name: plan.name });
      // The dialog may have gone away during the requests; then there is nothing left to close or
      // to show an error in.
      if (isShown()) close(true);
    } catch (failure) {
      if (isShown()) setError(failureText(failure, 'تعذّر الحفظ؛ حاول مجدداً'));
    }
  });
  const picking = useScreenTask(async (isShown) => {
    // A running save has already taken the logo it will upload, so a pick made now would not be
    // part of it.
    if (saving.busy) return;
    try {
      const file = await pickFile({ extensions: ['png', 'webp', 'jpg', 'jpeg'] });
      // Without a chosen file the earlier pick and any message stay as they are.
      if (!file || !isShown()) return;
      // A file of exactly the limit passes; one byte more is refused before any preparation.
      if (file.bytes.length > LOGO_PICK_MAX_BYTES) {
        setError('حجم الصورة أكبر من 15 ميغابايت');
        return;
      }
      // A refusal can arrive as a message through the callback, while the returned bytes decide
      // whether there is a logo to keep. An empty result leaves the earlier pick in place.
      const prepared = await prepareLogoBytes(file.bytes, (message) => {
        if (isShown()) setError(message);
      });
      if (prepared && isShown()) {
        keepPicked(prepared);
        setError(null);
      }
    } catch {
      // Covers a throw from the picker as well as from the preparation; the logo picked before
      // stays.
      if (shown()) setError('تعذّر فتح الصورة؛ جرّب صورة أخرى');
    }
  });

  // A new pick wins over the stored logo, and an empty stored address counts as none. Null also
  // switches the button's label from "change" to "choose".
  const frame = picked?.url ?? (logoSignedUrl !== null && logoSignedUrl !== '' ? logoSignedUrl : null);
  const busy = saving.busy;
  return (
    <>
      <DialogTitle>اسم النشاط والشعار</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>يظهر التغيير للعملاء مباشرة في صفحاتك وخدماتك.</Typography>
        {error !== null && <Typography sx={textStyle({ size: 13, weight: 600, height: 1.5, color: AppPalette.error })}>{error}</Typography>}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ width: 64, height: 64, borderRadius: '50%', overflow: 'hidden', flex: 'none', border: `1px solid ${AppPalette.outlineSoft}` }}>
            <NetImage url={frame} radius={0} fallbackIcon={Storefront} semanticLabel="شعار النشاط" />
          </Box>
          <Button
            variant="outlined"
            disabled={picking.busy || busy}
            startIcon={picking.busy ? <CircularProgress size={14} /> : undefined}
            onClick={() => void picking.run()}
          >
            {frame === null ? 'اختيار شعار' : 'تغيير الشعار'}
          </Button>
        </Box>
        <TextField
          fullWidth
          label="اسم النشاط *"
          value={_name}
          disabled={busy}
          onChange={(event) => setName(event.target.value.slice(0, NAME_MAX))}
          helperText={`${_name.length}/${NAME_MAX}`}
          slotProps={{ htmlInput: { maxLength: NAME_MAX } }}
        />
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void saving.run()}>
          {busy ? <CircularProgress size={18} aria-label="جارٍ الحفظ" sx={{ color: AppPalette.white }} /> : 'حفظ'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the contact numbers; true when they were saved. */
export async function editProviderContact(context: ScreenContext): Promise<boolean> {
  const profile = await profileForDialog(context, 'تعذّر تحميل بيانات النشاط');
  if (!profile) return false;
  const saved = await showDialog<boolean>((close) => (
    <ContactDialog phone={asText(profile.provider.phone)} whatsapp={asText(profile.provider.whatsapp)} close={close} />
  ));
  return saved === true;
}

function ContactDialog({ phone, whatsapp, close }: { phone: string; whatsapp: string; close: (saved?: boolean) => void }) {
  const [phoneText, setPhone] = useState(phone);
  const [whatsappText, setWhatsapp] = useState(whatsapp);
  const [error, setError] = useState<string | null>(null);
  // One request per tap: a second "حفظ" while one runs sends nothing.
  const saving = useScreenTask(async (isShown) => {
    try {
      // Both numbers go out on each save, trimmed but otherwise as typed, even if only one was
      // edited. A refusal by the server comes back as the exception below and is shown in the
      // title.
      await providerApi.updateProviderMe({ phone: phoneText.trim(), whatsapp: whatsappText.trim() });
      if (isShown()) close(true);
    } catch (failure) {
      if (isShown()) setError(failureText(failure, 'تعذّر الحفظ؛ تحقق من اتصالك'));
    }
  });
  // Either feature being on switches the note: numbers are then described as visible only after a
  // confirmed deposit, otherwise as visible on the service pages.
  const depositNote = AppConfig.occasionDepositEnabled || AppConfig.bookingsEnabled;
  // Digits run left to right but sit at the right edge, in line with the Arabic labels. The const
  // assertion keeps the literal types that the input attributes expect.
  const phoneInput = { inputMode: 'tel', dir: 'ltr', style: { textAlign: 'right' } } as const;
  return (
    <>
      <DialogTitle>
        أرقام التواصل
        {error !== null && <Typography sx={textStyle({ size: 13, weight: 600, height: 1.5, color: AppPalette.error })}>{error}</Typography>}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>
          {depositNote ? 'تظهر للعميل بعد تأكيد عربونه فقط.' : 'تظهر للعملاء في صفحات خدماتك ليتواصلوا معك عبر واتساب.'}
        </Typography>
        <TextField fullWidth label="واتساب" placeholder="9639xxxxxxxx" type="tel" value={whatsappText} onChange={(e) => setWhatsapp(e.target.value)} slotProps={{ htmlInput: phoneInput }} />
        <TextField fullWidth label="هاتف" placeholder="09xxxxxxxx" type="tel" value={phoneText} onChange={(e) => setPhone(e.target.value)} slotProps={{ htmlInput: phoneInput }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" onClick={() => void saving.run()}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the five links; true when they were saved. */
export async function editProviderLinks(context: ScreenContext): Promise<boolean> {
  const profile = await profileForDialog(context, 'تعذّر تحميل بيانات النشاط');
  if (!profile) return false;
  const saved = await showDialog<boolean>((close) => <LinksDialog initial={providerLinkControllers(profile.provider)} close={close} />, {
    dialogProps: { fullWidth: true, slotProps: { paper: { sx: { maxWidth: '420px' } } }, scroll: 'paper' },
  });
  return saved === true;
}

function LinksDialog({ initial, close }: { initial: ProviderLinkTexts; close: (saved?: boolean) => void }) {
  // The initial texts are read on the first render only, so later renders do not overwrite what
  // was typed.
  const [texts, setTexts] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const saving = useScreenTask(async (isShown) => {
    try {
      // Builds the request from all the texts, not just the edited ones; a field left blank is how
      // the user removes a link.
      await providerApi.updateProviderMe(providerLinkValues(texts));
      if (isShown()) close(true);
    } catch (failure) {
      if (isShown()) setError(failureText(failure, 'تعذّر الحفظ؛ تحقق من اتصالك'));
    }
  });
  return (
    <>
      <DialogTitle>
        روابط النشاط والموقع
        {error !== null && <Typography sx={textStyle({ size: 13, weight: 600, height: 1.5, color: AppPalette.error })}>{error}</Typography>}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>
          تظهر للعملاء في صفحة نشاطك. اكتب اسم الحساب أو انسخ الرابط، واترك الحقل فارغاً لحذفه.
        </Typography>
        <Box sx={{ pt: '6px' }}>
          <ProviderLinksFields values={texts} onChange={(key, text) => setTexts((current) => ({ ...current, [key]: text }))} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" disabled={saving.busy} onClick={() => void saving.run()}>
          {saving.busy ? 'جارٍ الحفظ...' : 'حفظ'}
        </Button>
      </DialogActions>
    </>
  );
}
