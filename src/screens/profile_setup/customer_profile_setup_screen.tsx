/*
 * Lets a signed-in customer create or edit a name, a governorate and a WhatsApp number. The stored
 * row is read when the screen opens, and what that read finds decides the wording, whether saving
 * calls the update or the sign-up endpoint, and how the screen ends. Typed text is cleaned on its
 * way into state, submit checks it, and the save task then waits for the read held in a ref before
 * it sends anything. The components further down hold no state of their own and draw what the
 * screen hands them.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Check from '@mui/icons-material/Check';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { AppPalette, navyGradientStops } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { fullNameError, whatsappError } from '@/screens/profile_setup/customer_profile_checks';
import { ApiException } from '@/services/api_exception';
import { accountApi } from '@/services/api/account_api';
import { Backend, type BackendRow } from '@/services/backend';
import { ErrorState } from '@/ui/kit/area_states';
import { asText } from '@/utils/as_text';
import { withoutBidiControls } from '@/utils/bidi_controls';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { GOVERNORATES, isGovernorate, type Governorate } from '@/utils/governorates';
import { WhatsappNumber } from '@/utils/whatsapp_number';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { DiagonalGradientFill } from '@/widgets/brand/diagonal_gradient_fill';
import { AppTab } from '@/ui/shell/app_tab';
import { shellRoute } from '@/ui/shell/shell_route';

/**
 * A null entry means the field passed its check or has not been checked yet. The governorate has
 * no entry, because submit reports a missing choice as a warning instead of a message under the
 * field.
 */
type FieldErrors = { fullName: string | null; whatsapp: string | null };
const noErrors: FieldErrors = { fullName: null, whatsapp: null };

/**
 * Null is a finished read that found no row or no signed-in user. The screen uses undefined for
 * the state before any result has filled the fields, so the two must stay distinct.
 */
type StoredProfile = BackendRow | null;

export const profileLoadFailedMessage = 'تعذر تحميل بياناتك. تحقق من اتصالك ثم حاول مرة أخرى.';

/** The signed-in customer's stored profile, or none (first set-up). */
async function readStoredProfile(): Promise<StoredProfile> {
  // With no signed-in user the answer is null, the same as for a missing row, so the screen stays
  // in its create form.
  const user = Backend.currentUser();
  if (!user) return null;
  return Backend.servicesProfileRow(user.id, 'full_name, governorate, whatsapp');
}

/** After a create that the server answered 409: whether the profile is stored after all. */
async function storedAfterConflict(): Promise<boolean> {
  // False here makes the save task rethrow the conflict it was handling, so the customer sees that
  // error and not a success message.
  const user = Backend.currentUser();
  if (!user) return false;
  try {
    // Only the row's existence matters, so a single column is requested and its value is ignored.
    return (await Backend.servicesProfileRow(user.id, 'user_id')) !== null;
  } catch {
    // A failed lookup counts as not stored. The error shown is then the original conflict, not
    // this second failure.
    return false;
  }
}

/**
 * The customer's name, governorate and WhatsApp number: created the first time (then the tab
 * shell opens in its place), edited when a row exists (then it closes with true). A failed read
 * of the stored profile is shown with a retry, never taken for a first set-up.
 */
