/*
 * Draws the form for the basic facts of an occasion and reports every edit to its owner. The
 * component is controlled: it reads `form`, and each control sends back only the field it changed
 * through `onChange`, so nothing typed is kept here. Phone, budget and address texts are cleaned
 * before they are sent, which means the form holds the cleaned text and the field shows it on the
 * next render. The organizer card also follows a loading state of its own, apart from the rest of
 * the form.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { addDays } from 'date-fns';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { inviteDate, type OccasionForm, type OrganizersState } from '@/screens/occasion/occasion_organize_state';
import { customerOccasionTypes, organizerOptionLabel, type OrganizerOption } from '@/screens/occasion/occasion_records';
import { cutVisible, occasionBudgetInput, visibleLength } from '@/screens/occasion/occasion_values';
import { GOVERNORATES } from '@/utils/governorates';
import { WhatsappNumber } from '@/utils/whatsapp_number';
import { BrandCard } from '@/widgets/brand/brand_card';
import { SkeletonBox } from '@/widgets/skeleton_box';

/**
 * The keys must match the codes in `customerOccasionTypes`. A code without an entry here looks up
 * undefined, which React renders as nothing, so its button would show the label alone.
 */
const typeIcons: Record<string, ReactNode> = {
  wedding: <FavoriteBorderOutlined />,
  engagement: <DiamondOutlined />,
  birthday: <CakeOutlined />,
  graduation: <SchoolOutlined />,
  other: <CelebrationOutlined />,
};

type DetailsProps = {
  form: OccasionForm;
  /**
   * Receives only the changed fields, such as `{ date: picked }`. The owner has to merge them into
   * the current form, since replacing the form with them would lose every other answer.
   */
  onChange: (change: Partial<OccasionForm>) => void;
  /**
   * Looked at only once `organizersState` is neither loading nor failed, so an empty list then
   * means that there is no organizer to choose.
   */
  organizers: readonly OrganizerOption[];
  /**
   * Decides the organizer card before the list does: loading shows a skeleton, failed shows the
   * message with the retry button, and any other state goes on to the list or its empty message.
   */
  organizersState: OrganizersState;
  onRetryOrganizers: () => void;
};

