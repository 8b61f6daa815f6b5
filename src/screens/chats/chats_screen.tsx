/*
 * Shows the customer's chats and keeps the list fresh. A full load, run on mount, on retry and on
 * pull, puts placeholders in place of the list; a silent one, run when the tab is shown again or a
 * chat is left, swaps the rows without any sign of loading. Both go through the same load
 * function, which passes the screen's service cache to loadChats. Refs hold what load must read at
 * its current value without being rebuilt, and the state decides which one of placeholders, error,
 * empty view or list is drawn.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { useMounted } from '@/platform/use_mounted';
import { Backend } from '@/services/backend';
import { loadChats, logChatsFailure, type Chat, type ChatService } from '@/screens/chats/chat_list';
import { ServiceChatScreen } from '@/screens/chats/service_chat_screen';
import { ErrorState } from '@/ui/kit/area_states';
import { GroupedCard } from '@/ui/kit/grouped_card';
import { TabHeader } from '@/ui/kit/headers';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { useHorizontalPadding } from '@/ui/layout/use_screen_size';
import { chatsTabShown } from '@/ui/shell/tab_shown_counters';
import { NetImage } from '@/widgets/net_image';
import { SkeletonBox } from '@/widgets/skeleton_box';

/**
 * Text and button label follow the bookings setting, since a chat starts from a booking card when
 * bookings are on and from an occasion request when they are off. Where the button leads is up to
 * the caller.
 */
function NoChats({ onGoToRequests }: { onGoToRequests: () => void }) {
  const bookings = AppConfig.bookingsEnabled;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '48px 24px', textAlign: 'center' }}>
      <ChatBubbleOutlineRounded sx={{ fontSize: '48px', color: AppPalette.navy }} />
      <Typography component="h2" sx={{ fontSize: rem(17), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink }}>
        لا محادثات بعد
      </Typography>
      <Typography sx={{ color: AppPalette.muted, maxWidth: 420 }}>
        {bookings
          ? 'تبدأ المحادثة مع المزوّد من بطاقة الحجز في تبويب «الحجوزات».'
          : 'تبدأ المحادثة مع المنظّم بعد إرسال طلب تنظيم مناسبة. وللتواصل مع مزوّد خدمة، استخدم زر واتساب في صفحة خدمته.'}
      </Typography>
      <Button variant="outlined" onClick={onGoToRequests} sx={{ minWidth: '180px', minHeight: '48px' }}>
        {bookings ? 'اذهب إلى الحجوزات' : 'اذهب إلى طلباتي'}
      </Button>
    </Box>
  );
}

/**
 * Drawn during a full load. The 52 pixel box with radius 26 is a circle of the same size as the
 * picture in ChatTile, so the rows barely shift when the real ones arrive.
 */
