/*
 * Edits a draft of the filters in a panel whose height follows a drag. The draft starts from
 * `initial`, the controls patch it, and only the apply button hands it to `close`; cancelling or
 * dragging the panel far down calls `close` with nothing. Field definitions live in a cache
 * outside React state, so picking a category asks for its fields and then forces a redraw that
 * reads them. `FieldSection` turns each field into choices and reports a value or null, which sets
 * or removes that field's entry.
 */
import Check from '@mui/icons-material/Check';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import type { CategoryRecord } from '@/services/category_records';
import { ServiceSort, fieldFilterKind } from '@/services/catalogue_vocabulary';
import type { DynamicField } from '@/services/dynamic_field';
import { fmtNum, optionsOf, toggledOption, withFieldValue } from '@/screens/services/field_filter_rules';
import type { FieldFilterValue } from '@/screens/services/search_criteria';
import { AppPalette } from '@/theme/app_palette';
import { useMounted } from '@/platform/use_mounted';
import { serviceCategoryIcon } from '@/utils/category_icons';
import { GOVERNORATES } from '@/utils/governorates';

/** The values the sheet works on, and answers when they are applied. */
export type SheetValues = {
  category: string | null;
  governorate: string | null;
  minRating: number | null;
  /**
   * Has no control in providers mode, where it goes back as it came unless the clear button resets
   * it.
   */
  sort: ServiceSort | null;
  /**
   * Keyed by the field ids of the chosen category, so the entries lose their meaning once the
   * category changes.
   */
  fieldFilters: ReadonlyMap<string, FieldFilterValue>;
};

export type ServicesFilterSheetProps = {
  providersMode: boolean;
  initial: SheetValues;
  categories: readonly CategoryRecord[];
  /** The category's filterable fields once known; undefined while not cached. */
  cachedFields: (categoryId: string) => readonly DynamicField[] | undefined;
  /** Asks for a category's fields (once); resolves when the cache has them or the read failed. */
  ensureFields: (categoryId: string | null) => Promise<void>;
  /**
   * Called without values, it means the draft was dropped; the caller must not read that as
   * cleared filters, which arrive as a `SheetValues` full of nulls and an empty map.
   */
  close: (values?: SheetValues) => void;
};

/**
 * Heights are fractions of the screen, and must keep min ≤ start ≤ max because the first render
 * uses the start value unclamped.
 */
const SHEET_START = 0.75;
const SHEET_MIN = 0.5;
const SHEET_MAX = 0.95;

/**
 * Label and lower bound; null means no bound. The labels also serve as React keys, so they must
 * stay distinct.
 */
const RATINGS: [string, number | null][] = [
  ['الكل', null],
  ['⭐ 3+', 3],
  ['⭐ 4+', 4],
  ['⭐ 4.5+', 4.5],
];
/**
 * The null entry stands for no explicit sort, so choosing it adds nothing to the filter count.
 */
const SORTS: [string, ServiceSort | null][] = [
  ['الأحدث', null],
  ['السعر ↑', ServiceSort.priceAsc],
  ['السعر ↓', ServiceSort.priceDesc],
  ['الأعلى تقييماً', ServiceSort.ratingDesc],
];

/**
 * The caption names the section for assistive technology as well as showing as its heading. `last`
 * drops the 18px gap below the final section.
 */
function Section({ caption, last = false, children }: { caption: string; last?: boolean; children: ReactNode }) {
  return (
    <Box component="section" aria-label={caption} sx={{ marginBottom: last ? 0 : '18px' }}>
      <Typography component="h3" sx={{ fontSize: rem(13), fontWeight: 700, marginBottom: '8px', color: '#121A2A' }}>
        {caption}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>{children}</Box>
    </Box>
  );
}

/**
 * A pill that acts as a toggle button: `aria-pressed` carries the state that the colours show. It
 * holds no state itself, so whether a second tap clears the choice is up to `onClick`.
 */
function Choice({ label, selected, onClick, checkMark = false, icon, size = 13 }: { label: string; selected: boolean; onClick: () => void; checkMark?: boolean; icon?: ReactNode; size?: number }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        gap: '6px',
        minHeight: '34px',
        paddingInline: '12px',
        borderRadius: '100px',
        fontSize: rem(size),
        color: selected ? AppPalette.white : '#121A2A',
        backgroundColor: selected ? AppPalette.navy : '#F0F3F7',
      }}
    >
      {selected && checkMark && <Check sx={{ fontSize: '16px' }} />}
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Null from `onChange` means "remove this field's filter", while an undefined `value` means none
 * is set. A kind without a case, or a field with nothing to choose from, renders nothing.
 */
