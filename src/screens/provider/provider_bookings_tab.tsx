/*
 * Loads the provider's open bookings, draws them as cards and sends the provider's answers to the
 * server. An answer starts at a card's button, passes through a dialog when a reason or proposal
 * is needed, and goes out as a request; success then shows a message, reloads the list and informs
 * the parent. Single bookings and whole events run through separate keyed tasks, whose busy state
 * disables the buttons concerned. Sorting, grouping, deadlines and the answers a status allows
 * come from imported rules, so the components here only lay out the results.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Check from '@mui/icons-material/Check';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { useNow } from '@/platform/use_now';
import { providerApi } from '@/services/api/provider_api';
import { ApiException } from '@/services/api_exception';
import { readBookingGroupAnswer, type ProviderRequest } from '@/services/booking_records';
import { SearchDate } from '@/services/search_date';
import { bookingAmountKey } from '@/utils/pricing_models';
import { workMoney, workTime } from '@/utils/work_formatters';
import { showAppSnack } from '@/ui/kit/app_snack';
import { EmptyState } from '@/ui/kit/area_states';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { StatusPillFromCode } from '@/ui/kit/status_pill_from_code';
import { ServiceChatScreen } from '@/screens/chats/service_chat_screen';
import { askModification, askRejectReason } from '@/screens/provider/provider_answer_dialogs';
import {
  allowsAnswer,
  bookingDeadline,
  displayRows,
  groupCounts,
  groupDueLabel,
  sortedRequests,
  type DeadlineChip,
} from '@/screens/provider/provider_requests';

const LOAD_FAILED = 'تعذر جلب الطلبات';
const ANSWER_FAILED = 'تعذّر إرسال الرد';

/**
 * An error whose message is empty or only spaces would give a blank line on screen, so the
 * caller's own text takes its place.
 */
const messageOf = (error: ApiException, fallback: string) => (error.message.trim() === '' ? fallback : error.message);
/**
 * An unknown amount becomes an empty field, while 0 stays visible as "0".
 */
const amountText = (amount: number | null) => (amount === null ? '' : String(amount));

/**
 * Called after an answer was accepted and the list reloaded, and not after a cancelled dialog or a
 * refused answer.
 */
export type ProviderBookingsTabProps = { onChanged: () => void };

