/*
 * Edits a list of extras, either packages or add-ons, as rows of text inputs with chips for
 * ready-made suggestions. The list belongs to the parent: editing, deleting, adding a blank row
 * and taking a suggestion each build a whole new array and hand it to `onChange`. Rows are found
 * by their `key`, not by position. The suggestions on offer are worked out again from the row
 * names on every render, so they follow each edit without any state here.
 */
import Add from '@mui/icons-material/Add';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import type { KitIcon } from '@/ui/kit/kit_icon';
import type { ExtrasSuggestion } from '@/services/provider_service_records';
import { westernDigits } from '@/utils/digits';
import { AddonPricingMode, addonPricingModeLabels } from '@/utils/pricing_models';
import { chipWithIcon } from '@/screens/service_editor/choice_chip';
import { newRow, rowFromSuggestion, type ExtrasRow } from '@/screens/service_editor/service_editor_rules';

type Props = {
  icon: KitIcon;
  /**
   * True gives add-on wording, prices on the suggestion chips and a choice of pricing mode per
   * row; false gives package wording and a description input instead.
   */
  addons: boolean;
  /**
   * Each row needs a unique `key`. It ties the inputs to their row when another row is deleted,
   * and it is how edits and deletions find their target.
   */
  rows: readonly ExtrasRow[];
  suggestions: readonly ExtrasSuggestion[];
  title: string;
  /**
   * Receives the complete next list, not just the changed row, so the parent can replace what it
   * holds.
   */
  onChange: (rows: ExtrasRow[]) => void;
};

/**
 * The modes a row can be switched between, in the order their chips appear.
 */
const MODES = [AddonPricingMode.fixed, AddonPricingMode.per_unit];

/** The package or add-on rows: name and price, what a package holds or how an add-on is priced; suggestions to add. */
export function ExtrasListEditor({ icon: Icon, addons, rows, suggestions, title, onChange }: Props) {
  // Merges the change into the row with this key and passes the others on as the same objects. For
  // example, `update(2, { price: '40' })` keeps row 2's name, mode and description. Two rows
  // sharing a key would both be changed.
  const update = (key: number, change: Partial<ExtrasRow>) => onChange(rows.map((row) => (row.key === key ? { ...row, ...change } : row)));
  // Names are trimmed so that stray spaces around a typed name don't bring its suggestion back.
  const taken = new Set(rows.map((row) => row.name.trim()));
  // The match is on the exact name, including letter case. A suggestion disappears once a row
  // bears its name, and returns when that row is renamed or deleted.
  const offered = suggestions.filter((s) => !taken.has(s.name));
  // An add-on named 'DJ' with the price text '50' reads 'DJ (50$)'. Packages show the name alone,
  // as do add-ons whose price text is null.
  const chipLabel = (s: ExtrasSuggestion) => (addons && s.priceText !== null ? `${s.name} (${s.priceText}$)` : s.name);

  // Prices remain text here: typing only converts the digits, and nothing is parsed or checked for
  // range, so a row may hold an empty or unfinished price.
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon sx={{ color: AppPalette.navy }} />
        <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>{title}</Typography>
      </Box>
      <Box role="list" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          role="listitem"
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '10px', borderRadius: '12px', border: `1px solid ${AppPalette.outlineSoft}` }}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <Box sx={{ flex: 3 }}>
              <TextField fullWidth size="small" label={addons ? 'الإضافة' : 'اسم الباقة'} value={row.name} onChange={(e) => update(row.key, { name: e.target.value })} />
            </Box>
            <Box sx={{ flex: 2 }}>
              <TextField
                fullWidth
                size="small"
                label="السعر $"
                value={row.price}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                onChange={(e) => update(row.key, { price: westernDigits(e.target.value) })}
              />
            </Box>
            <Tooltip title="حذف">
              <IconButton aria-label="حذف" onClick={() => onChange(rows.filter((r) => r.key !== row.key))}>
                <DeleteOutlined />
              </IconButton>
            </Tooltip>
          </Box>
          {addons ? (
            <Box role="radiogroup" aria-label="طريقة احتساب الإضافة" sx={{ display: 'flex', gap: '8px' }}>
              {MODES.map((mode) => (
                <Chip
                  key={mode}
                  role="radio"
                  aria-checked={row.mode === mode}
                  label={addonPricingModeLabels.get(mode)}
                  onClick={() => update(row.key, { mode })}
                />
              ))}
            </Box>
          ) : (
            <TextField
              fullWidth
              size="small"
              label="ماذا تشمل الباقة"
              value={row.description}
              onChange={(e) => update(row.key, { description: e.target.value })}
            />
          )}
        </Box>
      ))}
      </Box>
      <Box>
        <Button variant="text" startIcon={<Add />} onClick={() => onChange([...rows, newRow()])} sx={{ width: 'auto' }}>
          {addons ? 'إضافة جديدة' : 'باقة جديدة'}
        </Button>
      </Box>
      {offered.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {offered.map((s, i) => (
            <Chip
              key={`${s.name}-${i}`}
              icon={<AutoAwesome />}
              label={chipLabel(s)}
              sx={chipWithIcon}
              onClick={() => onChange([...rows, rowFromSuggestion(s)])}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
