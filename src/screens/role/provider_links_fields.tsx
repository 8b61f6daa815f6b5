import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { providerLinkFields, providerLinkMaxLength, type ProviderLinkKey, type ProviderLinkTexts } from '@/screens/role/provider_links';

/** What a form gives its text fields beside the value: label, hint, adornments, styles. */
export type LinkFieldDecoration = (label: string, hint: string, icon: KitIcon) => Partial<TextFieldProps>;

const plainDecoration: LinkFieldDecoration = (label, hint, Icon) => ({
  label,
  placeholder: hint,
  slotProps: { input: { startAdornment: <InputAdornment position="start"><Icon /></InputAdornment> } },
});

type Props = {
  values: ProviderLinkTexts;
  onChange: (key: ProviderLinkKey, text: string) => void;
  decoration?: LinkFieldDecoration;
  disabled?: boolean;
};

/**
 * The five link fields, one line each, written left to right and cut at their length limit. An
 * Arabic hint takes its direction from its own first letter, so it reads right to left.
 */
export function ProviderLinksFields({ values, onChange, decoration = plainDecoration, disabled = false }: Props) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {providerLinkFields.map(({ key, label, hint, icon }) => {
        const decorated = decoration(label, hint, icon);
        const limit = providerLinkMaxLength(key);
        return (
          <TextField
            key={key}
            fullWidth
            disabled={disabled}
            {...decorated}
            value={values[key]}
            onChange={(event) => onChange(key, event.target.value.slice(0, limit))}
            slotProps={{
              ...decorated.slotProps,
              htmlInput: {
                'data-testid': `provider-link-${key}`,
                inputMode: 'url',
                dir: 'ltr',
                maxLength: limit,
                style: { textAlign: 'right' },
              },
            }}
          />
        );
      })}
    </Box>
  );
}
