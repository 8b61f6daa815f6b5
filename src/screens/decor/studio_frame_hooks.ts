/*
 * Two hooks tie browser resources to a component's life: addresses made for picture bytes and an
 * observer of an element's size, both let go on unmount.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pictureUrl, releasePictureUrl } from '@/platform/picture_url';

/** Object addresses of picture bytes, released with the screen. */
export function useBytesUrls(): (bytes: Uint8Array) => string {
  const urls = useRef(new Map<Uint8Array, string>());
  useEffect(() => {
    const held = urls.current;
    return () => {
      for (const url of held.values()) releasePictureUrl(url);
      // The map outlives an effect that is cleaned up and run again; left filled, it would hand
      // out released addresses.
      held.clear();
    };
  }, []);
  return useCallback((bytes: Uint8Array) => {
    // Keyed by the array's identity: equal bytes in another array get their own address.
    let url = urls.current.get(bytes);
    if (!url) {
      url = pictureUrl(bytes);
      urls.current.set(bytes, url);
    }
    return url;
  }, []);
}

/** The element's inner size, measured again whenever it changes. */
export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect runs once, after mount, so an element attached later is not measured and the size
    // stays 0 by 0.
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
