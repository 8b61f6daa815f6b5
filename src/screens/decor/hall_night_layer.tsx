import { useCallback, useState } from 'react';
import { nightValueAt, paintHallNight } from '@/screens/decor/hall_night_paint';
import { FrameCanvas } from '@/widgets/frame_canvas';
import type { FramePaint } from '@/widgets/frame_canvas';

type Props = {
  /** The part under the pieces (aisle, pool, candles); false: the part over them (vignette, sheers). */
  back: boolean;
  /** The horizon as a fraction of the layer's height. */
  horizon: number;
  /** Where the layer's clock starts (`performance.now()` scale); by default when the layer is made. */
  startedAt?: number;
};

/** The painted hall's slow evening, filling its positioned box and letting every touch through. */
export function HallNightLayer({ back, horizon, startedAt }: Props) {
  const [madeAt] = useState(() => performance.now());
  const paint = useCallback<FramePaint>(
    (ctx, size, elapsedMs) => paintHallNight(ctx, size, { t: nightValueAt(elapsedMs), horizon, back }),
    [back, horizon],
  );
  return <FrameCanvas paint={paint} startedAt={startedAt ?? madeAt} />;
}
