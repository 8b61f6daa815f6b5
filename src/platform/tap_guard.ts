// The tap being handled: a click or a key press, while the browser still dispatches it.
let tap: Event | null = null;

function watch(event: Event): void {
  tap = event;
}

if (typeof window !== 'undefined') {
  window.addEventListener('click', watch, { capture: true });
  window.addEventListener('keydown', watch, { capture: true });
}

function tapping(): boolean {
  return tap !== null && tap.eventPhase !== Event.NONE;
}

/**
 * One opening per tap for a layer (the page stack, the overlays). A tap that opens a page or an
 * overlay holds the layer until its host has drawn it; an opening asked by another tap before
 * then (taps that still land on the covered screen) is refused. Openings that no tap asks for
 * (after a wait, at start) always go ahead.
 */
export class TapOpenGuard {
  #held = false;

  /** Whether an opening asked now may go ahead; `drawn` tells whether a host will draw it. */
  admit(drawn: boolean): boolean {
    if (!tapping()) return true;
    if (this.#held) return false;
    this.#held = drawn;
    return true;
  }

  /** The layer's host has drawn what was opened. */
  release(): void {
    this.#held = false;
  }
}
