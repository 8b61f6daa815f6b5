/*
 * Lets the user edit the rating, price range and order of the services list in a bottom sheet.
 * openServiceFilters opens it on the selection's current filters and waits for the answer.
 * FilterSheet works on its own copy of the values, so nothing reaches the selection until apply
 * has read and checked both prices and passed a complete ServiceFilters to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import type { ScreenContext } from '@/platform/screen_context';
import { readTypedAmount } from '@/screens/occasion/occasion_values';
import { noFilters, type ServiceFilters } from '@/screens/occasion/service_selection_state';
import type { ServiceSelection } from '@/screens/occasion/use_service_selection';
import { ErrorHandler } from '@/ui/shared/error_handler';
import { wholeOrTwoDecimals } from '@/utils/money_text';

/**
 * An absent bound becomes an empty field, which parsePrice reads back as null, so an untouched
 * sheet keeps "no bound".
 */
const priceText = (value: number | null) => (value === null ? '' : wholeOrTwoDecimals(value));

const ratings: [string, number | null][] = [
  ['الكل', null],
  ['3+', 3],
  ['4+', 4],
  ['4.5+', 4.5],
];
const sorts: [string, string | null][] = [
  ['بدون ترتيب', null],
  ['الأقل سعراً', 'price_asc'],
  ['الأعلى سعراً', 'price_desc'],
  ['الأعلى تقييماً', 'rating_desc'],
];

/** A bound as typed in the sheet: empty is none; a text that is no number is refused. */
function parsePrice(text: string): { value: number | null; bad: boolean } {
  // Blank text is settled before readTypedAmount, so a null from that call can only mean text it
  // could not read.
  if (text.trim() === '') return { value: null, bad: false };
  const value = readTypedAmount(text);
  return { value, bad: value === null };
}

function FilterSheet({ start, shown, close }: { start: ServiceFilters; shown: ScreenContext; close: (f?: ServiceFilters) => void }) {
  const [from, setFrom] = useState(priceText(start.minPrice));
  const [to, setTo] = useState(priceText(start.maxPrice));
  const [rating, setRating] = useState(start.minRating);
  const [sort, setSort] = useState(start.sort);
  const apply = () => {
    const min = parsePrice(from);
    const max = parsePrice(to);
    if (min.bad) return ErrorHandler.showWarning(shown, 'أدخل سعراً صحيحاً في حقل «من»');
    if (max.bad) return ErrorHandler.showWarning(shown, 'أدخل سعراً صحيحاً في حقل «إلى»');
    // Compared only when both bounds are given, and equal bounds pass: 50 to 20 is refused, 20 to
    // 20 is accepted. Each refusal returns before close, so the sheet stays open with the typed
    // text.
    if (min.value !== null && max.value !== null && min.value > max.value) {
      return ErrorHandler.showWarning(shown, 'الحد الأدنى أكبر من الحد الأعلى');
    }
    close({ minRating: rating, minPrice: min.value, maxPrice: max.value, sort });
  };
  // Values are compared with ===, which suits the numbers, strings and null used here; object
  // values would need another test to show as pressed.
  const chip = <T,>(label: string, value: T, current: T, set: (v: T) => void) => (
    <Chip
      key={label}
      label={label}
      onClick={() => set(value)}
      aria-pressed={value === current}
    />
  );
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px', paddingBottom: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '18px' }}>
        فلاتر الخدمات
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>التقييم</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>{ratings.map(([label, value]) => chip(label, value, rating, setRating))}</Box>
      <Typography sx={{ fontWeight: 700 }}>السعر</Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField label="من" value={from} onChange={(e) => setFrom(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <TextField label="إلى" value={to} onChange={(e) => setTo(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>{sorts.map(([label, value]) => chip(label, value, sort, setSort))}</Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => {
            // Resets only the sheet's fields. The list keeps its old filters until apply is
            // pressed, which then answers with four nulls.
            setFrom('');
            setTo('');
            setRating(noFilters.minRating);
            setSort(noFilters.sort);
          }}
        >
          مسح
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={apply}>
          تطبيق
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the filter sheet over the browsed category's services; applies what it answers. */
export async function openServiceFilters(selection: ServiceSelection, shown: ScreenContext) {
  const chosen = await showModalBottomSheet<ServiceFilters>((close) => <FilterSheet start={selection.filters} shown={shown} close={close} />);
  // A sheet closed without an answer changes nothing. Cleared filters still count as an answer,
  // since an object of nulls is truthy.
  if (chosen && shown()) selection.applyFilters(chosen);
}
