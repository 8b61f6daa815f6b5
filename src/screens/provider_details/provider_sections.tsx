/*
 * Draws the blocks of a provider's page from records and rows prepared by the caller. The
 * components keep no state, load nothing and do not navigate: clicks go back through callbacks,
 * and busy flags arrive as props that disable the matching button. The provider may be null, in
 * which case ratings and counts fall back to zero and optional lines are left out. Optional texts
 * are compared with the empty string before their line is drawn, so a blank value leaves no empty
 * row behind.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import Star from '@mui/icons-material/Star';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Verified from '@mui/icons-material/Verified';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { providerLinksFrom } from '@/screens/role/provider_links';
import { ProviderLinksBar } from '@/screens/role/provider_links_bar';
import type { CategoryRecord } from '@/services/category_records';
import type { ProviderRecord } from '@/services/provider_record';
import { SearchDate } from '@/services/search_date';
import type { ReviewRecord } from '@/services/service_details';
import type { ServiceRecord } from '@/services/service_record';
import { presenceAddress } from '@/services/image_ref';
import { StarRow } from '@/ui/kit/star_row';
import { serviceCategoryIcon, serviceCategoryIconEmoji } from '@/utils/category_icons';
import { customerLabel } from '@/utils/customer_label';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { servicePriceLabel } from '@/utils/service_price_label';
import { BrandCard } from '@/widgets/brand/brand_card';
import { NetImage } from '@/widgets/net_image';

/**
 * Shared by the card headings and the services heading, so that they look alike although they are
 * built by different components.
 */
const heading = textStyle({ size: 16, weight: 800, height: 1.35, color: AppPalette.navy });
/**
 * The style for secondary text throughout these blocks: counts, dates, labels and the notes shown
 * for empty lists.
 */
const muted = textStyle({ size: 13, weight: 500, height: 1.45, color: AppPalette.slate });

/**
 * The title takes all the free width, which pushes the trailing element to the far end. Its zero
 * minimum width lets a long title shrink and wrap instead of pushing that element out of the card.
 * The h3 level sits below the h2 that carries the provider's name.
 */
function HeadingRow({ icon, title, trailing }: { icon: ReactNode; title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '12px' }}>
      <Box sx={{ width: 32, height: 32, borderRadius: '10px', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.cream, color: AppPalette.goldDark, flex: 'none' }}>
        {icon}
      </Box>
      <Typography component="h3" sx={{ ...heading, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * Shows the name, the verified mark and the rating, with an optional picture above them. Without a
 * picture address the whole picture area is dropped, so the card becomes shorter instead of
 * showing a placeholder. The name is cut after two lines, and the trailing element is pushed to
 * the end of the row by its automatic margin.
 */
export function ProviderHeader({ provider, pictureUrl, trailing }: { provider: ProviderRecord | null; pictureUrl: string | null; trailing?: ReactNode }) {
  // A missing provider counts as zero reviews. The bracketed count is shown only above zero, so a
  // new provider shows just "0.0" and not "0.0 (0)".
  const count = provider?.reviewsCount ?? 0;
  // The card has no padding so that the picture can reach its edges; the inner box therefore clips
  // it to the rounded corners. The shade over the picture starts at 45 percent of its height: of
  // 180px, the upper 81px stay clear and the rest darkens towards the bottom. It is hidden from
  // screen readers because it is only decoration.
  return (
    <BrandCard padding={0}>
      <Box sx={{ borderRadius: '20px', overflow: 'hidden' }}>
        {pictureUrl && (
          <Box sx={{ position: 'relative', height: '180px' }}>
            <NetImage url={pictureUrl} radius={0} fallbackIcon={StorefrontOutlined} />
            <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, rgba(11,30,68,0) 45%, rgba(11,30,68,0.7) 100%)' }} />
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', padding: '16px' }}>
          <Box sx={{ width: 56, height: 56, flex: 'none', borderRadius: '16px', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.navy }}>
            <StorefrontOutlined sx={{ color: AppPalette.gold, fontSize: '30px' }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Typography component="h2" sx={{ ...textStyle({ size: 20, weight: 800, height: 1.3, color: AppPalette.ink }), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {customerLabel(provider?.name)}
              </Typography>
              {provider?.isVerified && <Verified aria-label="مزوّد موثّق" sx={{ color: AppPalette.success, fontSize: '20px' }} />}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Star sx={{ fontSize: '16px', color: AppPalette.gold }} />
              <Typography sx={muted}>{(provider?.rating ?? 0).toFixed(1)}</Typography>
              {count > 0 && <Typography sx={muted}>{`(${count} تقييم)`}</Typography>}
            </Box>
          </Box>
          {trailing && <Box sx={{ marginInlineStart: 'auto', flex: 'none' }}>{trailing}</Box>}
        </Box>
      </Box>
    </BrandCard>
  );
}

/**
 * One labelled line with an icon. The label keeps its natural width, while the value takes the
 * rest and is aligned to the far end; with a zero minimum width a long address wraps inside the
 * row.
 */
function InfoRowLine({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ width: 30, height: 30, borderRadius: '9px', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.navyTint, color: AppPalette.navy, flex: 'none' }}>{icon}</Box>
      <Typography sx={muted}>{label}</Typography>
      <Typography sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink }), flex: 1, minWidth: 0, textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shows the description, location, links and the WhatsApp button. The button is outside the
 * conditions, so it is there even when the provider is null or all the optional lines are missing.
 * While opening is true it is disabled and its label changes, which is also how a user sees that
 * the click was taken.
 */
export function ProviderInfoCard({ provider, opening, onWhatsapp }: { provider: ProviderRecord | null; opening: boolean; onWhatsapp: () => void }) {
  // A missing provider or missing links are both passed on as null, and the bar is drawn only when
  // at least one link comes out of it.
  const links = providerLinksFrom(provider?.links ?? null);
  // The description keeps its line breaks but not its repeated spaces, which is what pre-line
  // does, so paragraphs typed by the provider survive.
  return (
    <BrandCard padding={16}>
      <HeadingRow icon={<InfoOutlined fontSize="small" />} title="عن المزوّد" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {provider && provider.description !== '' && (
          <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.7, color: AppPalette.ink }), whiteSpace: 'pre-line' }}>{provider.description}</Typography>
        )}
        {provider && provider.governorate !== '' && <InfoRowLine icon={<LocationOnOutlined fontSize="small" />} label="المحافظة" value={provider.governorate} />}
        {provider && provider.address !== '' && <InfoRowLine icon={<PlaceOutlined fontSize="small" />} label="العنوان" value={provider.address} />}
        {links.size > 0 && <ProviderLinksBar links={links} />}
        <Button fullWidth variant="contained" startIcon={<ChatOutlined />} disabled={opening} onClick={onWhatsapp} sx={{ height: '48px', backgroundColor: AppPalette.success }}>
          {opening ? 'جارٍ الفتح...' : 'تواصل عبر واتساب'}
        </Button>
      </Box>
    </BrandCard>
  );
}

