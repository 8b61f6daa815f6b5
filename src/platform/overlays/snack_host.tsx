import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useLayoutEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

export type SnackBarAction = { readonly label: string; readonly onPress: () => void };

export type SnackBarOptions = {
  readonly message: ReactNode;
  /** Milliseconds on screen; 4000 unless given. */
  readonly duration?: number;
  readonly action?: SnackBarAction;
  /** A CSS colour for the bar. */
  readonly background?: string;
  /** Corner radius in px; the theme's unless given. */
  readonly radius?: number;
};

type Bar = SnackBarOptions & { readonly id: number; readonly open: boolean };

let setActiveBar: Dispatch<SetStateAction<Bar | null>> | null = null;
let nextId = 0;

/** Shows a bar in place of the one on screen; false when no snack host is mounted. */
export function showSnackBar(options: SnackBarOptions): boolean {
  if (!setActiveBar) return false;
  setActiveBar({ ...options, id: nextId++, open: true });
  return true;
}

/** Lets the bar on screen leave. */
export function hideSnackBar(): void {
  setActiveBar?.((bar) => bar && { ...bar, open: false });
}

/** The one snack bar of the app. */
export function SnackHost() {
  const [bar, setBar] = useState<Bar | null>(null);
  useLayoutEffect(() => {
    setActiveBar = setBar;
    return () => {
      if (setActiveBar === setBar) setActiveBar = null;
    };
  }, []);
  if (!bar) return null;

  const hide = () => setBar((current) => (current?.id === bar.id ? { ...current, open: false } : current));
  const action = bar.action;
  return (
    <Snackbar
      key={bar.id}
      dir="rtl"
      open={bar.open}
      autoHideDuration={bar.duration ?? 4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hide();
      }}
      message={bar.message}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              hide();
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
        transition: { onExited: () => setBar((current) => (current?.id === bar.id ? null : current)) },
      }}
    />
  );
}
