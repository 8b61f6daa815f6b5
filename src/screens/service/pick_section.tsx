/*
 * Renders the pick-mode choice of a service and works out the quantity it opens with.
 * startQuantity gives the first amount, which the parent turns into the input's text. The typed
 * text then lives in PickSection's own state until the button is pressed. The confirm step either
 * reports 1 for a service without a quantity or parses the text, and onConfirm receives nothing
 * but a value that passed.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { positiveAmount } from '@/screens/service/booking_rules';
import { durationUnitLabel } from '@/screens/service/booking_section';
import { showServiceMessage } from '@/screens/service/service_message';
import type { ServiceRecord } from '@/services/service_record';
import { BrandCard } from '@/widgets/brand/brand_card';

/** Whether a service is sold by a quantity or a duration. */
export const needsQuantity = (pricingModel: string) => pricingModel === 'per_unit' || pricingModel === 'per_duration';

/** The quantity a pick-mode page starts with: the cart's, else for quantity services the least one, at least 1. */
export function startQuantity(initialQuantity: number | null, service: ServiceRecord | null): number | null {
  // A stored quantity wins over the service's least one, even when it is smaller. A 0 counts as no
  // quantity and falls through, so a per_unit service with minQty 3 starts at 3.
  if (initialQuantity !== null && initialQuantity > 0) return initialQuantity;
  if (service && needsQuantity(service.pricingModel)) return service.minQty;
  return null;
}

export type PickSectionProps = {
  service: ServiceRecord | null;
  inCart: boolean;
  /** What the quantity input shows first. */
  initialText: string;
  /** Closes the page with the chosen quantity. */
  onConfirm: (quantity: number) => void;
};

/** Occasion planning's choice of this service: a quantity where it is sold by one, then the confirm button. */
export function PickSection({ service, inCart, initialText, onConfirm }: PickSectionProps) {
  // The initial text is read on mount only; a later change of the prop does not overwrite what the
  // user typed.
  const [text, setText] = useState(initialText);
  // Without a record yet, the service is treated as a fixed package, so no quantity input appears.
  const model = service?.pricingModel ?? 'fixed_package';
  const needs = needsQuantity(model);
  const unit = service?.unitLabel.trim() || 'وحدة';
  const label = model === 'per_unit' ? `الكمية (${unit})` : `المدة (${durationUnitLabel(service?.durationUnit ?? '')})`;

  const confirm = () => {
    if (!needs) return onConfirm(1);
    // A null result keeps the page open with a message: "0" is refused, while "2,5" is reported as
    // 2.5.
    const value = positiveAmount(text.trim());
    if (value === null) return showServiceMessage('أدخل كمية صحيحة', 'error');
    onConfirm(value);
  };

  // A service in the cart without a quantity has nothing to update, so its label just states that
  // it is chosen; pressing it still confirms 1.
  const buttonLabel = inCart ? (needs ? 'تحديث اختياراتي' : 'في اختياراتي') : 'أضف إلى اختياراتي';
  return (
    <BrandCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography component="h2" sx={textStyle({ size: 17, weight: 800, height: 1.3, color: AppPalette.navy })}>
          أضف إلى اختياراتي
        </Typography>
        <Typography sx={textStyle({ size: 13, weight: 500, height: 1.45, color: AppPalette.slate })}>
          {needs ? 'حدد الكمية ثم أضف الخدمة إلى اختياراتي.' : 'تُضاف هذه الخدمة إلى اختياراتي.'}
        </Typography>
        {needs && (
          <TextField
            label={label}
            value={text}
            onChange={(event) => setText(event.target.value.replace(/[^0-9.,]/g, ''))}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        )}
        {model === 'quote_request' && (
          <Typography sx={textStyle({ size: 13, weight: 500, height: 1.45, color: AppPalette.slate })}>السعر يُحدد لاحقاً بعد مراجعة الطلب.</Typography>
        )}
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShoppingBagOutlined />}
          onClick={confirm}
          sx={{ height: '48px', ...(inCart && !needs ? { backgroundColor: AppPalette.success } : {}) }}
        >
          {buttonLabel}
        </Button>
      </Box>
    </BrandCard>
  );
}
