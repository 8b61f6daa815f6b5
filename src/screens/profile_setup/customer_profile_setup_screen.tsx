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
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPalette, navyGradientStops } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { fullNameError, whatsappError } from '@/screens/profile_setup/customer_profile_checks';
import { ApiException } from '@/services/api_exception';
import { accountApi } from '@/services/api/account_api';
import { Backend } from '@/services/backend';
import { asText } from '@/utils/as_text';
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

type FieldErrors = { fullName: string | null; whatsapp: string | null };
const noErrors: FieldErrors = { fullName: null, whatsapp: null };

/**
 * The customer's name, governorate and WhatsApp number: created the first time (then the tab
 * shell opens in its place), edited when a row exists (then it closes with true).
 */
export function ServicesUserProfileSetupScreen() {
  const navigator = useNavigator();
  const { canPop } = useRouteEntry();
  const mounted = useMounted();
  const [fullName, setFullName] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [governorate, setGovernorate] = useState<Governorate | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const [busy, setBusy] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const busyRef = useRef(false);
  const editRef = useRef(false);
  // A save waits for this, so that it knows whether a row exists.
  const loading = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const _loadExisting = async () => {
      try {
        const user = Backend.currentUser();
        if (!user) return;
        const row = await Backend.servicesProfileRow(user.id, 'full_name, governorate, whatsapp');
        if (!row || !mounted()) return;
        editRef.current = true;
        setEditMode(true);
        setFullName(asText(row.full_name));
        setWhatsapp(WhatsappNumber.prefill(asText(row.whatsapp)));
        setGovernorate(isGovernorate(row.governorate) ? row.governorate : null);
      } catch {
        // Stays in first set-up.
      }
    };
    loading.current = _loadExisting();
  }, [mounted]);

  const openShell = () => void navigator.pushAndRemoveUntil(shellRoute(AppTab.home), () => false);

  const _submit = async () => {
    if (busyRef.current) return;
    const checked = { fullName: fullNameError(fullName), whatsapp: whatsappError(whatsapp) };
    setErrors(checked);
    if (checked.fullName || checked.whatsapp) return;
    if (!governorate) {
      ErrorHandler.showWarning(mounted, 'يرجى اختيار المحافظة');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await loading.current;
      if (!mounted()) return;
      const edit = editRef.current;
      const save = edit ? accountApi.updateServicesProfile : accountApi.signupServicesUser;
      await save(fullName.trim(), governorate, whatsapp.trim());
      if (!mounted()) return;
      ErrorHandler.showSuccess(mounted, 'تم حفظ بياناتك بنجاح');
      if (edit && canPop) navigator.pop(true);
      else openShell();
    } catch (error) {
      const customMessage = error instanceof ApiException ? error.userMessage : 'فشل حفظ البيانات';
      ErrorHandler.showError(mounted, error, { customMessage });
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title={editMode ? 'بيانات حسابي' : 'إكمال بياناتك'} />}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '20px' }}>
            {_buildHeader(editMode)}
            <BrandCard padding={20}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                {_buildTextField({
                  value: fullName,
                  onChange: setFullName,
                  hint: 'أدخل اسمك الكامل',
                  icon: <PersonOutlined />,
                  label: 'الاسم الكامل',
                  error: errors.fullName,
                })}
                {_buildGovernorateDropdown(governorate, setGovernorate)}
                {_buildTextField({
                  value: whatsapp,
                  onChange: (text) => setWhatsapp(WhatsappNumber.typedInput(text)),
                  hint: '09XXXXXXXX',
                  icon: <ChatOutlined />,
                  label: 'رقم الواتساب',
                  error: errors.whatsapp,
                  isPhone: true,
                })}
                <BrandButton
                  label={busy ? 'جارٍ الحفظ...' : editMode ? 'حفظ التعديلات' : 'حفظ ومتابعة'}
                  icon={
                    busy ? (
                      <CircularProgress size={18} thickness={5} sx={{ color: AppPalette.white }} />
                    ) : editMode ? undefined : (
                      <Check />
                    )
                  }
                  onClick={busy ? undefined : () => void _submit()}
                />
              </Box>
            </BrandCard>
            {_buildInfoNote()}
          </Box>
        }
      />
    </Box>
  );
}

function _buildHeader(editMode: boolean): ReactNode {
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

type TextFieldOptions = {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  label: string;
  error: string | null;
  isPhone?: boolean;
};

function _buildTextField({ value, onChange, hint, icon, label, error, isPhone = false }: TextFieldOptions): ReactNode {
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

function _buildGovernorateDropdown(value: Governorate | null, onChange: (value: Governorate) => void): ReactNode {
  return (
    <TextField
      select
      fullWidth
      label="المحافظة"
      value={value ?? ''}
      onChange={(event) => {
        if (isGovernorate(event.target.value)) onChange(event.target.value);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        input: { startAdornment: <InputAdornment position="start"><LocationOnOutlined /></InputAdornment> },
        select: {
          displayEmpty: true,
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

function _buildInfoNote(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', color: AppPalette.slate }}>
      <InfoOutlined sx={{ fontSize: 20, flex: 'none' }} />
      <Typography sx={textStyle({ size: 13, weight: 500, height: 1.5, color: AppPalette.slate })}>
        رقم الواتساب سيُستخدم للتواصل معك بخصوص طلباتك.
      </Typography>
    </Box>
  );
}