/**
 * Shows the categories as small pills that wrap onto further lines. An empty list would leave a
 * card with only a heading, so the caller leaves the card out in that case.
 */
export function ProviderCategoriesCard({ categories }: { categories: readonly CategoryRecord[] }) {
  return (
    <BrandCard padding={16}>
      <HeadingRow icon={<CategoryOutlined fontSize="small" />} title="التخصصات" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {categories.map((category, i) => {
          // The same stored icon value is looked up in two ways. An emoji wins when there is one;
          // null means that the drawn icon is used instead.
          const emoji = serviceCategoryIconEmoji(category.icon);
          const Icon = serviceCategoryIcon(category.icon);
          // The position is part of the key, so a category listed twice still gets two distinct
          // keys, such as "0-7" and "1-7" for the id 7. The emoji is hidden from screen readers
          // because the name beside it says enough.
          return (
            <Box key={`${i}-${category.id}`} sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', padding: '6px 12px', borderRadius: '100px', backgroundColor: AppPalette.navyTint }}>
              {emoji !== null ? <span aria-hidden>{emoji}</span> : <Icon sx={{ fontSize: '16px', color: AppPalette.navy }} />}
              <Typography sx={textStyle({ size: 13, weight: 700, height: 1.4, color: AppPalette.navy })}>{category.name}</Typography>
            </Box>
          );
        })}
      </Box>
    </BrandCard>
  );
}

