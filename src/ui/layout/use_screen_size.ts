import { useSyncExternalStore } from 'react';
import { Responsive } from '@/ui/layout/responsive';
import type { ScreenSize } from '@/ui/layout/responsive';

// The class is read from the window once and again on each resize, not at every build: reading the
// window's width during a build can force a layout of the page.
let known: ScreenSize | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = Responsive.of(window.innerWidth);
  if (next === known) return;
  known = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // A resize between the first read and now would otherwise go unseen.
    known = Responsive.of(window.innerWidth);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    // Nobody follows the window now: the next read asks it afresh.
    known = null;
  };
}

function screenSize(): ScreenSize {
  return (known ??= Responsive.of(window.innerWidth));
}

/** The class of the screen (by the window's width), updated when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}

/** The page side inset of the screen's class. */
export function useHorizontalPadding(): number {
  return Responsive.horizontalPadding(useScreenSize());
}
