/*
 * Renders the inputs that describe a service and place it in a category. The component keeps no
 * state: values arrive as props and each edit leaves through its callback, so an input shows a
 * change only after the parent passes the new value back. The category drives the card's hint,
 * which goes away once an id is set, and the length of the subcategory list decides whether the
 * second picker appears.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import type { CategoryRecord, SubcategoryRecord } from '@/services/category_records';
import { EditorSection } from '@/screens/service_editor/editor_section';

type Props = {
  name: string;
  description: string;
  categories: readonly CategoryRecord[];
  categoryId: string | null;
  /**
   * An empty list hides the subcategory picker altogether.
   */
  subcategories: readonly SubcategoryRecord[];
  /**
   * Null shows as the 'بدون' entry, whose select value is the empty string; choosing that entry
   * turns the empty string back into null for `onSubcategory`.
   */
  subcategoryId: string | null;
  onName: (text: string) => void;
  onDescription: (text: string) => void;
  onCategory: (id: string) => void;
  onSubcategory: (id: string | null) => void;
};

/** Name, category, subcategory (when the profile brought some) and description. */
export function BasicsSection({ name, description, categories, categoryId, subcategories, subcategoryId, onName, onDescription, onCategory, onSubcategory }: Props) {
  // The select may only be given a value that one of its items carries. When the id is null or
  // absent from the list, for example while the list is empty, the picker shows blank instead and
  // the parent's id stays as it was.
  const categoryListed = categories.some((c) => c.id === categoryId);
  return (
    <EditorSection title="الأساسيات" hint={categoryId !== null ? null : 'اختر التصنيف أولاً لتظهر طريقة التسعير وتفاصيل الفئة.'}>
      <TextField
        fullWidth
        label="اسم الخدمة *"
        value={name}
        helperText={`${name.length}/120`}
        slotProps={{ htmlInput: { maxLength: 120 } }}
        onChange={(e) => onName(e.target.value)}
      />
      <Box>
        <TextField select fullWidth label="التصنيف *" value={categoryListed ? categoryId : ''} onChange={(e) => onCategory(e.target.value)}>
          {categories.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              {c.requiresOrganizer ? `${c.name} (عبر منظّم)` : c.name}
            </MenuItem>
          ))}
        </TextField>
        {categories.length === 0 && (
          <Typography sx={{ ...textStyle({ size: 12.5, weight: 500, height: 1.5, color: AppPalette.error }), marginTop: '6px' }}>
            لم تُربط أي فئة بحسابك بعد. تواصل مع الإدارة لتحديد فئات عملك.
          </Typography>
        )}
      </Box>
      {subcategories.length > 0 && (
        <TextField
          select
          fullWidth
          label="الفئة الفرعية"
          value={subcategoryId ?? ''}
          onChange={(e) => onSubcategory(e.target.value === '' ? null : e.target.value)}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">بدون</MenuItem>
          {subcategories.map((s) => (
            <MenuItem key={s.id} value={s.id}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField fullWidth multiline minRows={3} label="الوصف" value={description} onChange={(e) => onDescription(e.target.value)} />
    </EditorSection>
  );
}