function FieldSection({ field, value, onChange }: { field: DynamicField; value: FieldFilterValue | undefined; onChange: (value: FieldFilterValue | null) => void }) {
  switch (fieldFilterKind(field.fieldType)) {
    // One lower bound at a time: a step of 300 reads `300+` and stores the number 300. Tapping the
    // selected step stores it again; only the first choice clears it.
    case 'step':
      if (field.filterSteps.length === 0) return null;
      return (
        <Section caption={field.fieldName}>
          <Choice label="الكل" selected={value === undefined} onClick={() => onChange(null)} />
          {field.filterSteps.map((step, index) => (
            <Choice key={index} label={`${fmtNum(step)}+`} selected={value === step} onClick={() => onChange(step)} />
          ))}
        </Section>
      );
    // Only `true` is ever stored. There is no "not available" filter, so going back removes the
    // entry instead of storing false.
    case 'available':
      return (
        <Section caption={field.fieldName}>
          <Choice label="الكل" selected={value !== true} onClick={() => onChange(null)} />
          <Choice label="متوفر" selected={value === true} onClick={() => onChange(true)} />
        </Section>
      );
    // Several options can be chosen at once. With a and b chosen, tapping a leaves [b]; tapping b
    // then gives null, which removes the entry rather than keeping an empty list that would still
    // count as a filter.
    case 'options': {
      const options = optionsOf(field);
      if (options.length === 0) return null;
      // A value of another shape, such as a number, counts as nothing chosen.
      const chosen = Array.isArray(value) ? value : [];
      return (
        <Section caption={field.fieldName}>
          {options.map((option) => (
            <Choice key={option.value} label={option.label} selected={chosen.includes(option.value)} onClick={() => onChange(toggledOption(value, option.value))} />
          ))}
        </Section>
      );
    }
    default:
      return null;
  }
}

/** Opened at 0.75 of the screen's height, dragged by its handle between 0.5 and 0.95; dragged well below, it closes. */
function useSheetDrag(onDismiss: () => void) {
  // The height as drawn, clamped to the allowed range; `raw` keeps the unclamped one.
  const [height, setHeight] = useState(SHEET_START);
  // Null while no drag is running, which makes `follow` ignore plain pointer movement over the
  // handle.
  const start = useRef<{ y: number; height: number } | null>(null);
  // Kept apart from `height` because the clamped value can't fall below 0.5 and so could not show
  // how far past the minimum the drag went.
  const raw = useRef(SHEET_START);
  const follow = (clientY: number) => {
    if (!start.current) return;
    // Screen y grows downwards, so moving up makes the sheet taller. On an 800px window, a drag
    // from 0.75 down by 200px gives 0.75 − 200/800 = 0.5.
    raw.current = start.current.height + (start.current.y - clientY) / window.innerHeight;
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, raw.current)));
  };
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      start.current = { y: event.clientY, height };
      // Resetting this keeps a mere tap on the handle from being judged by the end of an earlier
      // drag.
      raw.current = height;
      // Capture keeps the move and up events coming to the handle when the pointer leaves it; the
      // optional call skips this where the method doesn't exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => follow(event.clientY),
    onPointerUp: () => {
      start.current = null;
      // The limit is 0.35. On an 800px window, 340px down from 0.75 gives 0.325 and closes; 300px
      // gives 0.375, and the sheet stays open at 0.5.
      if (raw.current < SHEET_MIN - 0.15) onDismiss();
    },
    // A cancelled gesture ends the drag without closing, however low it went.
    onPointerCancel: () => {
      start.current = null;
    },
  };
  return [height, handlers] as const;
}

