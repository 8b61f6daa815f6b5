import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';

/** The chosen service type over the results, with the button that opens the types again. */
export function ServiceTypeBar({ typeName, onChange }: { typeName: string; onChange: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: '40px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: rem(14), color: '#121A2A' }}>
        نوع الخدمة: <Box component="b" sx={{ color: AppPalette.navy }}>{typeName}</Box>
      </Typography>
      <Button variant="text" onClick={onChange}>
        تغيير
      </Button>
    </Box>
  );
}
