/*
 * Collects a provider's business details, checks them and sends them, followed by the logo if one
 * was picked. The form's values live in the screen's state, filled once from the stored
 * application when there is one. A press on the send button runs the checks in order, and the
 * first group that fails stops it; only then does the sending task submit the application, upload
 * the logo and replace the navigation stack with the provider home. Picking a logo and loading the
 * categories run as separate tasks, so a failure in either leaves the rest of the form usable.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import Send from '@mui/icons-material/Send';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { pickFile } from '@/platform/file_picker';
import { route, useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { catalogueApi } from '@/services/api/catalogue_api';
import { providerApi } from '@/services/api/provider_api';
import { ApiException } from '@/services/api_exception';
import type { JsonMap } from '@/services/api_client';
import type { ProviderApplication } from '@/services/provider_application_record';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { asText } from '@/utils/as_text';
import { GOVERNORATES, isGovernorate, type Governorate } from '@/utils/governorates';
import { prepareLogoBytes } from '@/utils/logo_bytes';
import { WhatsappNumber } from '@/utils/whatsapp_number';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';
import { businessNameError, chosenCategoriesOf, MAX_CATEGORIES, toggledCategories } from '@/screens/provider/provider_application';
import { ProviderShellScreen } from '@/screens/pending_screens';
import { providerLinkControllers, providerLinkValues, type ProviderLinkKey, type ProviderLinkTexts } from '@/screens/role/provider_links';
import { ProviderLinksFields, type LinkFieldDecoration } from '@/screens/role/provider_links_fields';
import { LogoCircle, PageColumn, SignOutIconButton } from '@/screens/provider/provider_application_parts';

/** The largest picture taken for a logo before it is prepared. */
export const LOGO_PICK_MAX_BYTES = 15_728_640;
/**
 * Shown under the field when `WhatsappNumber.isTyped` refuses the text. The server is not asked
 * first.
 */
const WHATSAPP_ERROR = 'يجب أن يبدأ بـ 09 ويتكون من 10 أرقام';
const CATEGORIES_FAILED = 'تعذّر تحميل الفئات. تحقق من اتصالك ثم أعد المحاولة.';

type Category = { id: string; name: string };
/**
 * Null means the field passed its last check, or has not been checked yet.
 */
type FieldErrors = { name: string | null; whatsapp: string | null };

const iconAdornment = (icon: ReactNode) => ({ startAdornment: <InputAdornment position="start">{icon}</InputAdornment> });

/**
 * Turns a link field's label, hint and icon into text field props. The label is kept raised with
 * `shrink`, because Material UI hides a placeholder while the label rests in its place.
 */
const linkDecoration: LinkFieldDecoration = (label, hint, Icon) => ({
  label,
  placeholder: hint,
  slotProps: { inputLabel: { shrink: true }, input: iconAdornment(<Icon sx={{ color: AppPalette.navy }} />) },
});

/** Offered categories: those not switched off, in the server's order. */
function offeredCategories(records: readonly JsonMap[]): Category[] {
  // Only a literal false removes a category; a record with no `is_active` at all is still offered.
  return records.filter((r) => r.is_active !== false).map((r) => ({ id: asText(r.id), name: asText(r.name) }));
}

/**
 * The bytes are what gets uploaded and the address is what the frame shows. Both are made together
 * from one pick, so the preview cannot differ from the upload.
 */
type PickedLogo = { bytes: Uint8Array; url: string };

