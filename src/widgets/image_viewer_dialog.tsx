/*
 * Shows a picture in a near full-screen dialog and turns wheel and pointer events into a pan and
 * zoom. Handlers on an unscaled outer box convert screen coordinates to box coordinates and pass
 * them to the zoom_pan functions, which return the next view. The view is state and drives the
 * image's inline transform, while the pressed pointers sit in a ref.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { noZoom, panBy, zoomAbout, type Point, type ZoomPan } from '@/widgets/zoom_pan';

// Filled tonal: the secondary container and its text colour.
const tonalFill = AppPalette.cream;
const tonalColour = AppPalette.brown;

/**
 * A caller may mount the dialog only while needed, as open defaults to true, or keep it mounted
 * and switch open to get the closing transition, after which onExited runs.
 */
export type ImageViewerDialogProps = { url: string; open?: boolean; onClose: () => void; onExited?: () => void };

/** A picture near the screen edges, scaled to fit, which the user can pan and zoom up to 5 times. */
export function ImageViewerDialog({ url, open = true, onClose, onExited }: ImageViewerDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: { position: 'relative', margin: '12px', width: 'calc(100% - 24px)', height: 'calc(100% - 24px)', maxHeight: 'none', overflow: 'hidden' },
        },
      }}
    >
      <ZoomablePicture url={url} />
      {/* The end corner: written left to right, mirrored by the RTL cache. */}
      <Box sx={{ position: 'absolute', top: '8px', right: '8px' }}>
        <Tooltip title="إغلاق">
          <IconButton aria-label="إغلاق" onClick={onClose} sx={{ backgroundColor: tonalFill, color: tonalColour, '&:hover': { backgroundColor: tonalFill } }}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
    </Dialog>
  );
}

/**
 * Holds the zoom for as long as it is mounted. Offsets are CSS pixels from the box's top left
 * corner, matching the image's transform origin of 0 0.
 */
function ZoomablePicture({ url }: { url: string }) {
  const [view, setView] = useState<ZoomPan>(noZoom);
  // Last client position of each pressed pointer, by id. Changing it needs no render, hence a ref.
  const pointers = useRef(new Map<number, Point>());

  // Measures the box at the time of the event, so a resize or a moved dialog needs no tracking.
  const local = (element: HTMLElement, x: number, y: number) => {
    const box = element.getBoundingClientRect();
    return { point: { x: x - box.left, y: y - box.top }, size: { width: box.width, height: box.height } };
  };
  const wheel = (event: WheelEvent<HTMLElement>) => {
    const { point, size } = local(event.currentTarget, event.clientX, event.clientY);
    // The exponential makes opposite turns cancel: a deltaY of -100 zooms by about 1.22 and +100
    // by about 0.82. The updater form lets several events before a render build on each other.
    setView((current) => zoomAbout(current, Math.exp(-event.deltaY * 0.002), point, size));
  };
  const down = (event: PointerEvent<HTMLElement>) => {
    // Capture keeps the moves coming when the pointer leaves the box; the optional call covers
    // environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const active = pointers.current;
    const before = active.get(event.pointerId);
    // A mouse that hovers without a press was never stored, so it moves nothing.
    if (!before) return;
    const others = [...active].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    const now = { x: event.clientX, y: event.clientY };
    // Stored after the old position was read, so the next move is measured from here.
    active.set(event.pointerId, now);
    const { size } = local(event.currentTarget, 0, 0);
    if (others.length === 0) {
      setView((current) => panBy(current, now.x - before.x, now.y - before.y, size));
      return;
    }
    // Two fingers: zoom by the change of their distance about their midpoint.
    const other = others[0];
    // Fingers going from 100 to 120 pixels apart give a factor of 1.2.
    const factor = Math.hypot(now.x - other.x, now.y - other.y) / Math.hypot(before.x - other.x, before.y - other.y);
    const { point } = local(event.currentTarget, (now.x + other.x) / 2, (now.y + other.y) / 2);
    // Fingers on the same spot would give a factor of 0, Infinity or NaN, which must not reach the
    // view.
    if (Number.isFinite(factor) && factor > 0) setView((current) => zoomAbout(current, factor, point, size));
  };
  // Also handles cancelled pointers. A lifted finger left in the map would turn the next
  // one-finger drag into a pinch.
  const up = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
  };

  // With touchAction set to none the browser does not claim the gesture for scrolling, which would
  // cancel the pointers midway.
  return (
    <Box
      onWheel={wheel}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        // Inline, so that the RTL cache leaves the physical transform alone.
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transformOrigin: '0 0' }}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none' }}
      />
    </Box>
  );
}
