/*
 * Shows the chats tab: a spinner during the first load, then a body chosen by whether any threads
 * came back. The effect starts the first load and subscribes to the tab counter, whose changes
 * start later loads through the same function. A ref keeps those reloads from overlapping, while
 * state holds the rows and the spinner.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { AppConfig } from '@/config';
import { useMounted } from '@/platform/use_mounted';
import { loadChatThreads } from '@/screens/chat_threads';
import { LoadingState } from '@/ui/kit/area_states';
import { TabHeader } from '@/ui/kit/headers';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { chatsTabShown } from '@/ui/shell/tab_shown_counters';

/**
 * The label follows the bookings setting as read at render, but both labels run the same callback,
 * so the parent decides where it leads.
 */
function NoChats({ onGoToRequests }: { onGoToRequests: () => void }) {
  return (
    <Box
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', padding: '24px' }}
    >
      <ChatBubbleOutlineRounded sx={{ fontSize: '48px', color: AppPalette.navy }} />
      <Typography sx={{ fontSize: '17px', fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink }}>لا محادثات بعد</Typography>
      <Button variant="outlined" onClick={onGoToRequests} sx={{ width: 'auto', minWidth: '180px' }}>
        {AppConfig.bookingsEnabled ? 'اذهب إلى الحجوزات' : 'اذهب إلى طلباتي'}
      </Button>
    </Box>
  );
}

/** The chats tab of a signed-in customer: loads at start, and again quietly each time the tab is shown anew. */
export function ChatsScreen({ onGoToRequests }: { onGoToRequests: () => void }) {
  const mounted = useMounted();
  // A ref, not state: the subscription needs the current value at once, and changing it must not
  // render again or rebuild load.
  const loading = useRef(false);
  // Starts true and is only ever set to false, so the spinner cannot return on a reload.
  const [showSpinner, setShowSpinner] = useState(true);
  const [threads, setThreads] = useState<readonly unknown[]>([]);

  // The first load shows the spinner; reloads keep what is on screen.
  const load = useCallback(async () => {
    loading.current = true;
    try {
      const rows = await loadChatThreads();
      // The tab may be closed while the request runs, so state is set only if the screen is still
      // mounted.
      if (mounted()) setThreads(rows);
    } finally {
      // Cleared in finally so that a failed load does not block every later reload.
      loading.current = false;
      if (mounted()) setShowSpinner(false);
    }
  }, [mounted]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the state changes only after the awaited load
    void load();
    // The function returned by subscribe becomes the effect's cleanup, which ends the reloads on
    // unmount. A tab change during a running load is skipped, not queued.
    return chatsTabShown.subscribe(() => {
      if (!loading.current) void load();
    });
  }, [load]);

  let body;
  if (showSpinner) body = <LoadingState padding={40} />;
  else if (threads.length === 0) body = <NoChats onGoToRequests={onGoToRequests} />;
  else body = <PlaceholderPage name="ChatsScreen" />;
  return (
    <Box
      style={{ paddingTop: pageInsetTop }}
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', backgroundColor: AppPalette.page }}
    >
      <TabHeader title="المحادثات" actions={[]} />
      {body}
    </Box>
  );
}
