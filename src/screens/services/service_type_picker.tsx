import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import type { SubcategoryRecord } from '@/services/category_records';
import { SubcategoryTypeGrid } from '@/widgets/type_grid';

type Props = {
  types: readonly SubcategoryRecord[];
  /** A cover for a type's tile: one of its services' covers, or none. */
  coverFor: (typeId: string) => string | null;
  onPick: (typeId: string | null) => void;
};

/** The category's types to choose from before its services show. */
export function ServiceTypePicker({ types, coverFor, onPick }: Props) {
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ padding: '4px 16px 8px' }}>
        <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 800, color: AppPalette.navy }}>
          اختر النوع
        </Typography>
        <Typography sx={{ fontSize: rem(12), color: '#5A6575' }}>اضغط النوع لعرض خدماته</Typography>
      </Box>
      <SubcategoryTypeGrid types={types.map((t) => ({ id: t.id, name: t.name }))} coverFor={coverFor} onPick={onPick} />
    </Box>
  );
}
