import TextField, { type TextFieldProps } from '@mui/material/TextField';

type CountedTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'helperText'> & {
  value: string;
  onValue: (value: string) => void;
  limit: number;
  /** How long a text counts as; its code units by default. */
  measure?: (text: string) => number;
  /** Cuts a typed text to the limit; the first `limit` code units by default. */
  cut?: (text: string, limit: number) => string;
};

const codeUnits = (text: string) => text.length;
const firstUnits = (text: string, limit: number) => text.slice(0, limit);

/** A text field that keeps its text within a limit and shows "used/limit" at its end. */
export function CountedTextField({ value, onValue, limit, measure = codeUnits, cut = firstUnits, slotProps, ...field }: CountedTextFieldProps) {
  const ownSlots = (slotProps ?? {}) as Record<string, object | undefined>;
  const byCodeUnits = measure === codeUnits;
  return (
    <TextField
      {...field}
      value={value}
      onChange={(event) => onValue(cut(event.target.value, limit))}
      helperText={`${measure(value)}/${limit}`}
      slotProps={{
        ...ownSlots,
        htmlInput: { ...(byCodeUnits ? { maxLength: limit } : {}), ...ownSlots.htmlInput },
        formHelperText: { sx: { textAlign: 'end' } },
      }}
    />
  );
}
