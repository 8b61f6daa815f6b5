/*
 * Shows the price inputs that fit the chosen pricing model, with the price and the capacity
 * present for every model. All values are held by the parent as text, and each edit goes out
 * through `onEdit` as a patch naming just the field that changed. Numeric text has its digits
 * converted on the way out but is not parsed here.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { westernDigits } from '@/utils/digits';
import { DurationUnit, durationUnitLabels, PricingModel } from '@/utils/pricing_models';
import type { EditorInputsPatch } from '@/screens/service_editor/service_editor_state';

/**
 * The chips follow the order in which `DurationUnit` lists its values.
 */
const DURATION_UNITS = Object.values(DurationUnit);

type Props = {
  /** The price input's label for the current model. */
  priceLabel: string;
  /**
   * Decides which inputs appear between price and capacity: `per_unit` adds the unit name and the
   * quantity limits, `per_duration` adds the unit chips, and other models add nothing. Switching
   * sends no patch for the inputs that disappear.
   */
  model: string;
  price: string;
  unitLabel: string;
  /**
   * The two limits are independent texts; nothing here compares them or swaps them when the
   * minimum is above the maximum.
   */
  minQty: string;
  maxQty: string;
  capacity: string;
  durationUnit: string;
  onEdit: (patch: EditorInputsPatch) => void;
};

/**
 * Keeps the value as a string so that an empty or half-typed number can stay in the input.
 * `inputMode` only suggests a keyboard to the device and does not stop letters from being entered.
 */
function NumberInput({ label, value, onChange, helper }: { label: string; value: string; onChange: (text: string) => void; helper?: string }) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      helperText={helper}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      onChange={(event) => onChange(westernDigits(event.target.value))}
    />
  );
}

/** The price, the unit inputs of a per-unit price or the unit chips of a per-duration one, and the capacity. */
export function PriceInputs({ priceLabel, model, price, unitLabel, minQty, maxQty, capacity, durationUnit, onEdit }: Props) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <NumberInput label={priceLabel} value={price} onChange={(text) => onEdit({ price: text })} />
      {model === PricingModel.per_unit && (
        <>
          <TextField
            fullWidth
            label="الوحدة"
            placeholder="ضيف، قطعة، طاولة، عنصر..."
            value={unitLabel}
            onChange={(e) => onEdit({ unitLabel: e.target.value })}
          />
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <NumberInput label="أقل عدد" value={minQty} onChange={(text) => onEdit({ minQty: text })} />
            <NumberInput label="أكبر عدد" value={maxQty} onChange={(text) => onEdit({ maxQty: text })} />
          </Box>
        </>
      )}
      {model === PricingModel.per_duration && (
        <Box role="radiogroup" aria-label="وحدة المدة" sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {DURATION_UNITS.map((unit) => (
            <Chip
              key={unit}
              role="radio"
              aria-checked={unit === durationUnit}
              label={`بال${durationUnitLabels.get(unit)}`}
              onClick={() => onEdit({ durationUnit: unit })}
            />
          ))}
        </Box>
      )}
      <NumberInput label="السعة القصوى (اختياري)" value={capacity} onChange={(text) => onEdit({ capacity: text })} helper="أقصى عدد ضيوف تخدمه" />
    </Box>
  );
}