/** The picked logo with an address its frame shows; the address is released when the logo goes. */
function usePickedLogo(): [PickedLogo | null, (bytes: Uint8Array | null) => void] {
  const [logo, setLogo] = useState<PickedLogo | null>(null);
  // Mirrors the state so that `replace` and the unmount cleanup, both created once, can reach the
  // latest logo. Reading the state there would give them the null of the first render.
  const current = useRef<PickedLogo | null>(null);
  const replace = useCallback((bytes: Uint8Array | null) => {
    // An object URL holds its picture in memory until it is revoked, so the old one is released
    // before its only reference is overwritten.
    if (current.current) URL.revokeObjectURL(current.current.url);
    const next = bytes ? { bytes, url: URL.createObjectURL(new Blob([bytes as BlobPart])) } : null;
    current.current = next;
    setLogo(next);
  }, []);
  // With an empty dependency list, the returned function runs when the screen goes and releases
  // the last address. A `replace` after that would create an address nobody releases, so callers
  // must check that the screen is still there.
  useEffect(() => () => {
    if (current.current) URL.revokeObjectURL(current.current.url);
  }, []);
  return [logo, replace];
}

/**
 * The provider's application: a first one (without `existing`), or the sent one to correct and send
 * again. A successful send opens a fresh provider home on an emptied stack.
 */