/** The provider's open bookings, the most urgent first, with their answers. */
export function ProviderBookingsTab({ onChanged }: ProviderBookingsTabProps) {
  // A function and not a flag: it is asked again after each wait, when the tab may be gone.
  const shown = useMounted();
  const navigator = useNavigator();
  // Each answer applies when it arrives: the load that ends last decides what is shown.
  const requests = useLatestLoad(
    async () => ({ rows: sortedRequests((await providerApi.getProviderBookings({ excludeClosed: true })).data) }),
    { deps: [], keep: 'lastAnswer' },
  );
  const { reload: load } = requests;
  const loading = requests.loading;
  const loadFailure = requests.error;
  // While a load runs no error is reported, so an earlier failure gives way to the spinner. Only
  // an ApiException brings its own text to the screen; other failures show the general one.
  const error =
    loading || loadFailure === undefined ? null : loadFailure instanceof ApiException ? messageOf(loadFailure, LOAD_FAILED) : LOAD_FAILED;
  const rows = requests.data?.rows ?? [];
  // One instant is shared by all cards and headers in a render, so deadlines that fall together
  // are measured alike.
  const now = useNow();
  // An answer can finish several renders after it began. The ref is refreshed after every render,
  // so the parent's current callback is called and not the one from the time of the tap.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  // The message comes first so that the provider needn't wait for the reload. The parent is told
  // last, and only if the tab is still there once the reload has ended.
  const afterAnswer = async (message: string) => {
    showAppSnack(shown, message, { tone: FeedbackTone.success });
    await load();
    if (shown()) changed.current();
  };
  // Handles only failures reported by the API. Anything else is thrown on, so a programming error
  // isn't passed off as a refused answer.
  const answerFailed = (failure: unknown) => {
    if (!(failure instanceof ApiException)) throw failure;
    showAppSnack(shown, messageOf(failure, ANSWER_FAILED), { tone: FeedbackTone.error });
  };

  // The key is the booking's id, and each card asks for its own busy state by that id. The dialogs
  // are awaited inside the task, so the booking counts as being answered from the tap until the
  // reload is over.
  const answers = useKeyedScreenTask<[ProviderRequest, 'confirm' | 'reject' | 'modify']>(async (isShown, _key, row, action) => {
    const { id } = row;
    let note: string | null = null;
    // The type is taken from the API function's fourth parameter, so the two can't drift apart. It
    // stays empty for confirming and rejecting.
    let change: Parameters<typeof providerApi.respondProviderBooking>[3] = {};
    if (action === 'reject') {
      note = await askRejectReason(false);
      // Null means the dialog was cancelled. An empty string is a rejection without a reason and
      // must go through, hence the exact comparison. The tab may also have been left while the
      // dialog was open.
      if (note === null || !isShown()) return;
    } else if (action === 'modify') {
      // The pricing model decides which amount can be proposed. With 'quantity' and a booked
      // quantity of 3, the dialog offers an alternative quantity beside the current "3"; with
      // 'duration_value' it offers a duration. Without a key the dialog gets null and so no amount
      // field.
      const amountKey = bookingAmountKey(row.pricingModel);
      const amountField = amountKey
        ? {
            label: amountKey === 'quantity' ? 'كمية بديلة (اختياري)' : 'مدة بديلة (اختياري)',
            current: amountText(amountKey === 'quantity' ? row.quantity : row.durationValue),
          }
        : null;
      const proposal = await askModification(amountField);
      if (!proposal || !isShown()) return;
      note = proposal.note;
      // The dialog returns a single amount, so the same key that chose its label must choose where
      // it goes. For 'quantity' it becomes newQuantity and newDurationValue stays undefined.
      change = {
        newDate: proposal.newDate,
        newTime: proposal.newTime,
        newQuantity: amountKey === 'quantity' ? proposal.amount : undefined,
        newDurationValue: amountKey === 'duration_value' ? proposal.amount : undefined,
      };
    }
    // Only the request is guarded. A failure in the later reload must not be shown as an answer
    // that wasn't sent, since the server has already taken it.
    try {
      await providerApi.respondProviderBooking(action, id, note, change);
    } catch (failure) {
      answerFailed(failure);
      return;
    }
    if (!isShown()) return;
    await afterAnswer(action === 'confirm' ? 'تمت الموافقة' : action === 'reject' ? 'تم الرفض' : 'أُرسل اقتراح التعديل للعميل');
  });

  // Works like the single answer but is keyed by the event's id and offers no proposal, as one
  // change of date or amount would not fit several services.
  const groupAnswers = useKeyedScreenTask<['confirm' | 'reject']>(async (isShown, groupId, action) => {
    let note: string | null = null;
    if (action === 'reject') {
      note = await askRejectReason(true);
      if (note === null || !isShown()) return;
    }
    let updated: number;
    try {
      // The number in the message is the server's count of updated bookings, which can differ from
      // the number on the button if something changed meanwhile. Reading it lies inside the try,
      // so an ApiException from either step ends in the error message.
      ({ updated } = readBookingGroupAnswer(await providerApi.respondProviderBookingGroup(action, groupId, note)));
    } catch (failure) {
      answerFailed(failure);
      return;
    }
    if (!isShown()) return;
    await afterAnswer(action === 'confirm' ? `تمت الموافقة على ${updated} طلب` : `تم رفض ${updated} طلب`);
  });

  // The order of these exits matters: rows is also empty during the first load and after a failed
  // one, so the empty state may only be reached once both are ruled out.
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '48px' }}>
        <CircularProgress aria-label="جارٍ التحميل" />
      </Box>
    );
  }
  if (error !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '48px', textAlign: 'center' }}>
        <Typography>{error}</Typography>
        <Button onClick={() => void load()}>إعادة</Button>
      </Box>
    );
  }
  if (rows.length === 0) {
    return (
      <EmptyState
        title="لا طلبات حالياً"
        icon={InboxOutlined}
        actionLabel="تحديث"
        onAction={() => void load()}
        padding={{ top: 32, bottom: 32, start: 16, end: 16 }}
        message={
          AppConfig.bookingsEnabled
            ? 'تصلك طلبات العملاء هنا، وأمامك 24 ساعة للرد على كل طلب.'
            : 'الحجز داخل التطبيق موقوف حالياً؛ يتواصل معك العملاء والمنظّمون عبر واتساب على الرقم في «أرقام التواصل».'
        }
      />
    );
  }

  // Headers and bookings are siblings in one flat list, in the order that displayRows gives. The
  // prefixes in the keys keep an event and a booking with the same id apart.
  return (
    <PullToRefresh onRefresh={load}>
      <Box component="ul" aria-label="الطلبات" sx={{ listStyle: 'none', m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {displayRows(rows).map((item) =>
          item.kind === 'group' ? (
            <GroupHeader
              key={`group:${item.groupId}`}
              members={item.members}
              now={now}
              busy={groupAnswers.isBusy(item.groupId)}
              onAnswer={(action) => void groupAnswers.run(item.groupId, action)}
            />
          ) : (
            <RequestCard
              key={`booking:${item.row.id}`}
              row={item.row}
              now={now}
              busy={answers.isBusy(item.row.id)}
              onAnswer={(action) => void answers.run(item.row.id, item.row, action)}
              onChat={() => void navigator.push(route(() => <ServiceChatScreen bookingId={item.row.id} />))}
            />
          ),
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Shared by both kinds of card. The event header spreads it first and sets its background
 * afterwards, so its own tint replaces the white.
 */
const cardSx = { backgroundColor: AppPalette.white, borderRadius: '14px', border: `1px solid ${AppPalette.outlineSoft}`, p: '14px' } as const;
const lineSx = { fontSize: rem(14), color: AppPalette.navy } as const;

/**
 * The urgent flag picks text and background together and is also put on the element as data.
 * Aligning to the start keeps the pill as wide as its text, since the card's column would
 * otherwise stretch it.
 */
function Deadline({ chip }: { chip: DeadlineChip }) {
  const colour = chip.urgent ? '#B3261E' : '#8A6718';
  return (
    <Box
      data-urgent={chip.urgent}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', alignSelf: 'flex-start', px: '10px', py: '3px', borderRadius: '999px', color: colour, backgroundColor: chip.urgent ? '#FDECEA' : '#FFF6E0', fontSize: rem(12) }}
    >
      <TimerOutlined sx={{ fontSize: '15px' }} />
      {chip.text}
    </Box>
  );
}

type RequestCardProps = {
  row: ProviderRequest;
  now: Date;
  busy: boolean;
  onAnswer: (action: 'confirm' | 'reject' | 'modify') => void;
  onChat: () => void;
};

/**
 * Holds no state of its own: the row decides what is shown, and taps go up to the tab. Optional
 * lines are left out when empty, but the price is tested against null so that a price of 0 still
 * appears.
 */
function RequestCard({ row, now, busy, onAnswer, onChat }: RequestCardProps) {
  const { status, customer } = row;
  const serviceName = row.serviceName === '' ? 'خدمة' : row.serviceName;
  const chip = bookingDeadline(row, now);
  const date = row.bookingDate;
  const time = workTime(row.bookingTime);
  // Without a date the time is dropped too, even if the row has one. With a date but no time only
  // the day label remains, without the separating dot.
  const dayLine = date === '' ? 'بدون تاريخ' : `${SearchDate.dayLabelFromIso(date)}${time === '' ? '' : `  ·  ${time}`}`;
  const location = row.location.trim();
  const notes = row.notes.trim();
  // The answer and chat calls both need an id, so a blank one blocks them. Being busy blocks only
  // the answers; the chat button checks the id alone and stays usable while an answer is on its
  // way.
  const disabled = busy || row.id.trim() === '';

  return (
    <Box component="li" aria-label={serviceName} sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(16), color: AppPalette.navy }}>{serviceName}</Typography>
        <StatusPillFromCode status={status} dense />
      </Box>
      {chip && <Deadline chip={chip} />}
      <Typography sx={lineSx}>{dayLine}</Typography>
      {row.totalPrice !== null && <Typography sx={lineSx}>{workMoney(row.totalPrice)}</Typography>}
      {location !== '' && <Typography sx={lineSx}>{location}</Typography>}
      {notes !== '' && (
        <Box sx={{ backgroundColor: AppPalette.page, borderRadius: '8px', p: '8px', fontSize: rem(13) }}>{`ملاحظات العميل: ${notes}`}</Box>
      )}
      {customer ? (
        <Box sx={{ backgroundColor: '#E8F5E9', borderRadius: '8px', p: '8px', fontSize: rem(13), userSelect: 'text' }}>
          <div>{`العميل: ${customer.name ?? '—'}`}</div>
          {customer.whatsapp !== null && <div>{`واتساب: ${customer.whatsapp}`}</div>}
          {customer.phone !== null && <div>{`هاتف: ${customer.phone}`}</div>}
        </Box>
      ) : row.customerContactHidden ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: rem(13), color: AppPalette.navy }}>
          <LockOutlined sx={{ fontSize: '16px' }} />
          بيانات العميل تظهر بعد تأكيد العربون
        </Box>
      ) : null}
      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {allowsAnswer(status, 'confirm') && (
          <Button variant="contained" startIcon={<Check />} disabled={disabled} onClick={() => onAnswer('confirm')}>
            موافقة
          </Button>
        )}
        {allowsAnswer(status, 'reject') && (
          <Button variant="outlined" color="error" disabled={disabled} onClick={() => onAnswer('reject')}>
            رفض
          </Button>
        )}
        {allowsAnswer(status, 'modify') && (
          <Button disabled={disabled} onClick={() => onAnswer('modify')}>
            اقتراح تعديل
          </Button>
        )}
        {AppConfig.serviceChatEnabled && (
          <Button startIcon={<ChatOutlined />} disabled={row.id.trim() === ''} onClick={onChat}>
            المحادثة
          </Button>
        )}
      </Box>
    </Box>
  );
}

