/*
 * Draws one booking as a card and lets its status decide which parts appear. cardValues joins the
 * row with its cached service and turns the shown status into a stage; the stage then picks the
 * compact or the full layout, the price lines, the deposit section and the actions on offer. The
 * compact card can only open the service, while the full one also hands the row, the shared
 * actions and the shown check to the section components. Nothing is stored here: data comes in
 * through the props, and taps go out to the actions or the navigator.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { ServiceChatScreen } from '@/screens/chats/service_chat_screen';
import { serviceDetailRoute } from '@/ui/layout/detail_routes';
import { NetImage } from '@/widgets/net_image';
import type { BookingRecord } from '@/services/booking_records';
import { customerStage, type CustomerStage } from '@/ui/kit/booking_lifecycle';
import { BookingBadge, InfoLine, money } from '@/screens/bookings/booking_parts';
import { DepositSection, ModificationSection, ReadySection, ReviewSection } from '@/screens/bookings/booking_sections';
import { dayLabel } from '@/screens/bookings/booking_values';
import { shownStatus } from '@/screens/bookings/booking_filters';
import { isJsonRecord } from '@/utils/json_values';
import { workTime } from '@/utils/work_formatters';
import type { ServiceCache } from '@/screens/bookings/my_bookings_load';
import type { BookingActions } from '@/screens/bookings/use_booking_actions';
import { customerLabel } from '@/utils/customer_label';
import { keepOrder } from '@/utils/money_text';
import { asText } from '@/utils/as_text';

/**
 * The memo around BookingCard compares these by reference, so a row or a cache changed in place
 * does not by itself cause a new render.
 */
export type BookingCardProps = { row: BookingRecord; cache: ServiceCache; actions: BookingActions; shown: () => boolean };

// A card far off screen skips its rendering until it comes near, its place held by its last size
// (first by a guess), so that a long list is quick to show.
const skippedOffScreen = (guessedHeight: number) => ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${guessedHeight}px` });

/** The values both cards show. */
function cardValues(row: BookingRecord, cache: ServiceCache) {
  const { serviceId } = row;
  const service = cache.get(serviceId) ?? null;
  // Two different gaps: a service that is found but lacks a usable name falls back to a general
  // word, while one missing from the cache gets the text saying that it is no longer listed.
  const title = service ? customerLabel(service.name, { fallback: 'خدمة' }) : 'خدمة لم تعد معروضة';
  // The signed address is preferred, and image_url steps in only when signed_url is null or
  // undefined. An empty result becomes null, so the image widget gets one single value for "no
  // cover".
  const cover = service && isJsonRecord(service.cover_image) ? asText(service.cover_image.signed_url ?? service.cover_image.image_url) || null : null;
  // The stage is derived from the shown status, not from the raw one, so the badge and the
  // sections cannot disagree.
  const status = shownStatus(row);
  return { id: row.id, serviceId, service, title, cover, status, stage: customerStage(status) };
}

/**
 * While a quote is awaited, the waiting line replaces all the others, even if the row already
 * carries numbers: a total of 1500 with a discount of 100 stays hidden.
 */
function PriceLines({ row, stage }: { row: BookingRecord; stage: CustomerStage }) {
  if (stage.price === 'awaitingQuote') {
    return <InfoLine icon={RequestQuoteOutlined} label="التسعير" value="بانتظار عرض سعر من الإدارة" highlight />;
  }
  // A total of 1500, a subtotal of 1800 and a discount of 300 give three lines: 1500, 1800 and
  // -300. With a discount of 0 the subtotal is left out too, as it would add nothing to the total.
  // The total is tested against null, so a price of 0 is still shown.
  const discount = row.discountAmount;
  return (
    <>
      {row.totalPrice !== null ? <InfoLine icon={PaymentsOutlined} label="الإجمالي" value={money(row.totalPrice)} highlight /> : null}
      {discount > 0 && row.subtotal !== null ? <InfoLine icon={SellOutlined} label="قبل الحسم" value={money(row.subtotal)} /> : null}
      {discount > 0 ? <InfoLine icon={LocalOfferOutlined} label="الحسم" value={`-${money(discount)}`} /> : null}
      {row.packageName !== null ? <InfoLine icon={Inventory2Outlined} label="الباقة" value={customerLabel(row.packageName, { fallback: 'باقة' })} /> : null}
    </>
  );
}

/** A booking that ended without service: a small card, tappable to the service when it is known. */
function ClosedCard({ row, cache }: { row: BookingRecord; cache: ServiceCache }) {
  const navigator = useNavigator();
  const { serviceId, service, title, cover, status, stage } = cardValues(row, cache);
  // Blank parts are dropped before the join, so a booking with only a date or only a price shows
  // no stray dot.
  const parts = [dayLabel(row.bookingDate), row.totalPrice !== null ? money(row.totalPrice) : ''].filter((p) => p !== '');
  // A reason made only of spaces counts as none and leaves its line out.
  const reason = row.rejectionReason.trim();
  // Built once and placed in either frame below, so the tappable and the plain card look the same.
  const content = (
    <Box sx={{ display: 'flex', gap: '12px', width: '100%', textAlign: 'start' }}>
      <Box sx={{ flex: 'none', width: 52, height: 52, opacity: 0.7 }}>
        <NetImage url={cover} radius={12} fallbackIcon={CelebrationRounded} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: rem(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </Typography>
          <BookingBadge code={status} />
        </Box>
        {parts.length > 0 ? <Typography sx={{ fontSize: rem(13), color: AppPalette.muted }}>{parts.join('  ·  ')}</Typography> : null}
        {stage.showsRejection && reason !== '' ? (
          <Typography sx={{ fontSize: rem(13), color: AppPalette.error, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {`سبب الرفض: ${reason}`}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
  // 90 is the first guess for the height of this small card; the full card below guesses 320.
  const frame = { width: '100%', padding: '12px', borderRadius: '20px', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}`, ...skippedOffScreen(90) };
  // Needs the service itself and not just its id, because a service that is gone should not be
  // opened from here. Both frames are article elements, so the card keeps its role in the list
  // either way.
  if (serviceId !== '' && service) {
    return (
      <ButtonBase component="article" sx={frame} onClick={() => void navigator.push(serviceDetailRoute(serviceId, { initialService: service }))}>
        {content}
      </ButtonBase>
    );
  }
  return (
    <Box component="article" sx={frame}>
      {content}
    </Box>
  );
}

