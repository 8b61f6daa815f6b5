/*
 * Draws a horizontally scrolling row of filter chips, one for each field given. The chosen values
 * live with the caller: a chip reads its value from the map by field id, and presses are only
 * reported back through the two callbacks.
 */
import Close from '@mui/icons-material/Close';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { rem } from '@/theme/app_text_theme';
import type { DynamicField } from '@/services/dynamic_field';
import { fieldValueLabel } from '@/screens/services/field_filter_rules';
import type { FieldFilterValue } from '@/screens/services/search_criteria';
import { AppPalette } from '@/theme/app_palette';

/**
 * `values` is keyed by field id, and a field with no entry counts as unset. `onOpen` takes no
 * field id, so a press on any chip asks for the same thing, while `onRemove` names the field to
 * clear.
 */
type Props = {
  fields: readonly DynamicField[];
  values: ReadonlyMap<string, FieldFilterValue>;
  onOpen: () => void;
  onRemove: (fieldId: string) => void;
};

/** One chip per filterable field of the category: its value when set (with a delete icon), else its name. */
export function FieldChipsBar({ fields, values, onOpen, onRemove }: Props) {
  // The chips do not shrink, so a long row overflows and scrolls sideways with its scrollbar
  // hidden.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', height: '48px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {fields.map((field) => {
        // This label decides the whole look of the chip. A field named "Color" whose value reads
        // "Red" becomes a dark "Color: Red" with a delete icon; without a label it is a light
        // "Color" with an arrow.
        const label = fieldValueLabel(field, values.get(field.id));
        // The two buttons sit side by side in a plain box, not one inside the other, so pressing
        // delete does not also trigger `onOpen`.
        return (
          <Box
            key={field.id}
            data-testid={`field-filter-${field.id}`}
            sx={{
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              height: '34px',
              borderRadius: '10px',
              backgroundColor: label ? AppPalette.navy : '#F0F3F7',
              color: label ? AppPalette.white : '#121A2A',
              overflow: 'hidden',
            }}
          >
            <ButtonBase
              onClick={onOpen}
              aria-pressed={label !== null}
              sx={{ height: '100%', gap: '4px', paddingInline: label ? '12px 4px' : '10px 12px', fontSize: label ? rem(12.5) : rem(13), whiteSpace: 'nowrap', color: 'inherit' }}
            >
              {!label && <ExpandMore sx={{ fontSize: '16px', color: AppPalette.navy }} />}
              {label ? `${field.fieldName}: ${label}` : field.fieldName}
            </ButtonBase>
            {label && (
              <Tooltip title="إزالة الفلتر">
                <ButtonBase aria-label="إزالة الفلتر" onClick={() => onRemove(field.id)} sx={{ height: '100%', paddingInline: '4px 10px', color: 'inherit' }}>
                  <Close sx={{ fontSize: '16px' }} />
                </ButtonBase>
              </Tooltip>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
