/*
 * Draws the action area of a service page: a WhatsApp card, a grey note or the full booking form,
 * depending on configuration, category and service. The form keeps no state of its own; it reads
 * values from the ServiceBooking object it is given and reports each edit back through that
 * object's handlers. The pricing model decides which selectors appear and whether a price summary
 * is shown. While a request is being sent, the form's inputs and buttons are disabled.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import Add from '@mui/icons-material/Add';
import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Numbers from '@mui/icons-material/Numbers';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import Remove from '@mui/icons-material/Remove';
import Send from '@mui/icons-material/Send';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useId, type ReactNode } from 'react';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { prefetchDatePicker } from '@/platform/overlays/date_picker';
import { money, MAX_GUESTS, timeLabel } from '@/screens/service/booking_rules';
import type { ServiceBooking } from '@/screens/service/use_service_booking';
import type { CategoryRecord } from '@/services/category_records';
import type { ServiceAddon, ServicePackage } from '@/services/service_details';
import type { ServiceRecord } from '@/services/service_record';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import { dayText } from '@/utils/day_text';
import { customerLabel } from '@/utils/customer_label';
import { BrandCard } from '@/widgets/brand/brand_card';
import { westernDigits } from '@/utils/digits';

/**
 * Service and category may be null, and BookingSection copes with both. The packages and add-ons
 * are passed separately from the service record and are used only by the form.
 */
export type BookingSectionProps = {
  booking: ServiceBooking;
  service: ServiceRecord | null;
  category: CategoryRecord | null;
  packages: readonly ServicePackage[];
  addons: readonly ServiceAddon[];
  /** Keeps the price and the send buttons at the foot of a scrolling side column. */
  pinnedActions?: boolean;
};

/**
 * The shared style for secondary text; only the colour varies between uses.
 */
const small = (color: string) => textStyle({ size: 13, weight: 500, height: 1.45, color });

/** The page's action section: the WhatsApp card, a note, or the booking form. */
export function BookingSection({ booking, service, category, packages, addons, pinnedActions = false }: BookingSectionProps) {
  // The order of these checks matters. The configuration switch comes first, so with bookings off
  // neither the category nor the service is looked at. The early returns are harmless to React's
  // hook order because the hooks sit in BookingForm and below.
  if (!AppConfig.bookingsEnabled) return <WhatsappContactCard booking={booking} />;
  // This must precede the bookable check: a bookable service in an organizer-only category gets
  // the note, not the form. A null category skips this branch.
  if (category?.requiresOrganizer) {
    return <GreyNote icon={<EventOutlined />} text="هذا التصنيف يُحجز عبر تنظيم مناسبة مع منظّم فقط، وليس بالحجز المباشر." />;
  }
  // A null service falls through to the "not available" note below, just like one that is not
  // bookable. Past this check the service is non-null, which is why BookingForm can require it.
  if (service?.isBookable) return <BookingForm booking={booking} service={service} packages={packages} addons={addons} pinnedActions={pinnedActions} />;
  return <GreyNote icon={<InfoOutlined />} text="هذه الخدمة غير متاحة للحجز حالياً." />;
}

function GreyNote({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', padding: '14px 16px', borderRadius: '16px', backgroundColor: AppPalette.surfaceGreyHigh, color: AppPalette.slate }}>
      {icon}
      <Typography sx={small(AppPalette.slate)}>{text}</Typography>
    </Box>
  );
}

/**
 * Stands in for the whole form when bookings are switched off, so it needs only the booking
 * object's WhatsApp state and handler.
 */
function WhatsappContactCard({ booking }: { booking: ServiceBooking }) {
  return (
    <BrandCard padding={16}>
      <Typography sx={{ ...small(AppPalette.ink), marginBottom: '12px' }}>
        للاستفسار أو الاتفاق على الموعد والسعر، تواصل مع المزوّد مباشرة عبر واتساب.
      </Typography>
      <WhatsappButton booking={booking} />
    </BrandCard>
  );
}