type GroupHeaderProps = { members: ProviderRequest[]; now: Date; busy: boolean; onAnswer: (action: 'confirm' | 'reject') => void };

/**
 * The title counts all members, the confirm button only those that can be confirmed. With three
 * members of which two are confirmable, the title says 3 and the button 2. If none can be
 * confirmed but some can be answered, only the reject button is left; if none can be answered, the
 * row of buttons disappears.
 */
function GroupHeader({ members, now, busy, onAnswer }: GroupHeaderProps) {
  const { confirmable, answerable } = groupCounts(members);
  const due = groupDueLabel(members, now);
  const title = `طلب فعالية يضم ${members.length} خدمات`;
  return (
    <Box component="li" aria-label={title} sx={{ ...cardSx, backgroundColor: '#F8F4EA', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontWeight: 700, fontSize: rem(15), color: AppPalette.navy }}>{title}</Typography>
      {due && <Typography sx={{ fontSize: rem(12), color: AppPalette.muted }}>{due}</Typography>}
      {answerable > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {confirmable > 0 && (
            <Button variant="contained" disabled={busy} onClick={() => onAnswer('confirm')}>
              {`موافقة على الكل (${confirmable})`}
            </Button>
          )}
          <Button variant="outlined" color="error" disabled={busy} onClick={() => onAnswer('reject')}>
            رفض الكل
          </Button>
        </Box>
      )}
    </Box>
  );
}
