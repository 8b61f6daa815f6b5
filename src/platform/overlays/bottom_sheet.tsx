import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { openOverlay, type OverlayControls } from '@/platform/overlays/overlay_stack';

export type BottomSheetOptions = {
  /** Shows the drag handle; true unless given. */
  readonly dragHandle?: boolean;
  /** The largest height, as a part of the screen's height; 0.9 unless given. */
  readonly maxHeight?: number;
  /** The sheet's name for assistive technology; unless given, its first heading names it. */
  readonly label?: string;
};

type Builder<T> = (close: (result?: T) => void) => ReactNode;

/** Shows a modal sheet from the bottom, as tall as its content; a tap outside, a swipe down or back answers undefined. */
export function showModalBottomSheet<T>(builder: Builder<T>, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return openOverlay<T>((controls) => <ShownSheet controls={controls} builder={builder} options={options} />);
}

function ShownSheet<T>({ controls, builder, options }: { controls: OverlayControls<T>; builder: Builder<T>; options: BottomSheetOptions }) {
  const [content] = useState(() => builder(controls.close));
  const maxHeight = `${(options.maxHeight ?? 0.9) * 100}dvh`;
  const headingId = useId();
  // A sheet without a label of its own is named by its first heading, once its body is in place
  // (the sheet's layer mounts after its first render).
  const named = options.label !== undefined;
  const nameByHeading = useCallback(
    (body: HTMLDivElement | null) => {
      const heading = body?.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"]');
      const dialog = body?.closest('[role="dialog"]');
      if (named || !heading || !dialog) return;
      heading.id ||= headingId;
      dialog.setAttribute('aria-labelledby', heading.id);
    },
    [named, headingId],
  );
  return (
    <SwipeableDrawer
      dir="rtl"
      anchor="bottom"
      open={controls.open}
      onOpen={() => {}}
      onClose={() => controls.close()}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': options.label,
          sx: {
            maxHeight,
            // On a wide window, a centred column no wider than a page's content.
            width: '100%',
            maxWidth: 640,
            marginInline: 'auto',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          },
        },
        transition: { onExited: controls.exited },
      }}
    >
      {(options.dragHandle ?? true) && (
        <Box
          aria-hidden
          sx={{ flex: 'none', alignSelf: 'center', width: 32, height: 4, borderRadius: 2, my: 1.5, bgcolor: 'text.disabled' }}
        />
      )}
      <Box ref={nameByHeading} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {content}
      </Box>
    </SwipeableDrawer>
  );
}
