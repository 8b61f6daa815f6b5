/*
 * Closes the home tab with a divider, a help line whose button opens the '/contact-admin' route,
 * and a fixed version text.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { useNavigator } from '@/platform/navigator';

/** The end of the home tab: the way to the administrators and the version line. */
export function HomeFooter() {
  const navigator = useNavigator();
  // `void` discards what pushNamed returns, so nothing here waits for the opened page. The version
  // line is set left to right to keep the Latin name and the number in order on a right-to-left
  // page; it is literal text, changed by hand.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Divider sx={{ borderColor: AppPalette.divider }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: '4px' }}>
        <Typography sx={{ fontSize: '0.875rem', color: AppPalette.slate }}>تحتاج مساعدة؟</Typography>
        <Button variant="text" onClick={() => void navigator.pushNamed('/contact-admin')}>
          تواصل مع الإدارة
        </Button>
      </Box>
      <Typography dir="ltr" sx={{ textAlign: 'center', fontSize: '0.75rem', lineHeight: 1.4, color: AppPalette.slate }}>
        TALVORA • v1.0.0
      </Typography>
    </Box>
  );
}
