import { useSyncExternalStore } from 'react';
import { Responsive } from '@/ui/layout/responsive';
import type { ScreenSize } from '@/ui/layout/responsive';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function screenSize(): ScreenSize {
  return Responsive.of(window.innerWidth);
}

/** The class of the screen (by the window's width), updated when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}

/** The page side inset of the screen's class. */
export function useHorizontalPadding(): number {
  return Responsive.horizontalPadding(useScreenSize());
}
