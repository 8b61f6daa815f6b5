import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

export type BoxSize = { readonly width: number; readonly height: number };

/** The element's content box, followed as it changes; null until it is measured (or while `enabled` is false). */
export function useBoxSize(ref: RefObject<Element | null>, enabled = true): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.contentRect;
      setSize((old) => (old && old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return size;
}