/**
 * The opening flag both disables the button and changes its label, so a second tap can't start
 * another opening while the first is under way.
 */
export function WhatsappButton({ booking }: { booking: ServiceBooking }) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<ChatOutlined />}
      disabled={booking.whatsappOpening}
      onClick={booking.contactViaWhatsapp}
      sx={{ height: '48px', backgroundColor: AppPalette.success }}
    >
      {booking.whatsappOpening ? 'جارٍ الفتح...' : 'تواصل عبر واتساب'}
    </Button>
  );
}

/**
 * A button made to look like a field. A null text means nothing is chosen yet: the placeholder
 * shows in a lighter weight and a muted colour. The caller formats the value, so the tile serves
 * both the date and the time.
 */
function PickerTile({ icon, text, placeholder, onClick, disabled }: { icon: ReactNode; text: string | null; placeholder: string; onClick: () => void; disabled: boolean }) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        padding: '14px',
        borderRadius: '14px',
        border: `1px solid ${AppPalette.outline}`,
        color: AppPalette.navy,
        textAlign: 'start',
      }}
    >
      {icon}
      <Typography sx={textStyle({ size: 14, weight: text ? 700 : 500, height: 1.4, color: text ? AppPalette.ink : AppPalette.muted })}>
        {text ?? placeholder}
      </Typography>
    </ButtonBase>
  );
}

// Held at the foot of the column's scroller while the form above scrolls.
const pinnedFoot = {
  position: 'sticky',
  bottom: 0,
  zIndex: 1,
  marginInline: '-16px',
  marginBottom: '-16px',
  padding: '12px 16px 16px',
  backgroundColor: AppPalette.white,
  borderTop: `1px solid ${AppPalette.outlineSoft}`,
  borderEndStartRadius: '19px',
  borderEndEndRadius: '19px',
} as const;

/**
 * Unlike in BookingSectionProps, the service can't be null here and pinnedActions has no default;
 * BookingSection settles both before rendering the form.
 */
type BookingFormProps = {
  booking: ServiceBooking;
  service: ServiceRecord;
  packages: readonly ServicePackage[];
  addons: readonly ServiceAddon[];
  pinnedActions: boolean;
};

/**
 * Rendered only for a bookable service, so the date picker's code is prefetched only when there is
 * a form to use it. The empty dependency list runs that once per mount.
 */