/** The pictures in a row that scrolls sideways; it takes the focus, so the arrow keys scroll it too. */
export function ProviderPictureStrip({ urls }: { urls: readonly (string | null)[] }) {
  // The outer box scrolls and the inner one grows as wide as its content. Pictures may not shrink,
  // so three of them need about 3 × 180 + 2 × 10 = 560px and overflow a narrow screen. The
  // explicit roles give the strip a name and let its pictures be counted as list items. An entry
  // without an address keeps its place and shows a different icon from one whose picture failed to
  // load.
  return (
    <Box
      role="region"
      aria-label="صور المزوّد"
      tabIndex={0}
      sx={{ overflowX: 'auto', borderRadius: '14px', '&:focus-visible': { outline: `3px solid ${AppPalette.gold}`, outlineOffset: '2px' } }}
    >
      <Box role="list" sx={{ display: 'flex', gap: '10px', width: 'max-content', height: '130px' }}>
        {urls.map((url, i) => (
          <Box key={`${i}-${url}`} role="listitem" sx={{ flex: '0 0 180px', height: '130px', borderRadius: '14px', overflow: 'hidden', border: `1px solid ${AppPalette.outlineSoft}`, backgroundColor: AppPalette.surfaceGreyHigh }}>
            <NetImage url={url} radius={0} fallbackIcon={url ? BrokenImageOutlined : ImageNotSupportedOutlined} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shows label and text pairs as a description list, so assistive tools can connect each value with
 * its label. The columns share the width 4 to 6: in a row with 310px of inner width, the 10px gap
 * leaves 300px, giving 120px to the label and 180px to the text. Rows are keyed by position
 * because labels need not be unique.
 */
export function ProviderFactsCard({ rows }: { rows: readonly { label: string; text: string }[] }) {
  return (
    <BrandCard padding={16}>
      <HeadingRow icon={<ChecklistOutlined fontSize="small" />} title="معلومات إضافية" />
      <Box component="dl" sx={{ margin: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {rows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', gap: '10px', padding: '10px 12px', borderRadius: '12px', backgroundColor: AppPalette.page }}>
            <Typography component="dt" sx={{ ...textStyle({ size: 13, weight: 700, height: 1.4, color: AppPalette.slate }), flex: 4 }}>{row.label}</Typography>
            <Typography component="dd" sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink }), flex: 6, margin: 0, textAlign: 'end' }}>{row.text}</Typography>
          </Box>
        ))}
      </Box>
    </BrandCard>
  );
}

/**
 * Shows the average, the star row, the review count and the reviews themselves. The prop called
 * rating is a busy flag for the rate button, not a number; it is renamed here because the score
 * below uses that name. The section's label makes it a named region, which is how the tests find
 * the card.
 */
export function ProviderReviewsCard({ provider, reviews, onRate, rating: ratingBusy }: { provider: ProviderRecord | null; reviews: readonly ReviewRecord[]; onRate: () => void; rating: boolean }) {
  // The number and the stars both come from this value, but only the number is rounded to one
  // decimal: 4.26 is written as "4.3" while the star row receives 4.26.
  const rating = provider?.rating ?? 0;
  // This total comes from the provider record, not from the length of the review list, so the two
  // can differ. With a list record and no details yet, the card can state a count and still show
  // the note for an empty list.
  const count = provider?.reviewsCount ?? 0;
  return (
    <Box component="section" aria-label="تقييمات المزوّد">
      <BrandCard padding={16}>
        <HeadingRow
          icon={<Star fontSize="small" />}
          title="تقييمات المزوّد"
          trailing={
            <Button variant="text" startIcon={<EditOutlined />} onClick={onRate} disabled={ratingBusy}>
              قيّم
            </Button>
          }
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', padding: '12px 14px', borderRadius: '14px', backgroundColor: AppPalette.cream, border: `1px solid ${AppPalette.outlineSoft}`, marginBottom: '12px' }}>
          <Typography sx={textStyle({ size: 30, weight: 800, height: 1.2, color: AppPalette.goldDark })}>{rating.toFixed(1)}</Typography>
          <Box>
            <StarRow rating={rating} size={20} />
            <Typography sx={muted}>{count < 1 ? 'جديد · لا توجد تقييمات بعد' : `بناءً على ${count} تقييم`}</Typography>
          </Box>
        </Box>
        {reviews.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', padding: '16px', borderRadius: '14px', backgroundColor: AppPalette.page }}>
            <RateReviewOutlined sx={{ fontSize: '36px', color: AppPalette.muted }} />
            <Typography sx={muted}>كن أول من يقيّم هذا المزوّد</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {reviews.map((review, i) => (
              <ReviewItem key={i} review={review} />
            ))}
          </Box>
        )}
      </BrandCard>
    </Box>
  );
}

/**
 * One review under a fixed "user" label: no author name is shown. The date, the verified mark and
 * the comment each appear only when the review has them, so a rating without text is just a name
 * line and a row of stars.
 */
function ReviewItem({ review }: { review: ReviewRecord }) {
  // The date is formatted only when it is not empty, so the formatter is never given an empty
  // string. The middle column may shrink below its content width, which keeps a long comment
  // inside the card.
  return (
    <Box component="article" sx={{ display: 'flex', gap: '10px', padding: '10px 12px', borderRadius: '14px', border: `1px solid ${AppPalette.outlineSoft}`, backgroundColor: AppPalette.page }}>
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.navyTint, flex: 'none' }}>
        <PersonOutlined fontSize="small" sx={{ color: AppPalette.navy }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>مستخدم</Typography>
          {review.createdAt !== '' && <Typography sx={muted}>{SearchDate.dayLabelFromIso(review.createdAt)}</Typography>}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <StarRow rating={review.rating} size={15} />
          {review.isVerified && (
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
              <Verified sx={{ fontSize: '13px', color: AppPalette.success }} />
              <Typography sx={textStyle({ size: 12, weight: 600, height: 1.4, color: AppPalette.success })}>موثّق</Typography>
            </Box>
          )}
        </Box>
        {review.comment !== '' && <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.6, color: AppPalette.ink }), marginTop: '4px' }}>{review.comment}</Typography>}
      </Box>
    </Box>
  );
}

