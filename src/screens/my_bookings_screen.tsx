import { useCallback, useEffect, useRef, useState } from 'react';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { useMounted } from '@/platform/use_mounted';
import { loadMyBookings } from '@/screens/my_bookings';
import { LoadingState } from '@/ui/kit/area_states';
import { requestsTabShown } from '@/ui/shell/tab_shown_counters';

/** The customer's service bookings: loads at start, and again each time the requests tab is shown anew. */
export function MyBookingsScreen() {
  const mounted = useMounted();
  const loading = useRef(false);
  const [busy, setBusy] = useState(true);

  const load = useCallback(async () => {
    loading.current = true;
    try {
      await loadMyBookings();
    } finally {
      loading.current = false;
      if (mounted()) setBusy(false);
    }
  }, [mounted]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the state changes only after the awaited load
    void load();
    return requestsTabShown.subscribe(() => {
      if (loading.current) return;
      setBusy(true);
      void load();
    });
  }, [load]);

  return busy ? <LoadingState padding={40} /> : <PlaceholderPage name="MyBookingsScreen" />;
}