export function ServicesUserProfileSetupScreen() {
  const navigator = useNavigator();
  const { canPop } = useRouteEntry();
  const mounted = useMounted();
  const [fullName, setFullName] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [governorate, setGovernorate] = useState<Governorate | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // A save waits for the read in flight, so that it knows whether a row exists.
  const pendingRead = useRef<Promise<StoredProfile> | null>(null);
  const stored = useLatestLoad(
    () => {
      // The promise goes into the ref before it is returned, so a save started at any moment
      // awaits the same read that fills the screen. Each further run of this loader replaces it,
      // which lets a save after a retry use the newer result.
      const read = readStoredProfile();
      pendingRead.current = read;
      return read;
    },
    { deps: [] },
  );
  // The loose comparison covers both undefined and null, so the create wording shows until a row
  // has actually arrived.
  const editMode = stored.data != null;

  // The stored profile fills the fields when it arrives (what was typed meanwhile is replaced).
  const [filledFrom, setFilledFrom] = useState<StoredProfile | undefined>(undefined);
  // State is set during render, which makes React render again at once with the filled fields. The
  // comparison with filledFrom is what ends this: when data goes from undefined to a row, the
  // first pass copies it and the second finds both equal. Without that guard the render would
  // repeat endlessly. A null result is recorded too, but leaves the fields alone.
  if (stored.data !== filledFrom) {
    setFilledFrom(stored.data);
    if (stored.data) {
      setFullName(asText(stored.data.full_name));
      setWhatsapp(WhatsappNumber.prefill(asText(stored.data.whatsapp)));
      // A stored value that is not a known governorate becomes null, so submit asks for a fresh
      // choice before anything can be saved.
      setGovernorate(isGovernorate(stored.data.governorate) ? stored.data.governorate : null);
    }
  }

  // The predicate matches no route, so the removal finds nothing to stop at and this form is not
  // left underneath the shell.
  const openShell = () => void navigator.pushAndRemoveUntil(shellRoute(AppTab.home), () => false);

  // The values come in as arguments and are not read from state. If the stored profile arrives
  // while this task waits and overwrites the fields, the values the customer submitted are still
  // the ones sent.
  const save = useScreenTask(async (shown, name: string, chosen: Governorate, number: string) => {
    let row: StoredProfile;
    try {
      // A read that has already finished resolves immediately, so the wait costs time only while
      // it is in flight. The direct call covers an empty ref.
      row = await (pendingRead.current ?? readStoredProfile());
    } catch {
      // The failed read is on screen with its retry; nothing is sent.
      return;
    }
    // The customer may have left during the wait, so this stops before the request goes out.
    if (!shown()) return;
    // Taken from the awaited row and not from editMode, which this closure may have captured
    // before the read finished.
    const edit = row !== null;
    try {
      // The inner try deals only with a create that ended in a conflict. If storedAfterConflict
      // answers true, control falls through to the success path below; every other failure is
      // rethrown to the outer catch, which shows it.
      try {
        // Both endpoints must accept the same three arguments in this order. Picked through a
        // conditional, the function is called without accountApi as its receiver, so neither may
        // depend on "this".
        await (edit ? accountApi.updateServicesProfile : accountApi.signupServicesUser)(name, chosen, number);
      } catch (error) {
        // A first attempt that reached the server before it timed out: the profile is there.
        if (edit || !(error instanceof ApiException && error.code === 'conflict') || !(await storedAfterConflict())) throw error;
      }
      // Checked again after the request: the data is saved by now, but a screen that is gone must
      // neither show a message nor navigate.
      if (!shown()) return;
      ErrorHandler.showSuccess(shown, 'تم حفظ بياناتك بنجاح');
      // An edit returns true to the route that opened the screen. When nothing lies beneath to go
      // back to, even an edit ends by opening the shell.
      if (edit && canPop) navigator.pop(true);
      else openShell();
    } catch (error) {
      // An ApiException carries a text meant for the user; any other error gets the general save
      // failure message.
      const customMessage = error instanceof ApiException ? error.userMessage : 'فشل حفظ البيانات';
      ErrorHandler.showError(shown, error, { customMessage });
    }
  });
  const busy = save.busy;

  const submit = () => {
    // Stops a second save while one is running; the button also drops its click handler while
    // busy.
    if (busy) return;
    // The field's change handler already strips these characters, but a name filled in from the
    // stored row never passed through it, so the cleaning is repeated here.
    const name = withoutBidiControls(fullName);
    const checked = { fullName: fullNameError(name), whatsapp: whatsappError(whatsapp) };
    // Set even when both checks pass, which clears messages left from an earlier attempt.
    setErrors(checked);
    if (checked.fullName || checked.whatsapp) return;
    // Comes after the text checks, so a missing governorate is mentioned only once the name and
    // number are accepted. From here on the type is narrowed to a real governorate.
    if (!governorate) {
      ErrorHandler.showWarning(mounted, 'يرجى اختيار المحافظة');
      return;
    }
    void save.run(name.trim(), governorate, whatsapp.trim());
  };

  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title={editMode ? 'بيانات حسابي' : 'إكمال بياناتك'} />}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '20px' }}>
            <HeaderSection editMode={editMode} />
            {stored.error !== undefined && !stored.loading ? (
              <ErrorState message={profileLoadFailedMessage} onRetry={() => void stored.reload()} />
            ) : (
              <BrandCard padding={20}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                  <ProfileTextField
                    value={fullName}
                    onChange={(text) => setFullName(withoutBidiControls(text))}
                    hint="أدخل اسمك الكامل"
                    icon={<PersonOutlined />}
                    label="الاسم الكامل"
                    error={errors.fullName}
                  />
                  <GovernorateDropdown value={governorate} onChange={setGovernorate} />
                  <ProfileTextField
                    value={whatsapp}
                    onChange={(text) => setWhatsapp(WhatsappNumber.typedInput(text))}
                    hint="09XXXXXXXX"
                    icon={<ChatOutlined />}
                    label="رقم الواتساب"
                    error={errors.whatsapp}
                    isPhone
                  />
                  <BrandButton
                    label={busy ? 'جارٍ الحفظ...' : editMode ? 'حفظ التعديلات' : 'حفظ ومتابعة'}
                    icon={
                      busy ? (
                        <CircularProgress size={18} thickness={5} sx={{ color: AppPalette.white }} />
                      ) : editMode ? undefined : (
                        <Check />
                      )
                    }
                    onClick={busy ? undefined : submit}
                  />
                </Box>
              </BrandCard>
            )}
            <InfoNote />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * The mode changes only the two texts. The icon is positioned so that it can paint over the
 * gradient placed before it in the same clipped square.
 */
