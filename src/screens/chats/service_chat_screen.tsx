/*
 * Shows one conversation and keeps it current while it is open. Opening the thread yields its
 * messages, its id and whether the user may send, and then starts a watcher that adds rows as they
 * arrive. Quiet reopenings, after the app returns to the foreground or the socket rejoins, fetch
 * what was missed without a spinner. Messages from the opening, the watcher and the send answer
 * all end in one list, merged by the helpers of thread_state. Scrolling is asked for through a
 * counter, so that it happens after the new content is laid out.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { onAppStateChange } from '@/platform/app_lifecycle';
import { isScrolledToEnd, scrollParent } from '@/platform/scroll_parent';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { conversationsApi } from '@/services/api/conversations_api';
import { Backend } from '@/services/backend';
import { BackendActivity } from '@/services/backend_activity';
import {
  isOwnMessage,
  mergedOpening,
  openFailureText,
  readThreadOpening,
  sendFailureText,
  sendStopsThread,
  withMessage,
  type ServiceMessage,
} from '@/screens/chats/thread_state';
import { showAppSnack } from '@/ui/kit/app_snack';
import { asText } from '@/utils/as_text';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { PageActionBar } from '@/widgets/brand/page_action_bar';

/**
 * Either id can name the conversation. Both go to openServiceThread as given, and a change of
 * either opens the thread anew.
 */
export type ServiceChatScreenProps = { bookingId?: string | null; occasionRequestId?: string | null };

/**
 * Kept by the text field's maxLength, which counts UTF-16 units, so many emoji take two or more of
 * the 1000.
 */
const MAX_MESSAGE = 1000;

/** Messages built when the thread opens, from its newest; more are built as the reader scrolls up. */
const SHOWN_AT_OPEN = 60;
const SHOWN_PER_STEP = 60;

/**
 * Memo compares the props shallowly, so a bubble is skipped only while its message stays the same
 * object; code that updates the list should keep unchanged messages as they are. Line breaks in
 * the text are kept, and a long unbroken word may break at any point instead of widening the
 * bubble.
 */