export function ProviderApplicationScreen({ existing }: { existing?: ProviderApplication }) {
  // Depends on a record having been passed, not on its status, so a pending and a rejected
  // application are edited alike.
  const _isEdit = existing !== undefined;
  const navigator = useNavigator();
  // Given to the messages raised by `_submit` and `toggle`, which run outside a screen task and so
  // receive no `isShown` of their own.
  const shown = useMounted();

  // The stored values only seed the state on the first render. A different `existing` passed later
  // would not refill the fields or overwrite what was typed.
  const [name, setName] = useState(existing?.name ?? '');
  // Brings a stored number into the form the field accepts: `+963 933 222 333` becomes
  // `0933222333`.
  const [whatsapp, setWhatsapp] = useState(WhatsappNumber.prefill(existing?.whatsapp ?? ''));
  const [about, setAbout] = useState(existing?.description ?? '');
  const [address, setAddress] = useState(existing?.address ?? '');
  // The links start from the raw stored record and are held as one map of texts, keyed by link,
  // which the fields below update one key at a time.
  const [_linkControllers, setLinks] = useState<ProviderLinkTexts>(() => providerLinkControllers(existing?.raw ?? null));
  // A stored governorate that is not in the list becomes null, so the applicant has to choose
  // again before sending. A record with `بيروت`, for example, opens with an empty selection.
  const [governorate, setGovernorate] = useState<Governorate | null>(
    existing && isGovernorate(existing.governorate) ? existing.governorate : null,
  );
  // Holds ids, including those of categories no longer offered. They are sent back with the rest
  // and count towards the maximum although no chip shows them.
  const [chosen, setChosen] = useState<string[]>(() => chosenCategoriesOf(existing ?? null));
  const [pickedLogo, setLogoBytes] = usePickedLogo();
  const logoBytes = pickedLogo?.bytes ?? null;
  const existingLogo = existing?.logoUrl ?? null;
  const [errors, setErrors] = useState<FieldErrors>({ name: null, whatsapp: null });

  // Switched-off categories are filtered inside the load, so the section receives only what can be
  // chosen. The same load is run again by the retry button.
  const categoryLoad = useLatestLoad(async () => offeredCategories(await catalogueApi.getServiceCategories()), { deps: [] });
  const _loadCategories = categoryLoad.reload;

  // Leaves the current logo alone unless a new picture has passed every step, so a cancelled,
  // oversized or unreadable pick changes nothing.
  const picking = useScreenTask(async (isShown) => {
    try {
      const file = await pickFile({ extensions: ['png', 'webp', 'jpg', 'jpeg'] });
      // No file means the pick was cancelled, which needs no message. The picker may also stay
      // open for long, so the screen is checked again before going on.
      if (!file || !isShown()) return;
      // A file of exactly the limit passes. The check comes before preparation, so an oversized
      // picture is never handed to `prepareLogoBytes`.
      if (file.bytes.length > LOGO_PICK_MAX_BYTES) {
        ErrorHandler.showWarning(isShown, 'حجم الصورة أكبر من 15 ميغابايت');
        return;
      }
      // Preparation reports its own refusals, such as a wrong format, through the callback. An
      // empty result therefore needs no second message here.
      const prepared = await prepareLogoBytes(file.bytes, (message) => ErrorHandler.showWarning(isShown, message));
      // Setting the logo creates an object URL. After unmounting, the cleanup has already run and
      // would not release it, hence the check.
      if (prepared && isShown()) setLogoBytes(prepared);
    } catch {
      ErrorHandler.showWarning(isShown, 'تعذّر فتح الصورة؛ جرّب صورة أخرى');
    }
  });

  // Takes the governorate as an argument because the state may be null; `_submit` passes it on
  // only after checking it. The application goes first, and the logo follows only once that has
  // been accepted.
  const sending = useScreenTask(async (isShown, chosenGovernorate: Governorate) => {
    try {
      await providerApi.submitProviderApplication({
        name,
        governorate: chosenGovernorate,
        whatsapp,
        categoryIds: chosen,
        description: about,
        address,
        links: providerLinkValues(_linkControllers),
      });
    } catch (error) {
      // An `ApiException` carries a text meant for the user; anything else gets the general one.
      // Returning here keeps every typed value and the picked logo for another attempt.
      const customMessage = error instanceof ApiException ? error.userMessage : 'تعذّر إرسال الطلب';
      ErrorHandler.showError(isShown, error, { customMessage });
      return;
    }
    // The application is already accepted at this point, so a failed upload is only remembered.
    // Treating it as a failed send would invite the applicant to submit the same data again.
    let logoFailed = false;
    if (logoBytes) {
      try {
        await providerApi.uploadProviderApplicationLogo(logoBytes);
      } catch {
        logoFailed = true;
      }
    }
    // If the applicant has left during the requests, neither a message nor a navigation may
    // disturb the page now open.
    if (!isShown()) return;
    if (logoFailed) ErrorHandler.showWarning(isShown, 'أُرسل طلبك، لكن تعذّر رفع الشعار. أضفه لاحقاً من «تعديل بيانات الطلب».');
    else ErrorHandler.showSuccess(isShown, 'تم إرسال طلبك إلى الإدارة');
    // The predicate keeps no earlier route, so going back cannot reopen the form that was just
    // sent. The message is raised before this, while the screen still counts as shown.
    void navigator.pushAndRemoveUntil(route(() => <ProviderShellScreen />), () => false);
  });

  // Runs from the cheapest correction to the last: both text fields together, then the
  // governorate, then the categories. The first two show errors under their fields, the others as
  // passing warnings.
  const _submit = () => {
    // The button is disabled while sending, and this also stops a second press that arrives before
    // that state is drawn.
    if (sending.busy) return;
    const checked: FieldErrors = {
      name: businessNameError(name),
      whatsapp: WhatsappNumber.isTyped(whatsapp) ? null : WHATSAPP_ERROR,
    };
    // Set even when both are null, so errors from an earlier press disappear. Typing alone does
    // not clear them.
    setErrors(checked);
    if (checked.name || checked.whatsapp) return;
    // Besides warning, this narrows the type, so `sending.run` receives a real governorate.
    if (!governorate) {
      ErrorHandler.showWarning(shown, 'اختر المحافظة');
      return;
    }
    if (chosen.length === 0) {
      ErrorHandler.showWarning(shown, 'اختر فئة واحدة على الأقل لخدماتك');
      return;
    }
    void sending.run(governorate);
  };

  const toggle = (id: string, selected: boolean) => {
    // Null means the choice would exceed the maximum: with ten chosen, an eleventh is refused and
    // `chosen` stays as it was. Releasing one still works, and makes room for another.
    const next = toggledCategories(chosen, id, selected);
    if (next === null) ErrorHandler.showWarning(shown, 'الحد الأقصى 10 فئات');
    else setChosen(next);
  };

  // A new pick takes precedence over the stored logo, and cancelling the pick brings the stored
  // one back. Null, when there is neither, also decides the wording of the pick button.
  const frameUrl = pickedLogo?.url ?? existingLogo;
  const busy = sending.busy;

  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title={_isEdit ? 'تعديل طلب الانضمام' : 'انضم كمزوّد خدمات'}
          actions={_isEdit ? undefined : <SignOutIconButton />}
          leading={_isEdit ? undefined : <span />}
        />
      }
      body={
        <PageColumn>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <InfoBanner
              tone={InfoBannerTone.info}
              margin={{}}
              text="املأ بيانات نشاطك وأرسلها. تراجعها الإدارة، ولن يظهر نشاطك للعملاء إلا بعد القبول. سيصلك إشعار بالنتيجة."
            />
            <BrandCard padding={16}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
                  <LogoCircle url={frameUrl} />
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
                    <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.navy })}>شعار النشاط (اختياري)</Typography>
                    <Typography sx={textStyle({ size: 12, weight: 500, height: 1.4, color: AppPalette.slate })}>
                      JPG أو PNG أو WEBP. الصورة الكبيرة تُصغَّر تلقائياً.
                    </Typography>
                    <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                      <Button
                        variant="outlined"
                        size="small"
                        data-testid="provider-app-logo"
                        disabled={picking.busy || busy}
                        startIcon={picking.busy ? <CircularProgress size={14} /> : undefined}
                        onClick={() => void picking.run()}
                      >
                        {frameUrl === null ? 'اختيار شعار' : 'تغيير الشعار'}
                      </Button>
                      {logoBytes !== null && (
                        <Button variant="text" size="small" disabled={busy} onClick={() => setLogoBytes(null)}>
                          إلغاء الاختيار
                        </Button>
                      )}
                    </Box>
                  </Box>
                </Box>

                <TextField
                  fullWidth
                  label="اسم النشاط"
                  placeholder="مثال: قاعة الياسمين"
                  value={name}
                  onChange={(event) => setName(event.target.value)}
                  error={errors.name !== null}
                  helperText={errors.name ?? undefined}
                  slotProps={{ inputLabel: { shrink: true }, input: iconAdornment(<StorefrontOutlined />), htmlInput: { 'data-testid': 'provider-app-name' } }}
                />
                <TextField
                  select
                  fullWidth
                  label="المحافظة"
                  value={governorate ?? ''}
                  onChange={(event) => {
                    // The event carries a plain string; the guard turns it into a `Governorate`
                    // and ignores anything outside the list.
                    if (isGovernorate(event.target.value)) setGovernorate(event.target.value);
                  }}
                  slotProps={{
                    inputLabel: { shrink: true },
                    input: iconAdornment(<LocationOnOutlined />),
                    select: {
                      displayEmpty: true,
                      SelectDisplayProps: { 'data-testid': 'provider-app-governorate' } as object,
                      // Draws the hint while nothing is chosen. It depends on `displayEmpty`,
                      // without which Material UI does not call this for an empty value.
                      renderValue: (value) =>
                        value === '' ? <Box component="span" sx={{ color: AppPalette.slate }}>اختر المحافظة</Box> : String(value),
                    },
                  }}
                >
                  {GOVERNORATES.map((g) => (
                    <MenuItem key={g} value={g}>
                      {g}
                    </MenuItem>
                  ))}
                </TextField>
                <TextField
                  fullWidth
                  label="رقم واتساب للتواصل مع العملاء"
                  placeholder="09XXXXXXXX"
                  value={whatsapp}
                  onChange={(event) => setWhatsapp(WhatsappNumber.typedInput(event.target.value))}
                  error={errors.whatsapp !== null}
                  helperText={errors.whatsapp ?? undefined}
                  type="tel"
                  slotProps={{
                    inputLabel: { shrink: true },
                    input: iconAdornment(<ChatOutlined />),
                    htmlInput: { 'data-testid': 'provider-app-whatsapp', inputMode: 'tel', dir: 'ltr', style: { textAlign: 'right' } },
                  }}
                />
                <TextField
                  fullWidth
                  label="العنوان (اختياري)"
                  placeholder="الحي أو الشارع"
                  value={address}
                  onChange={(event) => setAddress(event.target.value.slice(0, 300))}
                  helperText={`${address.length}/300`}
                  slotProps={{ inputLabel: { shrink: true }, input: iconAdornment(<LocationOnOutlined />), htmlInput: { maxLength: 300 } }}
                />
                <TextField
                  fullWidth
                  multiline
                  rows={4}
                  label="نبذة عن نشاطك (اختياري)"
                  placeholder="ماذا تقدّم؟ ولمن؟"
                  value={about}
                  onChange={(event) => setAbout(event.target.value.slice(0, 2000))}
                  slotProps={{ inputLabel: { shrink: true }, input: iconAdornment(<NotesOutlined />), htmlInput: { maxLength: 2000 } }}
                />

                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                  <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.navy })}>روابط نشاطك وموقعك (اختياري)</Typography>
                  <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>
                    اكتب اسم الحساب أو انسخ الرابط كما هو. تظهر للعملاء في صفحتك بعد القبول.
                  </Typography>
                  <ProviderLinksFields
                    values={_linkControllers}
                    onChange={(key: ProviderLinkKey, text) => setLinks((current) => ({ ...current, [key]: text }))}
                    decoration={linkDecoration}
                  />
                </Box>

                <CategoriesSection
                  loading={categoryLoad.loading}
                  error={categoryLoad.error === undefined ? null : CATEGORIES_FAILED}
                  categories={categoryLoad.data ?? []}
                  chosen={chosen}
                  onRetry={() => void _loadCategories()}
                  onToggle={toggle}
                />

              </Box>
            </BrandCard>
          </Box>
        </PageColumn>
      }
      bottomBar={
        <PageActionBar>
          <Button
            fullWidth
            variant="contained"
            size="large"
            data-testid="provider-app-submit"
            disabled={busy}
            startIcon={busy ? <CircularProgress size={18} sx={{ color: AppPalette.white }} /> : <Send />}
            onClick={_submit}
          >
            {busy ? 'جارٍ الإرسال...' : _isEdit ? 'إعادة إرسال الطلب' : 'إرسال الطلب للإدارة'}
          </Button>
        </PageActionBar>
      }
    />
  );
}