/** The filter sheet: it changes only its own copies until "تطبيق الفلاتر". */
export function ServicesFilterSheet({ providersMode, initial, categories, cachedFields, ensureFields, close }: ServicesFilterSheetProps) {
  const shown = useMounted();
  // `initial` is read on the first render only; later changes of the prop don't reach an open
  // sheet.
  const [values, setValues] = useState<SheetValues>(initial);
  // The counter's value is never used. Raising it renders again, so that `cachedFields` is asked
  // anew.
  const [, redraw] = useState(0);
  const set = (patch: Partial<SheetValues>) => setValues((v) => ({ ...v, ...patch }));

  // Frozen at opening so the effect below doesn't run again on each pick; `pickCategory` asks for
  // later categories itself. Providers mode has no field sections and therefore needs no read.
  const [openedWith] = useState(() => (providersMode ? null : initial.category));
  useEffect(() => {
    if (!openedWith) return;
    void ensureFields(openedWith).then(() => {
      // The sheet may be closed before the read ends, hence the check. After a failed read the
      // redraw simply finds no fields.
      if (shown()) redraw((n) => n + 1);
    });
  }, [openedWith, ensureFields, shown]);

  const pickCategory = (id: string) => {
    // Tapping the chosen category again unselects it.
    const next = values.category === id ? null : id;
    // Both go in one update: the old entries belong to the previous category's fields, and would
    // otherwise still be counted and applied with no section left to remove them.
    set({ category: next, fieldFilters: new Map() });
    if (providersMode || next === null) return;
    void ensureFields(next).then(() => {
      if (shown()) redraw((n) => n + 1);
    });
  };

  const [height, drag] = useSheetDrag(() => close());
  // Fields not cached yet count as none, so their sections appear only after the redraw.
  const fields = !providersMode && values.category ? (cachedFields(values.category) ?? []) : [];
  return (
    <Box dir="rtl" style={{ height: `${height * 100}dvh` }} sx={{ display: 'flex', flexDirection: 'column', backgroundColor: AppPalette.page }}>
      <Box
        {...drag}
        // The sheet's own drag: the surrounding sheet must not take the same touch.
        onTouchStart={(event) => event.stopPropagation()}
        sx={{ flex: 'none', padding: '10px 0 8px', touchAction: 'none', cursor: 'grab' }}
      >
        <Box aria-hidden sx={{ width: '40px', height: '4px', borderRadius: '2px', backgroundColor: '#D8DEE6', marginInline: 'auto' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 20px 8px' }}>
        <Tune sx={{ color: AppPalette.navy }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: rem(16), fontWeight: 700, color: AppPalette.navy }}>
          {providersMode ? 'فلاتر المزوّدين' : 'فلاتر الخدمات'}
        </Typography>
        <Button variant="text" onClick={() => setValues({ category: null, governorate: null, minRating: null, sort: null, fieldFilters: new Map() })}>
          مسح
        </Button>
      </Box>
      <Divider />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px' }}>
        {categories.length > 0 && (
          <Section caption="التصنيف">
            {categories.map((c) => {
              // Capitalised because JSX reads a lower-case name as an HTML tag, not as a
              // component.
              const Icon = serviceCategoryIcon(c.icon);
              const selected = values.category === c.id;
              return (
                <Choice
                  key={c.id}
                  label={c.name}
                  selected={selected}
                  onClick={() => pickCategory(c.id)}
                  icon={<Icon sx={{ fontSize: '16px', color: selected ? AppPalette.white : AppPalette.navy }} />}
                />
              );
            })}
          </Section>
        )}
        {fields.map((field) => (
          <FieldSection
            key={field.id}
            field={field}
            value={values.fieldFilters.get(field.id)}
            onChange={(value) => set({ fieldFilters: withFieldValue(values.fieldFilters, field.id, value) })}
          />
        ))}
        <Box component="section" aria-label="المحافظة" sx={{ marginBottom: '18px' }}>
          <Typography component="h3" sx={{ fontSize: rem(13), fontWeight: 700, marginBottom: '8px', color: '#121A2A' }}>
            المحافظة
          </Typography>
          <TextField
            select
            fullWidth
            size="small"
            value={values.governorate ?? ''}
            onChange={(event) => set({ governorate: event.target.value === '' ? null : event.target.value })}
            slotProps={{ select: { displayEmpty: true, inputProps: { 'aria-label': 'المحافظة' } } }}
            sx={{ backgroundColor: AppPalette.white }}
          >
            <MenuItem value="">جميع المحافظات</MenuItem>
            {GOVERNORATES.map((g) => (
              <MenuItem key={g} value={g}>
                {g}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Section caption="الحد الأدنى للتقييم" last={providersMode}>
          {RATINGS.map(([label, rating]) => (
            <Choice
              key={label}
              label={label}
              size={12}
              checkMark
              selected={values.minRating === rating}
              onClick={() => set({ minRating: values.minRating === rating ? null : rating })}
            />
          ))}
        </Section>
        {!providersMode && (
          <Section caption="الترتيب" last>
            {SORTS.map(([label, sort]) => (
              <Choice key={label} label={label} size={12} checkMark selected={values.sort === sort} onClick={() => set({ sort: values.sort === sort ? null : sort })} />
            ))}
          </Section>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', padding: '12px 20px 20px', backgroundColor: AppPalette.white, borderTop: '1px solid #E6EBF1' }}>
        <Button variant="outlined" onClick={() => close()} sx={{ flex: '1 1 0' }}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={() => close(values)} sx={{ flex: '2 1 0' }}>
          تطبيق الفلاتر
        </Button>
      </Box>
    </Box>
  );
}