function BookingForm({ booking, service, packages, addons, pinnedActions }: BookingFormProps) {
  // The calendar's code comes while the form is read, not inside the tap on the date.
  useEffect(prefetchDatePicker, []);
  // The sending flag is handed to each control below, which keeps the visible values in step with
  // the request already on its way.
  const { sending, pricingModel } = booking;
  // Changes only the send button's label and icon here; the same submit handler serves both cases.
  // The selectors and the summary check the model for themselves.
  const quoteRequest = pricingModel === 'quote_request';
  // The card's padding of 16 is tied to pinnedFoot: its -16px margins cancel that padding so that
  // the pinned strip reaches the card's edges. Change one and the other must follow. Adding to the
  // cart disables only the cart button, whereas sending disables both. The guests row is left out
  // for per_unit because guestsValue then derives the count from the quantity.
  return (
    <BrandCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <InfoBanner tone={InfoBannerTone.tip} text="بعد الإرسال نتابع معك الخطوات وننسّق التفاصيل مع مزوّد الخدمة." margin={0} />
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
          <CalendarMonthOutlined sx={{ color: AppPalette.gold }} />
          <Box>
            <Typography component="h2" sx={textStyle({ size: 17, weight: 800, height: 1.3, color: AppPalette.navy })}>
              احجز الخدمة
            </Typography>
            <Typography sx={small(AppPalette.slate)}>اختر التاريخ والمكان، ثم أرسل طلبك للمزوّد</Typography>
          </Box>
        </Box>
        <PickerTile
          icon={<CalendarMonthOutlined />}
          text={booking.date ? dayText(booking.date) : null}
          placeholder="اختر تاريخ الحجز"
          onClick={() => void booking.selectDate()}
          disabled={sending}
        />
        <PickerTile
          icon={<AccessTimeOutlined />}
          text={booking.time ? timeLabel(booking.time) : null}
          placeholder="اختر وقت التنفيذ (اختياري)"
          onClick={() => void booking.selectTime()}
          disabled={sending}
        />
        <TextField
          fullWidth
          label="مكان تنفيذ الخدمة *"
          placeholder="مثال: صالة النور - دمشق"
          value={booking.location}
          onChange={(event) => booking.setLocation(event.target.value)}
          disabled={sending}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><LocationOnOutlined /></InputAdornment> } }}
        />
        {pricingModel !== 'per_unit' && <GuestsRow booking={booking} />}
        <PricingSelectors booking={booking} service={service} packages={packages} addons={addons} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', ...(pinnedActions ? pinnedFoot : {}) }}>
          <QuoteSummary booking={booking} />
          <Button
            fullWidth
            variant="contained"
            onClick={booking.submit}
            disabled={sending}
            startIcon={sending ? <CircularProgress size={18} sx={{ color: AppPalette.white }} /> : quoteRequest ? <RequestQuoteOutlined /> : <Send />}
            sx={{ height: '52px' }}
          >
            {sending ? 'جاري الإرسال...' : quoteRequest ? 'طلب عرض سعر' : 'أرسل طلبك'}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            onClick={booking.addToEventCart}
            disabled={sending || booking.addingToCart}
            aria-busy={booking.addingToCart || undefined}
            startIcon={booking.addingToCart ? <CircularProgress size={18} /> : <AddShoppingCartOutlined />}
            sx={{ height: '48px' }}
          >
            أضف إلى فعاليتي
          </Button>
        </Box>
      </Box>
    </BrandCard>
  );
}

/**
 * Offers the guests count as two step buttons around a text field. The spans inside the tooltips
 * are needed because a disabled button fires no pointer events, so the tooltip would have nothing
 * to listen to.
 */
function GuestsRow({ booking }: { booking: ServiceBooking }) {
  // The number sets the limits of the step buttons: minus stops at 0 and plus at MAX_GUESTS. The
  // field shows guestsText instead, so it can hold an unfinished entry. Typed text is converted to
  // western digits, stripped of everything else and cut to three characters: "12a34" gives "123"
  // and "-3" gives "3". A value such as 999 still passes this filter, so the upper limit is not
  // enforced here.
  const { sending, guests } = booking;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink }), flex: 1 }}>عدد الضيوف</Typography>
      <Tooltip title="إنقاص عدد الضيوف">
        <span>
          <IconButton aria-label="إنقاص عدد الضيوف" disabled={sending || guests <= 0} onClick={booking.decrementGuests}>
            <Remove />
          </IconButton>
        </span>
      </Tooltip>
      <TextField
        value={booking.guestsText}
        disabled={sending}
        onChange={(event) => booking.onGuestsTextChanged(westernDigits(event.target.value).replace(/\D/g, '').slice(0, 3))}
        onBlur={booking.onGuestsBlur}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 3, 'aria-label': 'عدد الضيوف', style: { textAlign: 'center' } } }}
        sx={{ width: '80px' }}
        size="small"
      />
      <Tooltip title="زيادة عدد الضيوف">
        <span>
          <IconButton aria-label="زيادة عدد الضيوف" disabled={sending || guests >= MAX_GUESTS} onClick={booking.incrementGuests}>
            <Add />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Only units that differ from the default need an entry; an unknown unit reads as a day.
 */
const DURATION_UNITS: Record<string, string> = { hour: 'ساعة', night: 'ليلة' };

/** The word of a duration unit: "ساعة", "ليلة", else "يوم". */
export const durationUnitLabel = (unit: string) => DURATION_UNITS[unit] ?? 'يوم';

/**
 * Digits are converted first because the pattern keeps only 0-9, the dot and the comma. "2,5 kg"
 * becomes "2,5". The shape isn't checked, so "1,2,3" comes out unchanged.
 */
