/*
 * Draws one field of a category as a switch, a select, a group of chips or a text input, picked by
 * the field's type. Switch, select and chips read straight from the `value` prop, while the text
 * input shows its own `typed` state and reports what that text reads as. That state is filled from
 * `value` on mount only, so a value changed from outside reaches the text input only if the
 * component is mounted again under a new key.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { FieldType } from '@/services/catalogue_vocabulary';
import type { DynamicField } from '@/services/dynamic_field';
import { asText } from '@/utils/as_text';
import { westernDigits } from '@/utils/digits';
import { parseDecimal } from '@/utils/json_values';
import type { FieldInputValue } from '@/services/provider_service_records';
import { fieldLabel } from '@/screens/service_editor/service_editor_rules';

type Props = {
  field: DynamicField;
  /**
   * Null stands for no value, and an array is read as a selection only by the multiselect branch.
   */
  value: FieldInputValue;
  onChange: (value: FieldInputValue) => void;
};

/**
 * Fields of these types get the decimal keyboard, and their text goes through `westernDigits` and
 * `parseDecimal` before it is stored. The list is widened to strings so that `includes` accepts
 * whatever type code a field carries.
 */
const NUMBER_TYPES: readonly string[] = [FieldType.integer, FieldType.decimal, FieldType.price, FieldType.duration];

/**
 * Null and arrays have no single text, so both become the empty string.
 */
const textOf = (value: FieldInputValue) => (value === null || Array.isArray(value) ? '' : asText(value));

/** The input of one category field, by its type; every change stores the field's value. */
export function CategoryFieldInput({ field, value, onChange }: Props) {
  const label = fieldLabel(field);
  // Text inputs keep what is typed; the stored value is what the text reads as.
  const [typed, setTyped] = useState(() => textOf(value));

  // The state hook stays above this switch because React needs the same hooks in the same order on
  // every render, even if the field's type changes.
  switch (field.fieldType) {
    case FieldType.boolean:
      // With `value === true`, a null value shows as off, yet nothing is stored until the switch
      // is moved.
      return (
        <FormControlLabel
          sx={{ marginInline: 0, justifyContent: 'space-between' }}
          labelPlacement="start"
          label={label}
          control={<Switch checked={value === true} onChange={(event) => onChange(event.target.checked)} />}
        />
      );
    case FieldType.select: {
      // A stored value that matches no option shows as nothing chosen. It is not cleared, and
      // stays with the parent until another option is picked.
      const chosen = field.options.some((o) => o.value === textOf(value)) ? textOf(value) : '';
      return (
        <TextField select fullWidth label={label} value={chosen} onChange={(event) => onChange(event.target.value)}>
          {field.options.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.label}
            </MenuItem>
          ))}
        </TextField>
      );
    }
    case FieldType.multiselect: {
      // Anything but an array, such as the null of an untouched field, counts as an empty
      // selection.
      const selected = Array.isArray(value) ? value : [];
      // Builds a new array and leaves the prop untouched. Picks are added at the end, so the order
      // is that of picking: from ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives
      // ['b', 'a'].
      const toggle = (option: string) =>
        onChange(selected.includes(option) ? selected.filter((v) => v !== option) : [...selected, option]);
      return (
        <Box>
          <Typography sx={{ ...textStyle({ size: 14, weight: 600, height: 1.4, color: AppPalette.ink }), marginBottom: '8px' }}>{label}</Typography>
          <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {field.options.map((option) => {
              const on = selected.includes(option.value);
              return (
                <Chip
                  key={option.value}
                  label={option.label}
                  aria-pressed={on}
                  onClick={() => toggle(option.value)}
                />
              );
            })}
          </Box>
        </Box>
      );
    }
    default: {
      const numeric = NUMBER_TYPES.includes(field.fieldType);
      // Undefined keeps the input on a single line; a number makes it multiline with that many
      // rows at least.
      const lines = field.fieldType === FieldType.textarea ? 3 : undefined;
      return (
        <TextField
          fullWidth
          label={label}
          value={typed}
          multiline={lines !== undefined}
          minRows={lines}
          placeholder={field.fieldType === FieldType.date ? 'YYYY-MM-DD' : undefined}
          slotProps={{ htmlInput: { inputMode: numeric ? 'decimal' : undefined } }}
          onChange={(event) => {
            // Digits are converted before the text is both shown and parsed, so the two agree on
            // the same characters.
            const text = numeric ? westernDigits(event.target.value) : event.target.value;
            setTyped(text);
            // The parent gets the parsed result while the input keeps the raw text. A half-typed
            // number such as '12.' therefore stays on screen as typed instead of being rewritten
            // from its parsed value.
            onChange(numeric ? parseDecimal(text) : text);
          }}
        />
      );
    }
  }
}