/**
 * One booking: its badge and next step, the details, and the sections of its status. It renders
 * again only for a new row or a change of the actions' busy flags.
 */
export const BookingCard = memo(function BookingCard({ row, cache, actions, shown }: BookingCardProps) {
  const navigator = useNavigator();
  const { id, serviceId, service, title, cover, status, stage } = cardValues(row, cache);
  // The navigator hook above has to stay ahead of this return: React expects the same hooks in the
  // same order on each render, and a booking can move from the full to the compact stage while its
  // card is mounted.
  if (stage.card === 'compact') return <ClosedCard row={row} cache={cache} />;
  const { hint } = stage;
  // The parameter takes its type from the stage's own action list, so a misspelled action does not
  // compile.
  const allows = (action: CustomerStage['actions'][number]) => stage.actions.includes(action);
  // An empty time leaves its line out further down; a stored 18:30:00 is shown as 18:30.
  const time = workTime(row.bookingTime);
  const guests = row.guestsCount;
  const notes = row.notes.trim();
  const sectionProps = { row, id, actions, shown };
  // At most one closing block is shown, and the first match wins: cancel, then complete, then
  // review. If it stays null, its divider is left out as well.
  let closing = null;
  // A row without an id cannot be cancelled, as there is nothing to name in the request. The busy
  // check asks about this booking's id, so the button reflects its own cancellation.
  if (allows('cancel')) {
    closing = (
      <Button
        fullWidth
        variant="outlined"
        color="error"
        startIcon={<CancelOutlined />}
        disabled={id === '' || actions.isBusy('cancel', id)}
        onClick={() => actions.cancel(id)}
      >
        إلغاء الحجز
      </Button>
    );
  } else if (allows('complete')) closing = <ReadySection {...sectionProps} />;
  else if (allows('review')) closing = <ReviewSection {...sectionProps} />;

  // Lines without a value are left out, including a guest count of 0. Chat needs a booking id and
  // the switch to be on. The details button at the end needs only the service id, so unlike the
  // compact card it stays even when the service is missing from the cache, and null is then passed
  // as the initial service.
  return (
    <Box component="article" aria-label={title} sx={{ padding: '14px', borderRadius: '20px', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}`, boxShadow: '0 4px 14px rgba(11,30,68,0.06)', ...skippedOffScreen(320) }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 'none', width: 68, height: 68 }}>
          <NetImage url={cover} radius={16} fallbackIcon={CelebrationRounded} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: rem(15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {title}
          </Typography>
          <BookingBadge code={status} />
          {hint ? <Typography sx={{ fontSize: rem(13), color: AppPalette.muted }}>{hint}</Typography> : null}
        </Box>
      </Box>
      {id !== '' && AppConfig.serviceChatEnabled ? (
        <Button variant="text" startIcon={<ChatBubbleOutlineRounded />} onClick={() => void navigator.push(route(() => <ServiceChatScreen bookingId={id} />))} sx={{ marginTop: '6px' }}>
          المحادثة
        </Button>
      ) : null}
      <Divider sx={{ margin: '10px 0' }} />
      {row.bookingDate.trim() !== '' ? <InfoLine icon={CalendarTodayOutlined} label="التاريخ" value={dayLabel(row.bookingDate)} /> : null}
      {time !== '' ? <InfoLine icon={AccessTimeRounded} label="الوقت" value={keepOrder(time)} /> : null}
      {guests > 0 ? <InfoLine icon={GroupsOutlined} label="عدد الضيوف" value={String(guests)} /> : null}
      <PriceLines row={row} stage={stage} />
      {notes !== '' ? <Box sx={{ marginTop: '8px', padding: '10px', borderRadius: '12px', backgroundColor: AppPalette.page, whiteSpace: 'pre-wrap' }}>{notes}</Box> : null}
      {stage.deposit !== null ? <DepositSection {...sectionProps} stage={stage.deposit} /> : null}
      {allows('answerModification') ? <ModificationSection {...sectionProps} /> : null}
      {closing ? (
        <>
          <Divider sx={{ margin: '12px 0' }} />
          {closing}
        </>
      ) : null}
      {serviceId !== '' ? (
        <>
          <Divider sx={{ margin: '12px 0 4px' }} />
          <Button variant="text" startIcon={<VisibilityOutlined />} onClick={() => void navigator.push(serviceDetailRoute(serviceId, { initialService: service }))}>
            عرض تفاصيل الخدمة
          </Button>
        </>
      ) : null}
    </Box>
  );
});
