import { useCallback, useEffect, useState } from 'react';
import { nightValueAt, paintHallNight } from '@/screens/decor/hall_night_paint';
import { FrameCanvas } from '@/widgets/frame_canvas';
import type { FramePaint } from '@/widgets/frame_canvas';

type Props = {
  /** The part under the pieces (aisle, pool, candles); false: the part over them (vignette, sheers). */
  back: boolean;
  /** The horizon as a fraction of the layer's height. */
  horizon: number;
  /** Told when the layer's clock starts (on the `performance.now()` scale): when the layer is made. */
  onStart?: (startedAt: number) => void;
};

/** The painted hall's slow evening, filling its positioned box and letting every touch through. */
export function HallNightLayer({ back, horizon, onStart }: Props) {
  const [startedAt] = useState(() => performance.now());
  useEffect(() => onStart?.(startedAt), [onStart, startedAt]);
  const paint = useCallback<FramePaint>(
    (ctx, size, elapsedMs) => paintHallNight(ctx, size, { t: nightValueAt(elapsedMs), horizon, back }),
    [back, horizon],
  );
  return <FrameCanvas paint={paint} startedAt={startedAt} />;
}