type CategoriesProps = {
  loading: boolean;
  error: string | null;
  /**
   * Holds only the offered categories, whereas `chosen` may contain ids that are missing here.
   */
  categories: readonly Category[];
  chosen: readonly string[];
  onRetry: () => void;
  /**
   * `selected` is the state wanted after the press, not the one before it.
   */
  onToggle: (id: string, selected: boolean) => void;
};

function CategoriesSection({ loading, error, categories, chosen, onRetry, onToggle }: CategoriesProps) {
  // Tested before the error, so a retry shows the spinner in place of the failure text while the
  // load runs.
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '12px' }}>
        <CircularProgress size={24} aria-label="جارٍ تحميل الفئات" />
      </Box>
    );
  }
  // A failed load hides the chips, but the ids already chosen stay in the parent's state and
  // reappear as pressed after a successful retry.
  if (error !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
        <Typography sx={textStyle({ size: 13, weight: 600, height: 1.5, color: AppPalette.error })}>{error}</Typography>
        <Button variant="text" onClick={onRetry}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  }
  return (
    <Box role="group" aria-label="فئات خدماتك" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.navy })}>فئات خدماتك</Typography>
      <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>
        {`اختر حتى ${MAX_CATEGORIES} فئات. بعد إرسال الطلب تستطيع تجهيز خدماتك ضمنها، وتظهر للعملاء بعد القبول.`}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {categories.map(({ id, name }) => {
          // Derived from the parent's list on every render, so a press refused at the maximum
          // leaves the chip unpressed. With two withdrawn ids and eight offered ones chosen, eight
          // chips show as pressed although the limit of ten is reached.
          const selected = chosen.includes(id);
          return (
            <Chip
              key={id}
              label={name}
              aria-pressed={selected}
              onClick={() => onToggle(id, !selected)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
