/*
 * Frames the scene and turns raw pointer, wheel and key events into a few calls on the given
 * handlers. Pointer events pass through one SceneGesture, which follows the pointers and says
 * whether a gesture starts, continues from a new base or yields a step. Pinch zooms and arrow keys
 * bypass it and reach the handlers directly. Pointer positions are measured from the frame's top
 * left corner.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { SceneGesture, type GestureStep } from '@/screens/decor/scene_gestures';

export type SceneGestureHandlers = {
  onStart: (x: number, y: number) => void;
  onRebase: () => void;
  onStep: (step: GestureStep) => void;
  onWheelZoom: (x: number, y: number, deltaY: number) => void;
  onNudge: (dx: number, dy: number) => void;
};

const NUDGE = 0.01;
const BIG_NUDGE = 0.05;

/**
 * The scene's frame at 1.6 wide to 1 high, clipped to a rounded box: one gesture model for touch, pen
 * and mouse over all of it, a trackpad's pinch (wheel with ctrl) as a zoom, and the arrow keys nudge.
 */
export function SceneArea({ frameRef, handlers, children }: { frameRef: RefObject<HTMLDivElement | null>; handlers: SceneGestureHandlers; children: ReactNode }) {
  // The wheel listener is attached once and would otherwise keep calling the handlers of the first
  // render. This ref lets it reach the current ones.
  const latest = useRef(handlers);
  // Has no dependency list on purpose of its job: it must run after every render to keep the ref
  // current.
  useEffect(() => {
    latest.current = handlers;
  });
  // Holds the pointers that are down, so it has to survive renders; a new instance in the middle
  // of a drag would lose them.
  const [gesture] = useState(() => new SceneGesture());

  const local = (event: { clientX: number; clientY: number }) => {
    // Measured at each event, because scrolling or resizing moves the frame.
    const box = frameRef.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  // The wheel listener must not be passive, or ctrl+wheel would zoom the page too.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const wheel = (event: WheelEvent) => {
      // A plain wheel turn is left alone, so the page still scrolls over the scene.
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = frame.getBoundingClientRect();
      latest.current.onWheelZoom(event.clientX - box.left, event.clientY - box.top, event.deltaY);
    };
    frame.addEventListener('wheel', wheel, { passive: false });
    return () => frame.removeEventListener('wheel', wheel);
  }, [frameRef]);

  return (
    <Box
      ref={frameRef}
      data-testid="decor-scene"
      role="application"
      aria-label="مشهد التصميم"
      tabIndex={0}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming here when the pointer leaves the frame
        // during a drag. The optional call skips it where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const { x, y } = local(event);
        // A press that does not start a gesture changes the set of pointers, so the handlers take
        // a new base instead of jumping.
        if (gesture.down(event.pointerId, x, y) === 'start') handlers.onStart(x, y);
        else handlers.onRebase();
      }}
      onPointerMove={(event) => {
        const { x, y } = local(event);
        const step = gesture.move(event.pointerId, x, y);
        if (step) handlers.onStep(step);
      }}
      onPointerUp={(event) => {
        if (gesture.up(event.pointerId) === 'rebase') handlers.onRebase();
      }}
      onPointerCancel={(event) => {
        // A cancelled pointer is lifted like a released one, or the gesture would go on counting
        // it.
        if (gesture.up(event.pointerId) === 'rebase') handlers.onRebase();
      }}
      onKeyDown={(event) => {
        const step = event.shiftKey ? BIG_NUDGE : NUDGE;
        // Y grows downward, so up is negative: Shift with ArrowUp gives [0, -0.05].
        const moves: Record<string, [number, number]> = { ArrowLeft: [-step, 0], ArrowRight: [step, 0], ArrowUp: [0, -step], ArrowDown: [0, step] };
        const move = moves[event.key];
        if (!move) return;
        // Reached for arrow keys alone, so Tab and other keys keep their normal effect.
        event.preventDefault();
        handlers.onNudge(move[0], move[1]);
      }}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1.6',
        borderRadius: '16px',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        backgroundColor: '#2A2230',
        outline: 'none',
        '&:focus-visible': { boxShadow: '0 0 0 3px #FFE08A' },
      }}
    >
      {children}
    </Box>
  );
}