const Bubble = memo(function Bubble({ message, own }: { message: ServiceMessage; own: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-start' : 'flex-end', marginBottom: '8px' }}>
      <Box
        data-own={own}
        sx={{
          maxWidth: '78%',
          borderRadius: '14px',
          padding: '8px 12px',
          backgroundColor: own ? AppPalette.navy : '#F0F3F7',
          color: own ? AppPalette.white : AppPalette.ink,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {asText(message.body)}
      </Box>
    </Box>
  );
});

/**
 * The thread's messages. A long thread builds only its newest ones at first and, as the reader
 * nears the first built one, the ones before it, keeping the reader's place; a new message or a
 * typed letter builds no message again.
 */
const MessageList = memo(function MessageList({ messages, me }: { messages: readonly ServiceMessage[]; me: string }) {
  const [shownCount, setShownCount] = useState(SHOWN_AT_OPEN);
  // Index of the oldest message that is built. With 200 messages it starts at 140 and goes to 80,
  // 20 and 0 as steps are added.
  const first = Math.max(0, messages.length - shownCount);
  const top = useRef<HTMLDivElement>(null);
  // The distance from the scroller's end before older messages were added above.
  const fromEnd = useRef<number | null>(null);
  // Runs again whenever the first built index moves. A new observer reports the marker's current
  // position once at the start, so if the marker is still within reach after a step, the next step
  // follows without further scrolling.
  useEffect(() => {
    const sentinel = top.current;
    // At index 0 there is nothing older to build. Environments without IntersectionObserver also
    // stop here instead of throwing.
    if (first === 0 || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const scroller = scrollParent(sentinel);
    // A null root stands for the viewport, used when the page itself scrolls. The 600 pixel margin
    // at the top starts building older messages before the reader reaches the first one.
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry.isIntersecting || !scroller) return;
        // Measured before the list grows, because adding content above leaves the distance to the
        // end unchanged. With a height of 5000 and a position of 400 it is 4600; if the height
        // grows to 8000, the position becomes 3400 and shows the same messages.
        fromEnd.current = scroller.scrollHeight - scroller.scrollTop;
        setShownCount((count) => count + SHOWN_PER_STEP);
      },
      { root: scroller === document.scrollingElement ? null : scroller, rootMargin: '600px 0px 0px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [first]);
  // Once older messages are built above, the reader sees what was on screen before.
  useLayoutEffect(() => {
    // This effect has no dependency list and runs after every render, so the null check keeps it
    // from moving the reader when no older messages were added. Being a layout effect, it corrects
    // the position before the browser paints.
    if (fromEnd.current === null) return;
    const scroller = top.current ? scrollParent(top.current) : null;
    if (scroller) scroller.scrollTop = scroller.scrollHeight - fromEnd.current;
    // Cleared after one use; otherwise the next render would pull the reader back to this place.
    fromEnd.current = null;
  });
  // The empty div above the messages is the marker that the observer watches. A message without an
  // id is keyed by its index in the whole list, not in the built part, so its key stays the same
  // when older ones are added above it.
  return (
    <Box role="list" aria-label="الرسائل" sx={{ padding: '12px 12px 8px' }}>
      <div ref={top} />
      {messages.slice(first).map((message, i) => (
        <Box role="listitem" key={asText(message.id) || `i${first + i}`}>
          <Bubble message={message} own={isOwnMessage(message, me)} />
        </Box>
      ))}
    </Box>
  );
});

/** Whether the thread's scroller shows its end: a message that arrives follows it down only then. */
function readerAtEnd(end: HTMLElement | null): boolean {
  const scroller = end ? scrollParent(end) : null;
  // Without a scroller there is no position to lose, so the reader counts as being at the end.
  return scroller === null || isScrolledToEnd(scroller);
}

/** One conversation of a booking or an occasion request, with new messages arriving live. */
export function ServiceChatScreen({ bookingId = null, occasionRequestId = null }: ServiceChatScreenProps) {
  const shown = useMounted();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [threadId, setThreadId] = useState<string | null>(null);
  const [canSend, setCanSend] = useState(false);
  const [reason, setReason] = useState<string | null>(null);
  const [messages, setMessages] = useState<readonly ServiceMessage[]>([]);
  const [draft, setDraft] = useState('');
  // Raised by one for each jump to the end. A flag would have to be reset before it could ask for
  // a second jump; at 0 no jump has been asked for yet.
  const [scrollTick, setScrollTick] = useState(0);
  // Counts the socket's returns. The watcher only raises it and an effect further down does the
  // reload, so load does not have to call itself.
  const [rejoins, setRejoins] = useState(0);
  const endRef = useRef<HTMLDivElement>(null);
  // Ends the watcher that is running, or null when there is none. At most one is held at a time,
  // and whoever ends it also sets this to null.
  const stopWatching = useRef<(() => void) | null>(null);
  const me = Backend.currentUser()?.id ?? '';

  const jumpToEnd = useCallback(() => setScrollTick((n) => n + 1), []);
  // Runs once the render is in the DOM, so the height already includes a message added together
  // with the tick. Scrolling directly where the message is added would use the old height and stop
  // short of it.
  useLayoutEffect(() => {
    const scroller = scrollTick > 0 && endRef.current ? scrollParent(endRef.current) : null;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [scrollTick]);

  const load = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      // A quiet load leaves the conversation on screen: no spinner appears and an earlier error is
      // not cleared until the answer is in.
      if (!quiet) {
        setLoading(true);
        setLoadError(null);
      }
      try {
        const opening = readThreadOpening(await conversationsApi.openServiceThread(bookingId, occasionRequestId));
        if (!shown()) return;
        // A full load replaces the list. A quiet one merges into what is on screen, since messages
        // may have arrived live while the request was on its way.
        setMessages((current) => (quiet ? mergedOpening(current, opening.messages) : opening.messages));
        setThreadId(opening.threadId);
        setCanSend(opening.canSend);
        setReason(opening.reason);
        setLoadError(null);
        // The previous watcher ends before a new one starts. Without this, every quiet load would
        // leave one more watcher running, and each would handle the same incoming rows.
        stopWatching.current?.();
        stopWatching.current = null;
        // Without a thread id there is no channel to join, and the screen stays without live
        // messages.
        if (opening.threadId) {
          const opened = opening.threadId;
          stopWatching.current = BackendActivity.watchThread(
            opened,
            (row) => {
              if (!shown()) return;
              // Has to be asked before the message is added: the new bubble lengthens the content,
              // and a reader who was at the end would then seem to have scrolled up.
              const follow = readerAtEnd(endRef.current);
              // The updater form works on the current list. This callback outlives the render that
              // created it, so a list captured there would be out of date.
              setMessages((current) => withMessage(current, row));
              if (follow) jumpToEnd();
            },
            // After the socket came back, fetch what was missed while it was away.
            () => setRejoins((n) => n + 1),
          );
        }
      } catch (error) {
        // A failed quiet load is passed over, so the messages already shown are not replaced by an
        // error.
        if (shown() && !quiet) setLoadError(openFailureText(error));
      } finally {
        if (shown()) {
          // In the finally block, so the spinner goes away after a failure as well.
          setLoading(false);
          jumpToEnd();
        }
      }
    },
    [bookingId, occasionRequestId, shown, jumpToEnd],
  );

  // load changes only with the thread's ids, so this runs on mount and again when another
  // conversation is passed in; the cleanup first ends the watcher of the old one.
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the opening's state changes after its await
    void load();
    const stopLifecycle = onAppStateChange((state) => {
      // Messages may have come in while the app was in the background, so the thread is read again
      // without disturbing what is shown.
      if (state === 'foreground') void load({ quiet: true });
    });
    // Ends both the lifecycle listener and the watcher, so neither calls back into a screen that
    // is gone.
    return () => {
      stopLifecycle();
      stopWatching.current?.();
      stopWatching.current = null;
    };
  }, [load]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the quiet opening's state changes after its await
    if (rejoins > 0) void load({ quiet: true });
  }, [rejoins, load]);

  // The task's busy state disables the send button and turns its icon into a spinner while a
  // message is on its way.
  const send = useScreenTask(async (isShown) => {
    const text = draft.trim();
    // Text made only of spaces is dropped here without a request, as is a submit while there is no
    // thread or no leave to send.
    if (!threadId || text === '' || !canSend) return;
    try {
      const answer = await conversationsApi.sendServiceMessage(text, threadId);
      if (!isShown()) return;
      // The same message can also arrive through the watcher, before or after this answer. Both
      // paths use withMessage, so that it shows once.
      setMessages((current) => withMessage(current, answer.message));
      // Cleared only after the server has accepted the message; a refused one stays in the field
      // for another try.
      setDraft('');
    } catch (error) {
      if (!isShown()) return;
      showAppSnack(isShown, sendFailureText(error), { icon: null });
      // Some refusals end the conversation for sending, such as a conflict answered with status
      // 409. Setting the reason is what swaps the composer for a text; after other failures the
      // composer stays.
      if (sendStopsThread(error) && error instanceof Error) {
        setCanSend(false);
        setReason(error.message.trim() || 'الإرسال غير متاح الآن');
      }
    } finally {
      if (isShown()) jumpToEnd();
    }
  });

  // Loading comes first, then the error, so a retry after a failure shows the spinner and not the
  // old message.
  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '40px' }}>
        <CircularProgress sx={{ color: AppPalette.navy }} />
      </Box>
    );
  } else if (loadError !== null) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', padding: '24px' }}>
        <Typography sx={{ textAlign: 'center' }}>{loadError}</Typography>
        <Button variant="contained" onClick={() => void load()}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  } else if (messages.length === 0) {
    // An empty thread invites the user to write only if sending is allowed; otherwise it just
    // states that there are no messages.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px' }}>
        <Typography sx={{ textAlign: 'center', color: AppPalette.muted }}>
          {canSend ? 'لا رسائل بعد. ابدأ بالاتفاق على الموعد والتفاصيل.' : 'لا رسائل في هذه المحادثة.'}
        </Typography>
      </Box>
    );
  } else {
    body = <MessageList messages={messages} me={me} />;
  }

  let bottom = null;
  // Nothing is drawn at the bottom until an opening has succeeded, because before that it is not
  // known whether the user may send.
  if (!loading && loadError === null) {
    // A reason takes the place of the whole composer. The send button sits in a span because a
    // disabled button fires no pointer events, which the tooltip needs.
    bottom =
      reason !== null ? (
        <Typography sx={{ textAlign: 'center', color: '#5A6575', padding: '14px 16px', backgroundColor: AppPalette.white }}>{reason}</Typography>
      ) : (
        <PageActionBar maxWidth={960}>
          <Box
            component="form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void send.run();
            }}
            sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}
          >
            <InputBase
              value={draft}
              onChange={(event) => setDraft(event.target.value)}
              placeholder="اكتب رسالة"
              multiline
              maxRows={4}
              inputProps={{ maxLength: MAX_MESSAGE, 'aria-label': 'اكتب رسالة' }}
              sx={{ flex: 1, padding: '8px 12px', borderRadius: '14px', backgroundColor: '#F0F3F7' }}
            />
            <Tooltip title="إرسال">
              <span>
                <IconButton
                  type="submit"
                  aria-label="إرسال"
                  disabled={send.busy}
                  sx={{ backgroundColor: AppPalette.navy, color: AppPalette.white, '&:hover': { backgroundColor: AppPalette.navy } }}
                >
                  {send.busy ? <CircularProgress size={18} sx={{ color: AppPalette.white }} /> : <SendRounded sx={{ transform: 'scaleX(-1)' }} />}
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </PageActionBar>
      );
  }

  // The marker for the end stands after the body in each of its states, so the scroller can be
  // found from it even when no list is drawn. The refresh button runs a full load and is disabled
  // during one, so it cannot start a second.
  return (
    <BrandScaffold
      appBar={
        <BrandAppBar
          title="المحادثة"
          actions={
            <Tooltip title="تحديث">
              <span>
                <IconButton color="inherit" aria-label="تحديث" disabled={loading} onClick={() => void load()}>
                  <RefreshRounded />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
      }
      body={
        <>
          {body}
          <div ref={endRef} />
        </>
      }
      bottomBar={bottom}
    />
  );
}