const decimalInput = (text: string) => westernDigits(text).replace(/[^0-9.,]/g, '');

function Heading({ text }: { text: string }) {
  return <Typography sx={textStyle({ size: 14, weight: 800, height: 1.4, color: AppPalette.navy })}>{text}</Typography>;
}

/**
 * Shows the inputs that belong to the pricing model, then the add-ons, which don't depend on the
 * model. The model is read from the booking and the labels and prices from the service record.
 */
function PricingSelectors({ booking, service, packages, addons }: { booking: ServiceBooking; service: ServiceRecord; packages: readonly ServicePackage[]; addons: readonly ServiceAddon[] }) {
  const { sending, pricingModel } = booking;
  // Uses || because a blank label trims to an empty string, which ?? would let through.
  const unit = service.unitLabel.trim() || 'وحدة';
  // A unit price of 0 is kept, since ?? falls back to the base price only when there is none. If
  // both are null, the heading names just the unit and the total line disappears.
  const unitPrice = service.unitPrice ?? service.basePrice;
  // A generated name keeps this form's radios in a group of their own, even if a second form is
  // mounted on the page.
  const packagesGroup = useId();
  // With no packages loaded, the fixed_package model shows no selector at all. The per_unit total
  // is worked out here from price and quantity alone: 20 at a quantity of 2.5 gives 50. It leaves
  // out add-ons and discounts, so it can differ from the total in QuoteSummary.
  return (
    <>
      {pricingModel === 'fixed_package' && packages.length > 0 && (
        // Each card is the label of its radio, the one control in it.
        <Box role="radiogroup" aria-label="اختر الباقة" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Heading text="اختر الباقة" />
          {packages.map((p, i) => {
            // Selection is by id alone. The index in the key below keeps React's keys distinct
            // even if two packages share an id.
            const selected = p.id === booking.choice.packageId;
            // Being a label, the whole card selects its radio when clicked. Focus stays on the
            // small input, so the :has rule draws the keyboard outline around the card.
            return (
              <Box
                component="label"
                key={`${i}-${p.id}`}
                sx={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: '8px',
                  padding: '10px 12px',
                  borderRadius: '14px',
                  border: `1px solid ${selected ? AppPalette.gold : AppPalette.outline}`,
                  backgroundColor: selected ? AppPalette.cream : AppPalette.white,
                  cursor: sending ? 'default' : 'pointer',
                  '&:has(input:focus-visible)': { outline: `2px solid ${AppPalette.navy}`, outlineOffset: '2px' },
                }}
              >
                <Radio name={packagesGroup} checked={selected} disabled={sending} onChange={() => booking.choosePackage(p.id)} size="small" sx={{ padding: '2px' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>{p.name}</Typography>
                  {p.description !== '' && <Typography sx={small(AppPalette.slate)}>{p.description}</Typography>}
                </Box>
                <Typography sx={textStyle({ size: 14, weight: 800, height: 1.4, color: AppPalette.navy })}>{money(p.price)}</Typography>
              </Box>
            );
          })}
        </Box>
      )}
      {pricingModel === 'per_unit' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Heading text={unitPrice !== null ? `الكمية — ${money(unitPrice)} لكل ${unit}` : `الكمية (${unit})`} />
          <TextField
            label="العدد"
            placeholder="مثال: 1"
            value={booking.quantityText}
            disabled={sending}
            onChange={(event) => booking.onQuantityText(decimalInput(event.target.value))}
            slotProps={{
              htmlInput: { inputMode: 'decimal' },
              input: {
                startAdornment: <InputAdornment position="start"><Numbers /></InputAdornment>,
                endAdornment: <InputAdornment position="end">{unit}</InputAdornment>,
              },
            }}
          />
          {unitPrice !== null && <Typography sx={small(AppPalette.slate)}>{`الإجمالي: ${money(unitPrice * booking.choice.quantity)}`}</Typography>}
        </Box>
      )}
      {pricingModel === 'per_duration' && (
        <TextField
          label={`المدة (${durationUnitLabel(service.durationUnit)})`}
          value={booking.durationText}
          disabled={sending}
          onChange={(event) => booking.onDurationText(decimalInput(event.target.value))}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: { startAdornment: <InputAdornment position="start"><TimerOutlined /></InputAdornment> },
          }}
        />
      )}
      {addons.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Heading text="إضافات اختيارية" />
          {addons.map((a, i) => {
            // An add-on whose name yields no usable label falls back to a general word. A required
            // one is marked in the text too, because its disabled checkbox alone wouldn't say why.
            const title = `${customerLabel(a.name, { fallback: 'إضافة' })}${a.isRequired ? ' (إلزامي)' : ''}`;
            // The suffix tells the customer that this price is per unit; nothing is multiplied
            // here.
            const price = `${money(a.price)}${a.pricingMode === 'per_unit' ? ' لكل وحدة' : ''}`;
            // A required add-on can't be toggled. Its tick still comes from isChosenAddon, so the
            // booking object has to report it as chosen for the box to appear checked.
            return (
              <FormControlLabel
                key={`${i}-${a.id}`}
                disabled={sending || a.isRequired}
                control={<Checkbox size="small" checked={booking.isChosenAddon(a.id)} onChange={() => booking.toggleAddon(a.id)} />}
                label={
                  <Box>
                    <Typography sx={textStyle({ size: 14, weight: 600, height: 1.4, color: AppPalette.ink })}>{title}</Typography>
                    <Typography sx={small(AppPalette.slate)}>{price}</Typography>
                  </Box>
                }
              />
            );
          })}
        </Box>
      )}
      {pricingModel === 'quote_request' && (
        <InfoBanner tone={InfoBannerTone.info} text="هذه الخدمة تتطلب عرض سعر مخصص. سيُراجع طلبك من الإدارة قبل تحديد السعر." margin={0} />
      )}
    </>
  );
}

