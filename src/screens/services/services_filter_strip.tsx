/*
 * Renders a scrolling row of chips for the day and the categories, with a switch below it once a
 * day is set. Everything shown comes from the props, and each tap goes back through a callback.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import type { CategoryRecord } from '@/services/category_records';
import { StripChip } from '@/screens/services/strip_chip';

type Props = {
  /**
   * Null means no day is set. This one value decides the chip's text and highlight, its clear
   * button and whether the switch exists.
   */
  dayLabel: string | null;
  onPickDay: () => void;
  onClearDay: () => void;
  categories: readonly CategoryRecord[];
  /**
   * Null and an empty string both highlight the "all" chip.
   */
  category: string | null;
  /**
   * Receives null from the "all" chip. Tapping the selected category sends its id again instead of
   * unselecting it.
   */
  onSelectCategory: (id: string | null) => void;
  /**
   * Can still be true while the switch is hidden; the strip doesn't reset it when the day goes.
   */
  availableOnly: boolean;
  onAvailableOnly: (value: boolean) => void;
};

/** The day chip, the category chips and, while a day is set, the available-only switch. */
export function ServicesFilterStrip({ dayLabel, onPickDay, onClearDay, categories, category, onSelectCategory, availableOnly, onAvailableOnly }: Props) {
  return (
    <Box sx={{ paddingBottom: '8px' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: '40px', overflowX: 'auto', paddingInline: '16px', scrollbarWidth: 'none' }}
      >
        <StripChip
          label={dayLabel ?? 'التاريخ'}
          selected={dayLabel !== null}
          onClick={onPickDay}
          icon={<EventOutlined sx={{ fontSize: '16px' }} />}
          onClear={dayLabel !== null ? onClearDay : undefined}
          clearLabel="مسح التاريخ"
        />
        <StripChip label="الكل" selected={category === null || category === ''} onClick={() => onSelectCategory(null)} />
        {categories.map((c) => (
          <StripChip key={c.id} label={c.name} selected={c.id === category} onClick={() => onSelectCategory(c.id)} />
        ))}
      </Box>
      {dayLabel !== null && (
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: '16px', minHeight: '40px', cursor: 'pointer' }}>
          <Typography component="span" sx={{ fontSize: rem(14), color: '#121A2A' }}>
            المتاحون في هذا التاريخ فقط
          </Typography>
          <Switch size="small" checked={availableOnly} onChange={(event) => onAvailableOnly(event.target.checked)} />
        </Box>
      )}
    </Box>
  );
}
