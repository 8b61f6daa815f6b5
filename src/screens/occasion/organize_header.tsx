/*
 * Draws the top of the organize page in two parts: the app bar, and the strip below it with the
 * progress and the cart summary. Both take the same `step` and `cartOpen`, and must be given the
 * same values or the title and the strip would disagree. Neither keeps state; back, requests and
 * opening the cart go out through callbacks.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import type { CartLine } from '@/screens/occasion/occasion_cart';
import { cartSummary, stepNames, type OrganizeStep } from '@/screens/occasion/occasion_organize_state';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';

/** The page's app bar: the step's name (or "حفلتي" over the cart), back, and the way to the requests. */
export function OrganizeAppBar({ step, cartOpen, onBack, onRequests }: { step: OrganizeStep; cartOpen: boolean; onBack: () => void; onRequests: () => void }) {
  // `ArrowForward` points right, which is the way back in right-to-left reading.
  return (
    <BrandAppBar
      title={cartOpen ? 'حفلتي' : stepNames[step]}
      leading={
        <Tooltip title="رجوع">
          <IconButton color="inherit" aria-label="رجوع" onClick={onBack}>
            <ArrowForward />
          </IconButton>
        </Tooltip>
      }
      actions={
        <Tooltip title="طلباتي">
          <IconButton color="inherit" aria-label="طلباتي" onClick={onRequests}>
            <ReceiptLongOutlined />
          </IconButton>
        </Tooltip>
      }
    />
  );
}

type HeaderProps = { step: OrganizeStep; cartOpen: boolean; cart: readonly CartLine[]; onOpenCart: () => void };

/** Above the step: where the page is and the way to the cart; above the open cart, its count and the way back. */
export function OrganizeHeader({ step, cartOpen, cart, onOpenCart }: HeaderProps) {
  // The step is unchanged under the open cart, so its name tells where going back leads. The
  // summary text follows the count with no space between them, so any separator has to come from
  // `cartSummary`.
  if (cartOpen) {
    return (
      <Box sx={{ padding: '12px 16px 8px' }}>
        <Typography sx={{ fontWeight: 700 }}>حفلتي</Typography>
        <Typography variant="bodySmall">الرجوع يعيدك إلى {stepNames[step]}</Typography>
        {cart.length > 0 ? (
          <Typography variant="bodySmall" sx={{ color: AppPalette.muted }}>
            {cart.length} خدمة{cartSummary(cart)}
          </Typography>
        ) : null}
      </Box>
    );
  }
  // Steps count from 0, so one is added for the reader: step 1 shows as 2 of 3 and fills the bar
  // to about 67 percent. The cart button is left out on step 0, where the details are still being
  // filled in. Its badge counts cart lines, not their quantities, and is hidden at zero.
  return (
    <Box sx={{ padding: '12px 16px 8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          الخطوة {step + 1} من 3 — {stepNames[step]}
        </Typography>
        {step > 0 ? (
          <Button
            variant="text"
            onClick={onOpenCart}
            startIcon={
              <Badge badgeContent={cart.length} invisible={cart.length === 0} sx={{ '& .MuiBadge-badge': { backgroundColor: AppPalette.gold, color: AppPalette.navyDeep } }}>
                <CelebrationOutlined />
              </Badge>
            }
          >
            حفلتي
          </Button>
        ) : null}
      </Box>
      <LinearProgress
        variant="determinate"
        value={((step + 1) / 3) * 100}
        aria-label="تقدّم الطلب"
        sx={{ height: 6, borderRadius: 3, marginTop: '6px' }}
      />
      {step > 0 && cart.length > 0 ? (
        <Typography sx={{ fontSize: '12px', color: AppPalette.muted, marginTop: '4px' }}>
          حفلتي: {cart.length} خدمة{cartSummary(cart)}
        </Typography>
      ) : null}
    </Box>
  );
}
