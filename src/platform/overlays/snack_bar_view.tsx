import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import type { SnackBar } from '@/platform/overlays/snack_host';
import { pageBottomBarClearance } from '@/platform/page_bottom_bar';

type SnackBarViewProps = {
  bar: SnackBar;
  /** Lets the bar leave. */
  onHide: () => void;
  /** The bar has left the screen. */
  onExited: () => void;
};

/** The drawn bar: the message, its action and its own timer. */
export function SnackBarView({ bar, onHide, onExited }: SnackBarViewProps) {
  const action = bar.action;
  // Above the shown page's bottom bar, never over its buttons.
  const [clearance] = useState(pageBottomBarClearance);
  return (
    <Snackbar
      dir="rtl"
      open={bar.open}
      autoHideDuration={bar.duration ?? 4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      message={bar.message}
      sx={{ bottom: { xs: clearance + 8, sm: clearance + 24 } }}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              onHide();
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )
      }
      slotProps={{
        content: {
          sx: {
            // No wider than a page's content column on a wide window.
            maxWidth: { sm: 560 },
            ...(bar.background ? { bgcolor: bar.background } : {}),
            ...(bar.radius !== undefined ? { borderRadius: `${bar.radius}px` } : {}),
          },
        },
        transition: { onExited },
      }}
    />
  );
}
