/*
 * Draws the two blocks at the top of the verification screen: a centred badge with the account
 * label and title, and a card naming the address the code went to. Both are plain output of their
 * props, with no state and no callbacks, so the behaviour stays with the screen that renders them.
 */
import DraftsOutlined from '@mui/icons-material/DraftsOutlined';
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { BrandCard } from '@/widgets/brand/brand_card';

/** The account type shown above the title: the screen only ever verifies customer sign-ups. */
export type VerifyAccountType = 'services';

/**
 * Typed as a Record over the account types, so a type added to the union fails to compile until it
 * has a label here, and the header's lookup cannot miss.
 */
const accountLabels: Record<VerifyAccountType, string> = { services: 'حساب الخدمات' };

/** The shield badge, the account label, the title and its line. */
export function VerifyHeader({ accountType }: { accountType: VerifyAccountType }) {
  // Only the label depends on the prop; the title and the line under it are fixed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', textAlign: 'center' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          backgroundColor: AppPalette.navy,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Shield sx={{ fontSize: 36, color: AppPalette.goldLight }} />
      </Box>
      <Typography sx={{ fontSize: rem(13), fontWeight: 700, color: AppPalette.goldDark }}>{accountLabels[accountType]}</Typography>
      <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 800, color: AppPalette.navy }}>
        تأكيد الهوية
      </Typography>
      <Typography sx={{ fontSize: rem(14), color: AppPalette.slate }}>خطوة بسيطة لإتمام إنشاء حسابك في TALVORA</Typography>
    </Box>
  );
}

/** Where the code went: always an e-mail address. */
export function DestinationCard({ destination }: { destination: string }) {
  // A long address has no spaces to break at: minWidth 0 lets the column shrink below its content,
  // and overflowWrap then breaks the address anywhere. The bdi element isolates its left-to-right
  // text from the Arabic around it.
  return (
    <BrandCard padding={16}>
      <Box dir="rtl" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <DraftsOutlined sx={{ fontSize: 28, color: AppPalette.navy, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={{ fontSize: rem(15), fontWeight: 700, color: AppPalette.ink }}>تم إرسال رمز التحقق</Typography>
          <Typography sx={{ fontSize: rem(13.5), color: AppPalette.slate }}>
            أرسلنا رمزاً مكوناً من 6 أرقام إلى البريد الإلكتروني
          </Typography>
          <Box sx={{ padding: '8px 12px', borderRadius: '12px', backgroundColor: AppPalette.navyTint }}>
            <Typography component="bdi" sx={{ fontSize: rem(14), fontWeight: 700, color: AppPalette.navy, overflowWrap: 'anywhere' }}>
              {destination}
            </Typography>
          </Box>
        </Box>
      </Box>
    </BrandCard>
  );
}