function HeaderSection({ editMode }: { editMode: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <Box
        sx={{
          position: 'relative',
          flex: 'none',
          width: 56,
          height: 56,
          borderRadius: '16px',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <DiagonalGradientFill stops={navyGradientStops} />
        <WorkOutlined sx={{ position: 'relative', color: AppPalette.gold, fontSize: 28 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={textStyle({ size: 18, weight: 800, height: 1.3, color: AppPalette.navy })}>
          {editMode ? 'بيانات حسابي' : 'أكمل بياناتك'}
        </Typography>
        <Typography sx={{ ...textStyle({ size: 13, weight: 500, height: 1.45, color: AppPalette.slate }), mt: '4px' }}>
          {editMode ? 'عدّل اسمك أو محافظتك أو رقم واتساب' : 'خطوة قصيرة لنقدّم لك تجربة أوضح وخيارات أوسع'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The field gets its text from the parent and reports raw input back, so any cleaning is the job
 * of the onChange passed in.
 */
type ProfileTextFieldProps = {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  label: string;
  /**
   * Null means no error: the field is not marked and no helper line is drawn.
   */
  error: string | null;
  isPhone?: boolean;
};

/**
 * Fully controlled: what shows is the value the parent hands back, so characters its handler
 * strips never stay in the box. Phone input runs left to right to keep the digits in order, yet is
 * aligned right to match the Arabic form.
 */
function ProfileTextField({ value, onChange, hint, icon, label, error, isPhone = false }: ProfileTextFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      type={isPhone ? 'tel' : 'text'}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        htmlInput: isPhone
          ? { inputMode: 'tel', dir: 'ltr', style: { textAlign: 'right' } }
          : { inputMode: 'text', dir: 'rtl' },
      }}
    />
  );
}

/**
 * No choice is passed to the select as an empty string, which keeps it controlled from the first
 * render. Because displayEmpty draws a prompt even then, the label is held in its shrunk position;
 * otherwise it would lie over the prompt.
 */
function GovernorateDropdown({ value, onChange }: { value: Governorate | null; onChange: (value: Governorate) => void }) {
  return (
    <TextField
      select
      fullWidth
      label="المحافظة"
      value={value ?? ''}
      onChange={(event) => {
        // The event supplies a plain string, and this check narrows it to Governorate before it
        // reaches the parent's state.
        if (isGovernorate(event.target.value)) onChange(event.target.value);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        input: { startAdornment: <InputAdornment position="start"><LocationOnOutlined /></InputAdornment> },
        select: {
          displayEmpty: true,
          // Called for the empty value too, thanks to displayEmpty: an empty string gives the grey
          // prompt, anything else its own name.
          renderValue: (chosen) =>
            chosen === '' ? <Box component="span" sx={{ color: AppPalette.slate }}>اختر المحافظة</Box> : String(chosen),
        },
      }}
    >
      {GOVERNORATES.map((name) => (
        <MenuItem key={name} value={name}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The same fixed text in both modes; the icon keeps its size and stays level with the first line
 * when the sentence wraps.
 */
function InfoNote() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', color: AppPalette.slate }}>
      <InfoOutlined sx={{ fontSize: 20, flex: 'none' }} />
      <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>
        رقم الواتساب سيُستخدم للتواصل معك بخصوص طلباتك.
      </Typography>
    </Box>
  );
}