function Placeholders() {
  return (
    <Box aria-busy="true" sx={{ padding: '8px 16px' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 0' }}>
          <SkeletonBox width={52} height={52} radius={26} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <SkeletonBox width={150} height={14} radius={6} />
            <SkeletonBox width={220} height={12} radius={6} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * An occasion chat gets a fixed icon and its cover is not looked at; the others show the service's
 * cover, with a shop icon to fall back on. The zero minimum width on the text column lets a long
 * title or preview shrink and end in an ellipsis instead of pushing the time out of the row.
 */
function ChatTile({ chat, onTap }: { chat: Chat; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px', textAlign: 'start' }}>
      <Box sx={{ flex: 'none', width: 52, height: 52, borderRadius: '50%', overflow: 'hidden' }}>
        {chat.occasion ? (
          <Box sx={{ width: '100%', height: '100%', backgroundColor: AppPalette.navy, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CelebrationRounded sx={{ color: '#E0C878' }} />
          </Box>
        ) : (
          <NetImage url={chat.cover} radius={26} fallbackIcon={StorefrontRounded} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: rem(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {chat.title}
          </Typography>
          <Typography component="span" sx={{ flex: 'none', fontSize: rem(12), color: AppPalette.muted }}>
            {chat.time}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: rem(13), color: AppPalette.muted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{chat.preview}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The chats tab: the customer's conversations, newest first, each opening its thread. */
export function ChatsScreen({ onGoToRequests }: { onGoToRequests: () => void }) {
  const shown = useMounted();
  const navigator = useNavigator();
  const sidePadding = useHorizontalPadding();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [chats, setChats] = useState<readonly Chat[]>([]);
  // Lives as long as the mounted screen, so reloads read only the services that are new to it. A
  // ref fits because filling the map should not draw anything by itself.
  const cache = useRef(new Map<string, ChatService>());
  // Full loads under way. It is a counter and not a flag, so that when two overlap the first to
  // finish does not take the placeholders away from the second.
  const fullLoads = useRef(0);
  // Number of rows on screen, kept in a ref so that load can read it. Depending on the chats state
  // instead would rebuild load after every answer and make the effect below load again without
  // end.
  const held = useRef(0);

  const load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const userId = Backend.currentUser()?.id;
      // Returns before the counter is raised, so nothing has to be lowered again; without a user
      // the screen ends on the empty view.
      if (!userId) {
        setLoading(false);
        return;
      }
      if (!silent) {
        fullLoads.current += 1;
        setLoading(true);
      }
      try {
        const rows = await loadChats(userId, cache.current);
        // The screen may have been left during the await. The finally block still runs after this
        // return and keeps the counter balanced.
        if (!shown()) return;
        held.current = rows.length;
        setChats(rows);
        setFailed(false);
      } catch (error) {
        logChatsFailure(error);
        // With rows on screen a failure is only logged and the old list stays. The error view is
        // for a load that leaves the customer with nothing.
        if (shown() && held.current === 0) setFailed(true);
      } finally {
        if (!silent) fullLoads.current -= 1;
        // A silent load that ends while a full one is still running leaves the placeholders to the
        // full one.
        if (shown() && fullLoads.current === 0) setLoading(false);
      }
    },
    [shown],
  );

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the list's state changes after its await
    void load();
    // The function returned by subscribe serves as the effect's cleanup and ends the subscription
    // on unmount.
    return chatsTabShown.subscribe(() => {
      // A full load already under way brings fresh rows, so the tab being shown adds no second
      // read.
      if (shown() && fullLoads.current === 0) void load({ silent: true });
    });
  }, [load, shown]);

  const open = async (chat: Chat) => {
    // The booking id wins: the occasion request id is passed on only when the chat has no booking.
    await navigator.push(
      route(() => <ServiceChatScreen bookingId={chat.bookingId} occasionRequestId={chat.bookingId ? null : chat.occasionRequestId} />),
    );
    // Reading or writing in the thread may have changed its preview, time or place in the list, so
    // the rows are read again once the push has settled.
    if (shown()) void load({ silent: true });
  };

  let body;
  // The order of these cases matters: loading hides everything else, and the error needs an empty
  // list, so a failed reload cannot replace rows that are held.
  if (loading) body = <Placeholders />;
  else if (failed && chats.length === 0) {
    body = <ErrorState message="تعذر تحميل المحادثات. تحقق من الاتصال وحاول مرة أخرى." onRetry={() => void load()} />;
  } else if (chats.length === 0) {
    // Pulling works on the empty view too, so a first conversation can be fetched without leaving
    // the tab.
    body = (
      <PullToRefresh onRefresh={() => load()}>
        <NoChats onGoToRequests={onGoToRequests} />
      </PullToRefresh>
    );
  } else {
    // The position is part of each key, because two chats may share an id or have none; a chat
    // without ids in fourth place gets the key "-3".
    body = (
      <PullToRefresh onRefresh={() => load()}>
        <Box style={{ paddingInline: sidePadding }} sx={{ paddingBottom: '40px' }}>
          <GroupedCard dividerIndent={80}>
            {chats.map((chat, i) => (
              <ChatTile key={`${chat.bookingId ?? chat.occasionRequestId ?? ''}-${i}`} chat={chat} onTap={() => void open(chat)} />
            ))}
          </GroupedCard>
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <Box style={{ paddingTop: pageInsetTop }} sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', backgroundColor: AppPalette.page, overflowY: 'auto' }}>
      <TabHeader title="المحادثات" actions={[]} />
      {body}
    </Box>
  );
}
