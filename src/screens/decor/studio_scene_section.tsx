/*
 * Connects the studio's state to the drawn scene and wraps it in the gesture frame. The frame's
 * ref, the gesture handlers and the layout callback all come from `d.moves`, so gestures and
 * layout work on the same frame.
 */
import { DecorScene } from '@/screens/decor/decor_scene';
import { orderedQty } from '@/screens/decor/studio_rules';
import { SceneArea } from '@/screens/decor/studio_scene_area';
import type { DecorStudio } from '@/screens/decor/use_decor_studio';

/** The scene of the studio's state in its gesture frame. */
export function StudioSceneSection({ studio: d }: { studio: DecorStudio }) {
  // Ordered counts are worked out from the current `state.qty` on demand, not stored.
  const { state } = d;
  return (
    <SceneArea frameRef={d.moves.frameRef} handlers={d.moves.handlers}>
      <DecorScene
        ref={d.sceneHandle}
        services={state.services}
        selected={state.selected}
        copies={state.copies}
        orderedQty={(s) => orderedQty(s, state.qty)}
        preparing={state.preparing}
        capturing={state.capturing}
        pieceImage={d.pieceImage}
        draft={d.draft}
        movingKey={state.moving?.key ?? null}
        onLayout={d.moves.onLayout}
        onPieceFocus={d.focusPiece}
      />
    </SceneArea>
  );
}
