import { useCallback, useEffect, useRef } from 'react';

/** A stable `() => boolean`: true while the component is shown, false after it unmounts. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
