/*
 * Draws the content of a modal sheet for one category: a title with the category's name, a fixed
 * explanation and two buttons. It keeps no state and starts nothing itself. Both buttons only
 * answer through onClose, so the code that shows the sheet decides what follows. askToOrganize
 * hands in the sheet's close function and counts any result other than true as a no.
 */
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';

export type OrganizerCategorySheetProps = {
  /**
   * Put between the guillemets of the title as it comes; an empty name would leave an empty pair
   * there.
   */
  categoryName: string;
  /** Closes the sheet: true to start organizing an occasion, false for not now. */
  onClose: (start: boolean) => void;
};

/** Explains a category that is served only through an organizer, with the way to start one. */
export function OrganizerCategorySheet({ categoryName, onClose }: OrganizerCategorySheetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '8px 24px 24px' }}>
      <SupportAgent sx={{ fontSize: '48px', color: AppPalette.goldDark }} />
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: '1.125rem', fontWeight: 800, lineHeight: 1.4, color: AppPalette.ink }}>
        {`«${categoryName}» عبر منظّم`}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: '0.9375rem', lineHeight: 1.6, color: AppPalette.slate }}>
        خدمات هذا التصنيف تُطلب ضمن تنظيم مناسبة: اختر ما تحتاجه وحدّد ميزانية كل خدمة، والمنظّم يرتّب لك أفضل الخيارات ويتواصل معك.
      </Typography>
      <Button
        variant="contained"
        fullWidth
        data-testid="organizer-sheet-start"
        onClick={() => onClose(true)}
        sx={{ marginTop: '8px', minHeight: '52px' }}
      >
        ابدأ تنظيم مناسبة
      </Button>
      <Button variant="text" fullWidth onClick={() => onClose(false)}>
        ليس الآن
      </Button>
    </Box>
  );
}
