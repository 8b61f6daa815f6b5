/*
 * Shows the categories as a column of buttons and reports the id of the pressed one through
 * `onChoose`. The category browsed last is marked with bold text and a check instead of the arrow.
 * Loading and an empty list each replace the whole column.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { centred, StepLoading } from '@/screens/occasion/organize_step_states';
import type { CategoryRecord } from '@/services/category_records';

type CategoriesProps = { categories: readonly CategoryRecord[]; loading: boolean; browsedId: string | null; onChoose: (id: string) => void };

/** Step 1: every category received, in order; one without an id is shown but does nothing. */
export function CategoriesStep({ categories, loading, browsedId, onChoose }: CategoriesProps) {
  // Loading comes before the empty check, otherwise a list still on its way would read as no
  // categories.
  if (loading) return <StepLoading />;
  if (categories.length === 0) {
    return (
      <Box sx={centred}>
        <Typography>لا توجد تصنيفات متاحة حالياً</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '16px' }}>
      {categories.map((category, index) => {
        // The empty id is ruled out first, so a category without one is not marked even if
        // `browsedId` were also empty.
        const browsed = category.id !== '' && category.id === browsedId;
        // The index in the key keeps rows apart when ids are empty or repeated: two categories
        // without an id get "-0" and "-1".
        return (
          <ButtonBase
            key={`${category.id}-${index}`}
            onClick={category.id === '' ? undefined : () => onChoose(category.id)}
            sx={{ display: 'flex', padding: '14px 16px', borderRadius: '16px', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}`, justifyContent: 'flex-start' }}
          >
            <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: browsed ? 700 : 500 }}>{category.name || 'تصنيف'}</Typography>
            {browsed ? <CheckCircle sx={{ color: '#2F6B4F' }} /> : <ChevronLeft sx={{ color: AppPalette.muted }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
