import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { SnackBar } from '@/platform/overlays/snack_host';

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
            ...(bar.background ? { bgcolor: bar.background } : {}),
            ...(bar.radius !== undefined ? { borderRadius: `${bar.radius}px` } : {}),
          },
        },
        transition: { onExited },
      }}
    />
  );
}
