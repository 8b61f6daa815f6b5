import Box from '@mui/material/Box';
import { AppPalette } from '@/theme/app_palette';
import { BrandMark } from '@/widgets/brand/brand_mark';
import { BrandWordmark } from '@/widgets/brand/brand_wordmark';

/** The brand block at the start of the wide top bar: framed monogram and the start-aligned wordmark. */
export function BrandHeaderMark() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8.8px', minWidth: 0 }}>
      <BrandMark variant="monogram" size={40} framed elevated />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <BrandWordmark alignStart color={AppPalette.navy} size={16.8} tagline="VESTARIS" taglineColor={AppPalette.goldDark} />
      </Box>
    </Box>
  );
}
