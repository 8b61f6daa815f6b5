import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/** The present, read again every minute (or `everyMs`) so that what is measured against it follows the clock. */
export function useNow(everyMs = MINUTE_MS): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
