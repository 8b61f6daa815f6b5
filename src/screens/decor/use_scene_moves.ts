import { useRef } from 'react';
import type { DecorStudioDraft, LayoutEntry } from '@/screens/decor/decor_studio_draft';
import type { SceneHit, SceneLayout } from '@/screens/decor/decor_scene';
import { dragged, nudged, pinched, topHit, wheelZoomed, type GestureStep } from '@/screens/decor/scene_gestures';
import type { SceneGestureHandlers } from '@/screens/decor/studio_scene_area';

type MovesInput = {
  draft: DecorStudioDraft;
  /** The node key of the piece picked now. */
  movingKey: () => string | null;
  pick: (key: string, label: string | null) => void;
  /** Writes a piece's whole layout entry into the draft. */
  writeEntry: (key: string, entry: LayoutEntry) => void;
};

/**
 * The scene's gestures as moves of its pieces: a touch on a piece picks it and drags it, a touch
 * beside every piece drags the picked one; two fingers and the wheel size it; the keys nudge it.
 */
export function useSceneMoves({ draft, movingKey, pick, writeEntry }: MovesInput) {
  const frameRef = useRef<HTMLDivElement | null>(null);
  // The touch areas of the last build, and the piece under the gesture with its scale when it began.
  const hits = useRef<readonly SceneHit[]>([]);
  const dragKey = useRef<string | null>(null);
  const dragBaseScale = useRef(0);

  const handlers: SceneGestureHandlers = {
    onStart: (x, y) => {
      const hit = topHit(hits.current, x, y);
      const moving = movingKey();
      if (hit) {
        dragKey.current = hit.key;
        dragBaseScale.current = draft.layoutOf(hit.key)[2];
        pick(hit.key, hit.label);
      } else if (moving !== null) {
        dragKey.current = moving;
        dragBaseScale.current = draft.layoutOf(moving)[2];
      } else {
        dragKey.current = null;
      }
    },
    onRebase: () => {
      if (dragKey.current !== null) dragBaseScale.current = draft.layoutOf(dragKey.current)[2];
    },
    onStep: (step: GestureStep) => {
      const key = dragKey.current;
      const frame = frameRef.current;
      const width = frame?.clientWidth ?? 0;
      const height = frame?.clientHeight ?? 0;
      if (key === null || !(width > 0) || !(height > 0)) return;
      let entry = dragged(draft.layoutOf(key), step.deltaX, step.deltaY, width, height);
      if (step.fingers >= 2) entry = pinched(entry, dragBaseScale.current, step.ratio);
      writeEntry(key, entry);
    },
    onWheelZoom: (x, y, deltaY) => {
      const key = topHit(hits.current, x, y)?.key ?? movingKey();
      if (key === null) return;
      writeEntry(key, wheelZoomed(draft.layoutOf(key), deltaY));
    },
    onNudge: (dx, dy) => {
      const key = movingKey();
      if (key !== null) writeEntry(key, nudged(draft.layoutOf(key), dx, dy));
    },
  };

  const onLayout = (layout: SceneLayout) => {
    hits.current = layout.hits;
  };

  return { frameRef, handlers, onLayout };
}
