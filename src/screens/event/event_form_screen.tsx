/*
 * Collects a new event's details and posts them, then closes with true so that the page that
 * pushed the form can tell a creation from a plain return. Each input lives in its own state, with
 * the numbers kept as text until saving. The day starts from the shared search day and is written
 * back there only after the server accepts the event. Saving checks the inputs first, and a
 * refusal from the server is shown as a snack while the entries stay in place.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { useNavigator } from '@/platform/navigator';
import { prefetchDatePicker, showDatePicker } from '@/platform/overlays/date_picker';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { budgetError, dayAfter, guestsError, oneYearAfter, optionalNumber } from '@/screens/event/event_form_rules';
import { ApiException } from '@/services/api_exception';
import { eventsApi } from '@/services/api/events_api';
import { SearchDate } from '@/services/search_date';
import { showAppSnack } from '@/ui/kit/app_snack';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { OccasionType, occasionTypeLabels } from '@/utils/occasion_type';
import { workDate, workIsoDate } from '@/utils/work_formatters';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandButton } from '@/widgets/brand/brand_button';
import { BrandCard } from '@/widgets/brand/brand_card';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { westernDigits } from '@/utils/digits';

/**
 * The chips appear in the order in which OccasionType declares its values.
 */
const TYPES = Object.values(OccasionType);

/**
 * Null means that the input passed; a text is shown under its field.
 */
type Errors = { guests: string | null; budget: string | null };

