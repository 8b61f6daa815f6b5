import Box from '@mui/material/Box';
import type { KeyboardEvent, PointerEvent } from 'react';
import { AppPalette } from '@/theme/app_palette';

// The player's standard colours for the buffered part and the track.
const bufferedColour = 'rgba(50, 50, 200, 0.2)';
const trackColour = 'rgba(200, 200, 200, 0.5)';
const keyStepSeconds = 5;

/** The fraction of a bar from `left`, `width` wide, under a pointer at `x`, kept within 0 to 1. */
export function fractionAt(x: number, left: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (x - left) / width));
}

export type VideoProgressBarProps = {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (seconds: number) => void;
  onScrubStart: () => void;
  onScrubEnd: () => void;
};

/** The played and buffered parts of a video, always left to right; dragging or tapping it seeks. */
export function VideoProgressBar({ position, buffered, duration, onSeek, onScrubStart, onScrubEnd }: VideoProgressBarProps) {
  const share = (seconds: number) => (duration > 0 ? `${(Math.min(Math.max(seconds, 0), duration) / duration) * 100}%` : '0%');

  const seekUnder = (event: PointerEvent<HTMLElement>) => {
    const bar = event.currentTarget.getBoundingClientRect();
    onSeek(fractionAt(event.clientX, bar.left, bar.width) * duration);
  };
  const start = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onScrubStart();
    seekUnder(event);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seekUnder(event);
  };
  const step = (event: KeyboardEvent<HTMLElement>) => {
    const by = event.key === 'ArrowRight' ? keyStepSeconds : event.key === 'ArrowLeft' ? -keyStepSeconds : 0;
    if (by === 0) return;
    event.preventDefault();
    onSeek(Math.min(duration, Math.max(0, position + by)));
  };

  return (
    <Box
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={onScrubEnd}
      onPointerCancel={onScrubEnd}
      onKeyDown={step}
      sx={{ position: 'relative', height: '24px', cursor: 'pointer', touchAction: 'none' }}
    >
      {/* Physical positions in inline styles, which the RTL cache leaves left to right. */}
      <Box style={{ position: 'absolute', left: 0, right: 0, top: 10, height: 4, background: trackColour }} />
      <Box style={{ position: 'absolute', left: 0, top: 10, height: 4, width: share(buffered), background: bufferedColour }} />
      <Box style={{ position: 'absolute', left: 0, top: 10, height: 4, width: share(position), background: AppPalette.gold }} />
    </Box>
  );
}