/**
 * Shows one of four things, checked in this order: nothing, a spinner, a refusal or the price. It
 * sits above the send buttons and moves with them when they are pinned.
 */
function QuoteSummary({ booking }: { booking: ServiceBooking }) {
  // These services have no price to show before the request is handled, so this comes ahead of any
  // loading or refusal state.
  if (booking.pricingModel === 'quote_request') return null;
  // Comes before the refusal and the quote, so a result left from earlier choices is not displayed
  // while a new price is being calculated.
  if (booking.quoteLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={20} aria-label="جارٍ حساب السعر" />
      </Box>
    );
  }
  // A refusal hides any quote still held. The status role lets screen readers announce the text
  // when it appears.
  if (booking.quoteRefusal !== null) return <Typography role="status" sx={small(AppPalette.error)}>{booking.quoteRefusal}</Typography>;
  const quote = booking.quote;
  // With no quote and no refusal, the space stays empty and the send button remains usable.
  if (!quote) return null;
  // All three amounts are taken from the quote as they are; nothing is added up here. The discount
  // line appears only above 0, and the minus sign is written in the text, so discountAmount is
  // expected as a positive number: 15 shows as a deduction of 15.
  return (
    <Box role="group" aria-label="ملخص السعر" sx={{ padding: '12px 14px', borderRadius: '14px', backgroundColor: AppPalette.cream, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography sx={textStyle({ size: 13, weight: 700, height: 1.4, color: AppPalette.brown })}>ملخص السعر (محسوب من الخادم)</Typography>
      <Typography sx={small(AppPalette.ink)}>{`قبل الحسم: ${money(quote.subtotal)}`}</Typography>
      {quote.discountAmount > 0 && <Typography sx={small(AppPalette.success)}>{`الحسم: -${money(quote.discountAmount)}`}</Typography>}
      <Typography sx={textStyle({ size: 15, weight: 800, height: 1.4, color: AppPalette.goldDark })}>{`الإجمالي: ${money(quote.total)}`}</Typography>
    </Box>
  );
}
