/*
 * Draws the top of the auth page from a single flag: logo, heading, divider and subtitle stand in
 * both modes, while their wording and the extra banner depend on `signUp`. It holds no state, so
 * switching modes is just a new render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { InfoBanner } from '@/ui/kit/info_banner';
import { BrandLogoFrame } from '@/widgets/brand/brand_logo_frame';
import { OrnamentDivider } from '@/widgets/brand/ornament_divider';

/** The logo, the title and subtitle of the mode, and in sign-up the tip banner. */
export function AuthHeader({ signUp }: { signUp: boolean }) {
  // The column centres its children, so the banner's box needs `alignSelf: 'stretch'` to take the
  // full width; otherwise it would shrink to its text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
      <BrandLogoFrame size={96} />
      <Typography component="h1" sx={{ fontSize: rem(24), fontWeight: 800, color: AppPalette.navy }}>
        {signUp ? 'أنشئ حسابك في TALVORA' : 'أهلاً بعودتك'}
      </Typography>
      <OrnamentDivider width={140} />
      <Typography sx={{ fontSize: rem(14), lineHeight: 1.6, color: AppPalette.slate }}>
        {signUp ? 'خطوة أولى نحو تجربة أوضح وخيارات أوسع.' : 'ادخل لمتابعة طلباتك واكتشاف الخدمات.'}
      </Typography>
      {signUp ? (
        <Box sx={{ alignSelf: 'stretch' }}>
          <InfoBanner text="كل ما تحتاجه، في وجهة واحدة" tone="tip" margin={0} />
        </Box>
      ) : null}
    </Box>
  );
}