/**
 * Rendered as an h2 whatever its size, so the sections of the form can be reached by heading in a
 * screen reader.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, color: AppPalette.navy, fontSize: '16px' }}>
      {children}
    </Typography>
  );
}

/** Step 0: the occasion's type, organizer, day, governorate, WhatsApp number, budget and address. */
export function DetailsStep(p: DetailsProps) {
  const f = p.form;
  // Opens the date picker and waits for its answer. The card that calls it discards the promise
  // with `void`, because the result arrives through `onChange` and not as a return value.
  const pickDate = async () => {
    // Read once per opening, so the first day, the suggested day and the last day are all counted
    // from the same moment.
    const now = new Date();
    // Opens on the day already chosen, or 14 days ahead when there is none: on 1 March the picker
    // starts at 15 March. Days before today are outside the range, and the last day offered is
    // 1095 days ahead.
    const picked = await showDatePicker({ firstDate: now, initialDate: f.date ?? addDays(now, 14), lastDate: addDays(now, 1095) });
    // Without a picked day nothing is sent, so a date chosen earlier stays in the form.
    if (picked) p.onChange({ date: picked });
  };
  // The two select fields turn a missing value into an empty string, because an undefined value
  // would make React treat them as uncontrolled. Budget input such as "1,500$" reaches the form as
  // "1500". The phone and budget inputs are set left to right so that their digits keep their
  // order whatever the page's direction. The address counter uses `visibleLength`, the same
  // measure as the cut, so it stops at exactly 200/200.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '16px' }}>
      <BrandCard padding={16}>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <AutoAwesome sx={{ color: AppPalette.gold }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>ابدأ بمناسبتك</Typography>
            <Typography sx={{ fontSize: '14px', color: AppPalette.slate }}>
              أدخل التفاصيل الأساسية واختر المنظّم أولاً. اختيار الخدمات في الخطوة التالية، ثم يراجع المنظّم الطلب ويرسل عرضاً.
            </Typography>
          </Box>
        </Box>
      </BrandCard>

      <Heading>نوع المناسبة</Heading>
      <Box role="radiogroup" aria-label="نوع المناسبة" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {customerOccasionTypes.map(({ code, label }) => {
          // Compared by code and not by label. When the form's type matches no code, every button
          // stays unchecked.
          const chosen = f.occasionType === code;
          // A plain button has no checked state, so the radio role and `aria-checked` announce the
          // choice that the colours show. Pressing the chosen type again sends the same code and
          // does not clear it.
          return (
            <ButtonBase
              key={code}
              role="radio"
              aria-checked={chosen}
              onClick={() => p.onChange({ occasionType: code })}
              sx={{
                width: 104,
                flexDirection: 'column',
                gap: '6px',
                padding: '12px 6px',
                borderRadius: '16px',
                backgroundColor: chosen ? AppPalette.navy : AppPalette.white,
                color: chosen ? AppPalette.white : AppPalette.navy,
                border: chosen ? `2px solid ${AppPalette.navy}` : `1px solid ${AppPalette.outlineSoft}`,
              }}
            >
              {typeIcons[code]}
              <Typography sx={{ fontSize: '14px', fontWeight: 600, color: 'inherit' }}>{label}</Typography>
            </ButtonBase>
          );
        })}
      </Box>

      <Heading>المنظّم</Heading>
      <BrandCard padding={16}>
        {p.organizersState === 'loading' ? (
          <Box aria-label="جارٍ تحميل المنظّمين" sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <SkeletonBox width={48} height={48} radius={24} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <SkeletonBox height={12} radius={6} />
              <SkeletonBox width={120} height={10} radius={5} />
            </Box>
          </Box>
        ) : p.organizersState === 'failed' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ flex: 1, color: AppPalette.error }}>تعذر تحميل المنظّمين</Typography>
            <Button variant="outlined" onClick={p.onRetryOrganizers}>
              إعادة المحاولة
            </Button>
          </Box>
        ) : p.organizers.length === 0 ? (
          <Typography>لا يوجد منظّمون معتمدون حالياً. تواصل مع الإدارة.</Typography>
        ) : (
          <TextField
            select
            fullWidth
            label="اختر المنظّم *"
            value={f.organizerId ?? ''}
            onChange={(event) => p.onChange({ organizerId: event.target.value })}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><PersonOutlined /></InputAdornment> } }}
          >
            {p.organizers.map((o) => (
              <MenuItem key={o.id} value={o.id}>
                {organizerOptionLabel(o)}
              </MenuItem>
            ))}
          </TextField>
        )}
      </BrandCard>

      <Heading>الموعد والمكان</Heading>
      <BrandCard padding={16} onClick={() => void pickDate()}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CalendarMonthOutlined sx={{ color: AppPalette.navy }} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>تاريخ المناسبة</Typography>
            {f.date ? (
              <Typography sx={{ fontWeight: 700 }}>{inviteDate(f.date)}</Typography>
            ) : (
              <Typography sx={{ color: AppPalette.muted }}>مطلوب — اختر يوم المناسبة</Typography>
            )}
          </Box>
          <ChevronLeft />
        </Box>
      </BrandCard>

      <BrandCard padding={16}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <TextField
            select
            fullWidth
            label="المحافظة *"
            value={f.governorate ?? ''}
            onChange={(event) => p.onChange({ governorate: event.target.value })}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><LocationOnOutlined /></InputAdornment> } }}
          >
            {GOVERNORATES.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            fullWidth
            label="واتساب للتواصل *"
            helperText="رقم سوري يبدأ بـ 09 ويتكون من 10 أرقام"
            placeholder="09xxxxxxxx"
            value={f.whatsapp}
            onChange={(event) => p.onChange({ whatsapp: WhatsappNumber.typedInput(event.target.value) })}
            slotProps={{
              htmlInput: { inputMode: 'tel', dir: 'ltr' },
              input: { startAdornment: <InputAdornment position="start"><ChatOutlined /></InputAdornment> },
            }}
          />
          <TextField
            fullWidth
            label="ميزانية المناسبة (دولار) *"
            helperText="المبلغ الذي تريد ألا يتجاوزه تنظيم المناسبة"
            placeholder="مثال: 1500"
            value={f.budgetText}
            onChange={(event) => p.onChange({ budgetText: occasionBudgetInput(event.target.value) })}
            slotProps={{
              htmlInput: { inputMode: 'decimal', dir: 'ltr' },
              input: { startAdornment: <InputAdornment position="start"><AccountBalanceWalletOutlined /></InputAdornment> },
            }}
          />
          <TextField
            fullWidth
            label="العنوان التفصيلي (اختياري)"
            value={f.address}
            onChange={(event) => p.onChange({ address: cutAddress(event.target.value) })}
            helperText={`${visibleLength(f.address)}/200`}
            slotProps={{
              formHelperText: { sx: { textAlign: 'end' } },
              input: { startAdornment: <InputAdornment position="start"><PlaceOutlined /></InputAdornment> },
            }}
          />
        </Box>
      </BrandCard>
    </Box>
  );
}

/**
 * Line breaks become spaces before the cut, so a pasted two-line address stays readable in the
 * one-line field. The limit counts visible characters: an emoji built from several code points
 * counts as one and is not split, which a limit on string length could do. Declared below the
 * component, this constant is still set in time, because it is read only when the field changes,
 * after the module has been evaluated.
 */
const cutAddress = (text: string) => cutVisible(text.replace(/\n/g, ' '), 200);