/**
 * Stands outside a card, as the title of the list that follows it. The count is passed in
 * separately, so the caller must take it from the same list; an empty list gives "(0)" above the
 * empty note.
 */
export function ProviderServicesHeader({ count }: { count: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ width: 36, height: 36, borderRadius: '11px', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.navy }}>
        <HandymanOutlined sx={{ color: AppPalette.gold, fontSize: '20px' }} />
      </Box>
      <Typography component="h3" sx={heading}>{`خدمات المزوّد (${count})`}</Typography>
    </Box>
  );
}

/**
 * Gives one clickable row per service, in the order received, and passes the full record back on a
 * click. Whether a service can be opened is decided by the caller and not here, so rows look the
 * same either way.
 */
export function ProviderServicesList({ services, onOpen }: { services: readonly ServiceRecord[]; onOpen: (service: ServiceRecord) => void }) {
  // An empty list gets a card with a note, so that the heading above it does not stand over a
  // blank space.
  if (services.length === 0) {
    return (
      <BrandCard padding={20}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <Inventory2Outlined sx={{ fontSize: '40px', color: AppPalette.outline }} />
          <Typography sx={{ ...muted, textAlign: 'center' }}>لا توجد خدمات لهذا المزوّد حالياً</Typography>
        </Box>
      </BrandCard>
    );
  }
  // Each row gets its own closure over its service, so the row itself needs no arguments to report
  // a click. Position and id together keep the keys distinct even if a service appears twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {services.map((service, i) => (
        <ServiceRow key={`${i}-${service.id}`} service={service} onOpen={() => onOpen(service)} />
      ))}
    </Box>
  );
}

/**
 * The whole row is one button with a thumbnail, name, place, rating and price. Place and price are
 * left out when their text is empty, while the rating is always drawn: 4.5 with 12 reviews reads
 * "4.5 (12)", and with none just "4.5".
 */
function ServiceRow({ service, onOpen }: { service: ServiceRecord; onOpen: () => void }) {
  const thumbnail = presenceAddress(service.coverImage);
  // The formatter passed in decides how amounts inside the label are written. An empty label means
  // that there is no price to show, and the price text is then dropped.
  const price = servicePriceLabel(service, wholeOrTwoDecimals);
  // Worked out once because it is used twice, as the visible title and as the button's spoken
  // name; the two must stay the same.
  const name = customerLabel(service.name, { fallback: 'خدمة' });
  // The label replaces the row's content as its accessible name, so a screen reader announces only
  // the service name, without rating or price. The tests find the row by exactly that name. The
  // empty growing box near the end pushes the price to the far side of the rating.
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={name}
      sx={{ display: 'flex', width: '100%', gap: '12px', alignItems: 'flex-start', padding: '12px', textAlign: 'start', borderRadius: '18px', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}`, boxShadow: '0 2px 8px rgba(11,30,68,0.04)' }}
    >
      <Box sx={{ width: 88, height: 88, flex: 'none', borderRadius: '14px', overflow: 'hidden', border: `1px solid ${AppPalette.outlineSoft}`, backgroundColor: AppPalette.surfaceGreyHigh }}>
        <NetImage url={thumbnail} radius={0} fallbackIcon={WorkOutlineOutlined} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography sx={{ ...textStyle({ size: 15, weight: 800, height: 1.35, color: AppPalette.ink }), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {name}
        </Typography>
        {service.governorate !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
            <LocationOnOutlined sx={{ fontSize: '14px', color: AppPalette.muted }} />
            <Typography sx={textStyle({ size: 12, weight: 500, height: 1.4, color: AppPalette.muted })}>{service.governorate}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', padding: '3px 8px', borderRadius: '8px', backgroundColor: AppPalette.cream }}>
            <Star sx={{ fontSize: '14px', color: AppPalette.goldDark }} />
            <Typography sx={textStyle({ size: 12, weight: 700, height: 1.4, color: AppPalette.brown })}>
              {`${service.rating.toFixed(1)}${service.reviewsCount > 0 ? ` (${service.reviewsCount})` : ''}`}
            </Typography>
          </Box>
          <Box sx={{ flex: 1 }} />
          {price !== '' && (
            <Typography sx={{ ...textStyle({ size: 14, weight: 800, height: 1.4, color: AppPalette.navy }), textAlign: 'left', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {price}
            </Typography>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
