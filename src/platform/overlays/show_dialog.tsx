import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useState, type ReactNode } from 'react';
import { openOverlay, type OverlayControls } from '@/platform/overlays/overlay_stack';

export type DialogOptions = {
  /** A tap outside or Escape dismisses the dialog (answers undefined); true unless given. */
  readonly barrierDismissible?: boolean;
  readonly dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children'>;
};

type Builder<T> = (close: (result?: T) => void) => ReactNode;

/** Shows a dialog whose content `builder` makes (title, content, actions); answers what it is closed with. */
export function showDialog<T>(builder: Builder<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return openOverlay<T>((controls) => <ShownDialog controls={controls} builder={builder} options={options} />);
}

function ShownDialog<T>({ controls, builder, options }: { controls: OverlayControls<T>; builder: Builder<T>; options: DialogOptions }) {
  const [content] = useState(() => builder(controls.close));
  const dismissible = options.barrierDismissible ?? true;
  return (
    <Dialog
      dir="rtl"
      {...options.dialogProps}
      open={controls.open}
      onClose={dismissible ? () => controls.close() : undefined}
      slotProps={{ ...options.dialogProps?.slotProps, transition: { onExited: controls.exited } }}
    >
      {content}
    </Dialog>
  );
}