/** A new event for the customer's cart; closes with true once the server has created it. */
export function EventFormScreen() {
  const navigator = useNavigator();
  // Asked after an await, since the screen may have been left in the meantime.
  const shown = useMounted();
  // The calendar's code comes while the form is filled, not inside the tap on the date.
  useEffect(prefetchDatePicker, []);
  const [type, setType] = useState<OccasionType>(OccasionType.wedding);
  // The initializer runs on the first render only, so a later change of the search day does not
  // replace the day chosen here.
  const [date, setDate] = useState<Date | null>(() => SearchDate.date.value);
  // Kept apart from the day itself so that a freshly opened form does not complain; a save without
  // a day raises it and a pick clears it.
  const [dateMissing, setDateMissing] = useState(false);
  const [title, setTitle] = useState('');
  // Held as text so that half-typed or invalid input stays visible; it becomes a number only when
  // sent.
  const [guests, setGuests] = useState('');
  const [governorate, setGovernorate] = useState('دمشق');
  const [place, setPlace] = useState('');
  const [budget, setBudget] = useState('');
  const [errors, setErrors] = useState<Errors>({ guests: null, budget: null });

  const _pickDate = async () => {
    // One reading of the clock serves the bounds and the starting day, so they cannot fall on
    // different sides of midnight.
    const now = new Date();
    // The range runs from today to the same date a year on. With no day chosen the calendar opens
    // 48 hours ahead: at 10:00 on 30 January 2027 that is 1 February, within a range ending on 30
    // January 2028.
    const picked = await showDatePicker({
      helpText: 'تاريخ الفعالية',
      firstDate: dayAfter(now, 0),
      lastDate: oneYearAfter(dayAfter(now, 0)),
      initialDate: date ?? new Date(now.getTime() + 48 * 3_600_000),
    });
    // A picker closed without a choice keeps the earlier day and any missing-day mark.
    if (!picked || !shown()) return;
    setDate(picked);
    setDateMissing(false);
  };

  // The task works with the values of the render in which it was started; edits made during the
  // request are not part of what is sent.
  const save = useScreenTask(async (isShown) => {
    const checked = { guests: guestsError(guests), budget: budgetError(budget) };
    // Stored even when both checks pass, which clears messages left by an earlier attempt.
    setErrors(checked);
    // Marked before the early return so that a missing day and bad numbers show up together, not
    // one per attempt.
    if (!date) setDateMissing(true);
    if (checked.guests || checked.budget || !date) return;
    // Blank numbers go out as null. Guests can use the decimal reader because the check above has
    // already refused fractions: "12.5" never gets this far, while "12" is sent as 12.
    try {
      await eventsApi.createEvent({
        event_type: type,
        event_date: workIsoDate(date),
        title: title.trim(),
        governorate: governorate.trim(),
        venue_note: place.trim(),
        guests_count: optionalNumber(guests),
        budget_usd: optionalNumber(budget),
      });
      // Placed after the await so that a refused event leaves the search day alone. It is set even
      // if the user has left the form, because the event then exists.
      SearchDate.date.set(date);
      // Popping after the form has gone would close whichever page is then on top.
      if (isShown()) navigator.pop(true);
    } catch (error) {
      // The server's own words where it gave some, else the shared error text.
      const text = error instanceof ApiException && error.message.trim() !== '' ? error.message : ErrorHandler.getErrorMessage(error);
      // No input is reset here, so the user can correct one entry and save again.
      showAppSnack(isShown, text, { tone: FeedbackTone.error });
    }
  });

  // Called as a plain function rather than used as a component: a component defined inside the
  // render would be a new type each time, and React would remount the input and drop its focus at
  // every keystroke. Passing inputMode also switches on the digit conversion, so it must be set
  // for number fields.
  const field = (label: string, value: string, onChange: (text: string) => void, options: { max?: number; error?: string | null; inputMode?: 'numeric' | 'decimal' } = {}) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      // Number fields read Arabic-Indic digits as digits.
      onChange={(event) => onChange(options.inputMode ? westernDigits(event.target.value) : event.target.value)}
      error={Boolean(options.error)}
      helperText={options.error ?? undefined}
      slotProps={{ htmlInput: { maxLength: options.max, inputMode: options.inputMode } }}
    />
  );

  // Submitting the form only cancels the browser's own page load; saving goes through the button's
  // onClick.
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<BrandAppBar title="فعالية جديدة" />}
        body={
          <Box sx={{ padding: '16px' }}>
            <BrandCard padding={16}>
              <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <Box>
                  <Typography id="event-type-label" sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink }), marginBottom: '8px' }}>
                    نوع الفعالية *
                  </Typography>
                  <Box role="radiogroup" aria-labelledby="event-type-label" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                    {TYPES.map((code) => (
                      <Chip
                        key={code}
                        role="radio"
                        aria-checked={code === type}
                        label={occasionTypeLabels.get(code)}
                        onClick={() => setType(code)}
                      />
                    ))}
                  </Box>
                </Box>
                <Box>
                  <ButtonBase
                    onClick={() => void _pickDate()}
                    sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', padding: '14px', borderRadius: '14px', border: `1px solid ${dateMissing ? AppPalette.error : AppPalette.outline}` }}
                  >
                    <EventOutlined sx={{ color: AppPalette.navy }} />
                    <Typography sx={textStyle({ size: 14, weight: date ? 700 : 500, height: 1.4, color: date ? AppPalette.ink : AppPalette.muted })}>
                      {date ? workDate(workIsoDate(date)) : 'تاريخ الفعالية *'}
                    </Typography>
                  </ButtonBase>
                  {dateMissing && (
                    <Typography role="alert" sx={{ ...textStyle({ size: 12, weight: 500, height: 1.4, color: AppPalette.error }), marginTop: '4px' }}>
                      مطلوب
                    </Typography>
                  )}
                </Box>
                {field('اسم الفعالية (اختياري)', title, setTitle, { max: 120 })}
                {field('عدد المدعوين', guests, setGuests, { error: errors.guests, inputMode: 'numeric' })}
                {field('المحافظة', governorate, setGovernorate, { max: 100 })}
                {field('المكان', place, setPlace, { max: 300 })}
                {field('الميزانية ($)', budget, setBudget, { error: errors.budget, inputMode: 'decimal' })}
                <BrandButton
                  label="إنشاء الفعالية"
                  loading={save.busy}
                  icon={save.busy ? <CircularProgress size={18} /> : undefined}
                  onClick={() => void save.run()}
                />
              </Box>
            </BrandCard>
          </Box>
        }
      />
    </Box>
  );
}
