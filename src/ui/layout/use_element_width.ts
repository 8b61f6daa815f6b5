import { useLayoutEffect, useRef, useState, type Ref } from 'react';

/** The width of an element, followed as it changes; 0 before it is laid out. */
export function useElementWidth<T extends HTMLElement>(): [Ref<T>, number] {
  const element = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setWidth(node.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [element, width];
}
