import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { serviceImageUrl } from '@/services/decor/decor_piece';
import type { ServiceRecord } from '@/services/service_record';
import { DecorPainter } from '@/screens/decor/decor_painter';
import {
  buildNodes,
  countCapped,
  sceneStrip,
  unrenderedServices,
  type SceneHitEntry,
  type SceneInput,
} from '@/screens/decor/decor_scene_nodes';
import {
  paintDecorScene,
  paintNodes,
  paintSceneNotes,
  paintVenue,
  stripTitle,
  cappedNote,
  type SceneFrame,
} from '@/screens/decor/decor_scene_paint';
import type { DecorStudioDraft } from '@/screens/decor/decor_studio_draft';
import { HallNightLayer } from '@/screens/decor/hall_night_layer';
import { nightValueAt } from '@/screens/decor/hall_night_paint';
import type { Scene2D, SceneSize } from '@/screens/decor/scene_2d';
import { usePictureLoader, type PictureSource } from '@/screens/decor/scene_pictures';
import { animationRuns } from '@/widgets/frame_canvas';
import { PainterCanvas } from '@/widgets/painter_canvas';
import { useBoxSize } from '@/widgets/use_box_size';

/** Where a piece's picture comes from: cut-out bytes made during the visit, or an address. */
export type PiecePicture = PictureSource;

/** One node's touch area (the scaled piece grown by 18 on every side); it holds x when left ≤ x < right. */
export type SceneHit = SceneHitEntry;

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
  /** Called after every build that has a size (keep it in a ref: a state change here would build again). */
  onLayout?: (layout: SceneLayout) => void;
  /** A drawn piece taking the keyboard's focus (or pressed from it) asks to be picked. */
  onPieceFocus?: (hit: SceneHit) => void;
  ref?: Ref<DecorSceneHandle>;
};

/** What the capture needs of the scene. */
export type DecorSceneHandle = {
  /** The scene's laid-out size; null before it is laid out. */
  readonly size: SceneSize | null;
  /**
   * Paints the whole scene as it stands in this frame into `ctx`, in the scene's logical pixels
   * (scale the context for the pixel ratio first), with the pictures loaded so far.
   * False when the scene is not laid out.
   */
  paint(ctx: Scene2D): boolean;
};

const layerStyle = { position: 'absolute', inset: 0 } as const;

/**
 * The studio's picture of the decorated hall: the painted hall with its night layers (or the chosen
 * venue), the chosen services' pieces standing where their kind belongs, and the scene's notes.
 * It fills the box it is given; the gestures wrap it.
 */
