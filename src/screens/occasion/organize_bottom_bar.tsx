/*
 * Chooses the buttons at the foot of the organize page from the open cart first and the step
 * second. It keeps no state: presses go out through the callbacks, and `submitting` comes back in
 * to lock the buttons of the cart and of the details step.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import type { OrganizeStep } from '@/screens/occasion/occasion_organize_state';
import { PageActionBar } from '@/widgets/brand/page_action_bar';

function BarShell({ children }: { children: ReactNode }) {
  return (
    <PageActionBar maxWidth={960}>
      <Box sx={{ display: 'flex', gap: '10px' }}>{children}</Box>
    </PageActionBar>
  );
}

type BarProps = {
  step: OrganizeStep;
  cartOpen: boolean;
  cartEmpty: boolean;
  submitting: boolean;
  onBack: () => void;
  onNext: () => void;
  onCloseCart: () => void;
  onSubmit: () => void;
};

/** The page's foot: the send bar over the cart, cancel and continue on the details, the way back on the other steps. */
export function OrganizeBottomBar({ step, cartOpen, cartEmpty, submitting, onBack, onNext, onCloseCart, onSubmit }: BarProps) {
  // Tested before the step because the cart can lie over a step, whose own buttons must then give
  // way. Sending is locked for an empty cart and while a request is under way, which stops a
  // second press from sending twice. The fixed aria-label keeps the button's name when the spinner
  // replaces its text.
  if (cartOpen) {
    return (
      <BarShell>
        <Button variant="outlined" disabled={submitting} onClick={onCloseCart} sx={{ flex: 1 }}>
          رجوع
        </Button>
        <Button variant="contained" disabled={submitting || cartEmpty} onClick={onSubmit} sx={{ flex: 2, minHeight: 48 }} aria-label="إرسال الطلب">
          {submitting ? <CircularProgress size={20} sx={{ color: AppPalette.white }} /> : 'إرسال الطلب'}
        </Button>
      </BarShell>
    );
  }
  if (step === 0) {
    return (
      <BarShell>
        <Button variant="outlined" disabled={submitting} onClick={onBack} sx={{ flex: 1 }}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={submitting} onClick={onNext} sx={{ flex: 2, minHeight: 48 }}>
          متابعة
        </Button>
      </BarShell>
    );
  }
  // Steps 1 and 2 move forward by a choice in their content, so only the way back is offered.
  return (
    <BarShell>
      <Button variant="outlined" fullWidth onClick={onBack}>
        {step === 1 ? 'رجوع' : 'رجوع للتصنيفات'}
      </Button>
    </BarShell>
  );
}
