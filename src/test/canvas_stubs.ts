import { vi } from 'vitest';
import { fakeScene2D } from '@/test/fake_scene_2d';

/** Every observed element measures `width` × `height`. */
export function stubResizeObserver(width: number, height: number): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly callback: ResizeObserverCallback;
      constructor(callback: ResizeObserverCallback) {
        this.callback = callback;
      }
      observe(target: Element) {
        this.callback([{ target, contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

/** Every canvas draws into one recording context, which also takes the canvas-only calls. */
export function stubCanvasContext() {
  const ctx = Object.assign(fakeScene2D(), { setTransform: vi.fn(), clearRect: vi.fn() });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  return ctx;
}

/** Animation frames that run only when the test says, at the time it gives. */
export function stubAnimationFrames() {
  let next = 1;
  const waiting = new Map<number, FrameRequestCallback>();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    waiting.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void waiting.delete(id));
  return {
    /** Runs the frames requested so far at `now`. */
    run(now: number) {
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback(now);
    },
    get pending() {
      return waiting.size;
    },
  };
}