export function DecorScene(props: DecorSceneProps) {
  const { services, selected, copies, orderedQty, preparing, capturing, pieceImage, draft, movingKey, onLayout, onPieceFocus, ref } = props;
  const box = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(box);
  const size = measured && measured.width > 0 && measured.height > 0 ? measured : null;
  // A picture coming in builds the scene again.
  const { loader } = usePictureLoader();
  const design = draft.design;
  const venue = draft.venue;
  const hall = venue === null;
  // When the night layers' clocks started: they are made again, from t = 0, whenever the hall comes back.
  const nightStartedAt = useRef(0);
  const onNightStart = useCallback((at: number) => {
    nightStartedAt.current = at;
  }, []);

  const input: SceneInput = {
    services,
    selected,
    counts: { copies, orderedQty },
    venueChosen: !hall,
    layoutOf: (key) => draft.layoutOf(key),
  };
  const composition = size ? buildNodes(input, size.width, size.height, design.horizon * size.height) : { nodes: [], hits: [] };

  const pictures = new Map(composition.nodes.map((node) => [node, loader.shown(node.service.id, pieceImage(node.service))]));
  const venueSource: PictureSource | null = venue ? (venue.bytes ? { bytes: venue.bytes } : { url: venue.url ?? '' }) : null;
  const venuePicture = venueSource && loader.get(venueSource) === 'failed' ? 'failed' : loader.shown('venue', venueSource);

  const strip = sceneStrip(unrenderedServices(input), orderedQty, (service) => {
    const photo = serviceImageUrl(service);
    const state = photo ? loader.get({ url: photo }) : 'failed';
    return { picture: state === 'loading' || state === 'failed' ? null : state, hasPhoto: photo !== null };
  });
  const capped = countCapped(input);

  const frame: Omit<SceneFrame, 't'> | null = size
    ? {
        size,
        design,
        venue: hall ? undefined : venuePicture,
        nodes: composition.nodes,
        pictureOf: (node) => pictures.get(node) ?? null,
        movingKey,
        capturing,
        capped,
        strip,
      }
    : null;
  const latest = useRef(frame);
  useLayoutEffect(() => {
    latest.current = frame;
    if (size && onLayout) onLayout({ width: size.width, height: size.height, hits: composition.hits });
  });

  useImperativeHandle(
    ref,
    () => ({
      get size() {
        return latest.current?.size ?? null;
      },
      paint(ctx) {
        const now = latest.current;
        if (!now) return false;
        const t = now.venue === undefined && animationRuns() ? nightValueAt(performance.now() - nightStartedAt.current) : 0;
        paintDecorScene(ctx, { ...now, t });
        return true;
      },
    }),
    [],
  );

  // Text drawn before the font arrived is drawn again once it is there.
  const [, setFontsReady] = useState(false);
  useEffect(() => {
    let gone = false;
    void document.fonts?.ready.then(() => !gone && setFontsReady(true));
    return () => {
      gone = true;
    };
  }, []);

  const paintHall = useCallback((ctx: Scene2D, at: SceneSize) => new DecorPainter(design).paint(ctx, at), [design]);
  // A new function at every build, so the pieces are painted again at every build.
  const paintPieces = (ctx: Scene2D, at: SceneSize) => {
    if (!hall) paintVenue(ctx, at, venuePicture);
    paintNodes(ctx, composition.nodes, (node) => pictures.get(node) ?? null, movingKey, capturing);
  };
  const paintNotes = (ctx: Scene2D, at: SceneSize) => paintSceneNotes(ctx, at, capped, strip);
  const notesText = [
    capped ? cappedNote : '',
    strip ? `${stripTitle}: ${strip.pills.map((p) => p.text).join('، ')}${strip.more > 0 ? ` +${strip.more}` : ''}` : '',
  ]
    .filter((text) => text !== '')
    .join(' ');

  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {size && (
        <>
          {hall && <PainterCanvas paint={paintHall} style={layerStyle} />}
          {hall && <HallNightLayer back horizon={design.horizon} onStart={onNightStart} />}
          <PainterCanvas paint={paintPieces} style={layerStyle} />
          {hall && <HallNightLayer back={false} horizon={design.horizon} />}
          <Box role={notesText ? 'img' : undefined} aria-label={notesText || undefined} sx={{ ...layerStyle, pointerEvents: 'none' }}>
            <PainterCanvas paint={paintNotes} />
          </Box>
          {onPieceFocus && <PieceTargets hits={composition.hits} movingKey={movingKey} onPieceFocus={onPieceFocus} />}
        </>
      )}
      {preparing.size > 0 && !capturing && <PreparingPill />}
      {selected.size === 0 && !capturing && <SceneHint />}
    </Box>
  );
}

/**
 * One button over each drawn piece, for the keyboard alone (the pointer goes through to the scene's
 * gestures): Tab reaches the pieces in the order they were made, and the picked one's painted border
 * shows where the focus is.
 */
function PieceTargets({ hits, movingKey, onPieceFocus }: { hits: readonly SceneHit[]; movingKey: string | null; onPieceFocus: (hit: SceneHit) => void }) {
  return hits.map((hit) => (
    <Box
      key={hit.key}
      component="button"
      type="button"
      aria-label={hit.label}
      aria-pressed={hit.key === movingKey}
      onFocus={() => onPieceFocus(hit)}
      onClick={() => onPieceFocus(hit)}
      style={{ left: hit.rect.left, top: hit.rect.top, width: hit.rect.right - hit.rect.left, height: hit.rect.bottom - hit.rect.top }}
      sx={{ position: 'absolute', padding: 0, border: 0, background: 'none', pointerEvents: 'none', outline: 'none' }}
    />
  ));
}

function PreparingPill() {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: '8px',
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        py: '6px',
        borderRadius: '999px',
        backgroundColor: 'rgba(16, 24, 32, 0.702)',
        color: '#FFFFFF',
        fontSize: '12px',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress size={12} thickness={5} sx={{ color: '#FFFFFF' }} />
      جارٍ تجهيز قطع الديكور في المشهد...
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
        px: '12px',
        py: '8px',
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
