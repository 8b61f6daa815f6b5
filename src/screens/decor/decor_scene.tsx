import Box from '@mui/material/Box';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import type { ServiceRecord } from '@/services/service_record';
import { DecorPainter } from '@/screens/decor/decor_painter';
import type { DecorStudioDraft } from '@/screens/decor/decor_studio_draft';
import { HallNightLayer } from '@/screens/decor/hall_night_layer';
import { nightValueAt, paintHallNight } from '@/screens/decor/hall_night_paint';
import type { Scene2D, SceneSize } from '@/screens/decor/scene_2d';
import { animationRuns } from '@/widgets/frame_canvas';
import { PainterCanvas } from '@/widgets/painter_canvas';
import { useBoxSize } from '@/widgets/use_box_size';

/** Where a piece's picture comes from: cut-out bytes made during the visit, or an address. */
export type PiecePicture = { readonly bytes: Uint8Array } | { readonly url: string };

/** A rectangle of the scene in logical pixels; it holds x when left ≤ x < right. */
export type SceneRect = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

/** One node's touch area: the scaled piece grown by 18 on every side. */
export type SceneHit = { readonly key: string; readonly label: string; readonly rect: SceneRect };

/** What a build leaves for the gestures: the scene's size and the hit entries in the order the nodes were made. */
export type SceneLayout = { readonly width: number; readonly height: number; readonly hits: readonly SceneHit[] };

/** The studio's state that the scene reads. The scene keeps none of it; it rebuilds from these at every render. */
export type DecorSceneProps = {
  /** The catalogue, in its order. */
  services: readonly ServiceRecord[];
  /** Ids of the chosen services. */
  selected: ReadonlySet<string>;
  /** Copies asked of the services that are not per-unit, by id. */
  copies: ReadonlyMap<string, number>;
  /** A service's ordered count: for one that sells by count its quantity rounded, at least 1; else 1. */
  orderedQty: (service: ServiceRecord) => number;
  /** Ids of the services whose cut-out is under way. */
  preparing: ReadonlySet<string>;
  /** Approval is capturing: the picked piece's border, the progress pill and the hint are left out. */
  capturing: boolean;
  /** The picture of a service's piece, or null for none. */
  pieceImage: (service: ServiceRecord) => PiecePicture | null;
  /** The design (hall settings), the chosen venue and the moves and sizes (`layout`), read at every render. */
  draft: DecorStudioDraft;
  /** Node key of the piece picked for moving. */
  movingKey: string | null;
  /** Called after every build that has a size. */
  onLayout?: (layout: SceneLayout) => void;
  ref?: Ref<DecorSceneHandle>;
};

/** What the capture needs of the scene. */
export type DecorSceneHandle = {
  /** The scene's laid-out size; null before it is laid out. */
  readonly size: SceneSize | null;
  /**
   * Paints the whole scene as it stands in this frame into `ctx`, in the scene's logical pixels
   * (scale the context for the pixel ratio first), with the pictures already loaded.
   * False when the scene is not laid out.
   */
  paint(ctx: Scene2D): boolean;
};

/**
 * The studio's picture of the decorated hall: the painted hall with its night layers (or the chosen
 * venue), the chosen services' pieces standing where their kind belongs, and the scene's notes.
 * It fills the box it is given; the gestures wrap it.
 */
export function DecorScene({ draft, selected, capturing, ref }: DecorSceneProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [nightStartedAt] = useState(() => performance.now());
  const design = draft.design;
  const venue = draft.venue;
  const paintHall = useCallback((ctx: Scene2D, at: SceneSize) => new DecorPainter(design).paint(ctx, at), [design]);

  useImperativeHandle(
    ref,
    () => ({
      size,
      paint(ctx) {
        if (!size || size.width <= 0 || size.height <= 0) return false;
        const t = animationRuns() ? nightValueAt(performance.now() - nightStartedAt) : 0;
        if (!venue) {
          paintHall(ctx, size);
          paintHallNight(ctx, size, { t, horizon: design.horizon, back: true });
          paintHallNight(ctx, size, { t, horizon: design.horizon, back: false });
        }
        return true;
      },
    }),
    [size, venue, design, paintHall, nightStartedAt],
  );

  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {!venue && (
        <>
          <PainterCanvas paint={paintHall} style={{ position: 'absolute', inset: 0 }} />
          <HallNightLayer back horizon={design.horizon} startedAt={nightStartedAt} />
          <HallNightLayer back={false} horizon={design.horizon} startedAt={nightStartedAt} />
        </>
      )}
      {selected.size === 0 && !capturing && <SceneHint />}
    </Box>
  );
}

function SceneHint() {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        color: '#FFFFFF',
        fontSize: '12px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      اختر خدمات أو قطعاً لتظهر في مشهدك
    </Box>
  );
}
