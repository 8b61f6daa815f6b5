import { useSyncExternalStore } from 'react';
import { Responsive } from '@/ui/layout/responsive';
import type { ScreenSize } from '@/ui/layout/responsive';

// The class is read from the window when this module loads, before anything is built, and again
// in each resize event, never during a build or a commit: reading the window's width while the
// page has changes to lay out forces that layout.
let known: ScreenSize = Responsive.of(window.innerWidth);
const listeners = new Set<() => void>();

window.addEventListener('resize', () => {
  const next = Responsive.of(window.innerWidth);
  if (next === known) return;
  known = next;
  for (const listener of [...listeners]) listener();
});

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const screenSize = (): ScreenSize => known;

/** The class of the screen (by the window's width), updated when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}

/** The page side inset of the screen's class. */
export function useHorizontalPadding(): number {
  return Responsive.horizontalPadding(useScreenSize());
}
