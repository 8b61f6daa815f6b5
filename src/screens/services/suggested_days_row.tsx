/*
 * Shows a hint and, below it, one chip for each date text, in the order given. The parsed day
 * serves twice, as the source of the chip's label and as the value handed to onPick.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { SearchDate } from '@/services/search_date';
import { parseIsoInstant } from '@/utils/iso_instant';

/** The nearest days on which the search finds something free; a tap makes one the search day. */
export function SuggestedDaysRow({ days, onPick }: { days: readonly string[]; onPick: (day: Date) => void }) {
  return (
    <Box sx={{ marginTop: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ fontSize: rem(13), color: '#5A6575' }}>جرّب أقرب تاريخ متاح:</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
        {days.map((text, index) => {
          // A text that gives no day still gets a chip: it shows the raw text, and the check in
          // onClick makes its tap do nothing.
          const day = parseIsoInstant(text);
          return (
            <Chip
              key={`${text}-${index}`}
              label={day ? SearchDate.dayLabel(day) : text}
              onClick={() => {
                if (day) onPick(day);
              }}
              variant="outlined"
              clickable
            />
          );
        })}
      </Box>
    </Box>
  );
}
