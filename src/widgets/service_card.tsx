/*
 * Draws one service as a result card and maps a service record to the props that card takes.
 * `serviceCardProps` settles the price label and cover address beforehand, so `ServiceCard` works
 * from plain values. The card builds its name and place once, sets them into either a tile or a
 * row depending on `compact`, and wraps the result in a clickable frame and a badge layer.
 * Mounting a card also triggers the prefetch of the service page.
 */
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { ServiceBadge } from '@/services/catalogue_vocabulary';
import { serviceCoverUrl, type ServiceRecord } from '@/services/service_record';
import { servicePriceLabel } from '@/utils/service_price_label';
import { lineClamp } from '@/ui/kit/line_clamp';
import { prefetchServicePage } from '@/ui/layout/detail_routes';
import { customerLabel } from '@/utils/customer_label';
import {
  CardName,
  cardColours,
  PlaceRow,
  RatingBadge,
  ResultCardFrame,
  ServiceThumbnail,
  VerifiedMark,
  WithBadges,
} from '@/widgets/result_card_parts';

/**
 * Empty strings are meaningful here: an empty `priceLabel` leaves out the price and an empty
 * `governorate` leaves out the place row. `coverUrl` uses null for no cover.
 */
export type ServiceCardProps = {
  name: string;
  priceLabel: string;
  onClick: () => void;
  governorate: string;
  location: string;
  coverUrl: string | null;
  rating: number;
  reviewsCount: number;
  isBookable: boolean;
  /** The card stands in a grid of two or more columns. */
  compact: boolean;
  badges: readonly string[];
  availableOnDate: boolean | null;
};

/** "governorate - location", the governorate alone, or "" without a governorate. */
export function servicePlace(governorate: string, location: string): string {
  // A location without its governorate is dropped, so ('', 'X') gives '' and the card shows no
  // place row, while ('G', '') gives 'G' with no trailing dash.
  if (governorate === '') return '';
  return location === '' ? governorate : `${governorate} - ${location}`;
}

function NotBookable() {
  // With bookings switched off in the configuration the notice stays hidden, even on a card whose
  // `isBookable` is false.
  if (!AppConfig.bookingsEnabled) return null;
  return (
    <Box sx={{ marginTop: '6px', padding: '3px 8px', borderRadius: '8px', backgroundColor: '#FFF6E0' }}>
      <Typography component="span" sx={{ fontSize: rem(12), lineHeight: 1.4, color: '#8A6718', ...lineClamp(2) }}>
        غير متاح للحجز حالياً
      </Typography>
    </Box>
  );
}

function NameRow({ name, verified }: { name: string; verified: boolean }) {
  // `minWidth: 0` lets this row shrink below the width of a long name, so the text can be cut at
  // two lines instead of widening the card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <CardName text={customerLabel(name, { fallback: 'خدمة' })} lines={2} />
      {verified && <VerifiedMark />}
    </Box>
  );
}

/**
 * Shared by both layouts so the price looks the same in each; the tile adds `noWrap`, while the
 * row allows two lines.
 */
const priceSx = { fontSize: rem(14), fontWeight: 700, lineHeight: 1.35, color: cardColours.navy, fontVariantNumeric: 'tabular-nums' } as const;

/** One service in the results: a row card, or a picture tile in a grid. */
export function ServiceCard(props: ServiceCardProps) {
  // The page a card opens is fetched once a card is on screen, not inside the tap.
  useEffect(prefetchServicePage, []);
  const { name, priceLabel, onClick, governorate, location, coverUrl, rating, reviewsCount, isBookable, compact, badges, availableOnDate } = props;
  const place = servicePlace(governorate, location);
  // The verified badge gets its own mark beside the name; the full `badges` list still goes to
  // `WithBadges` below.
  const verified = badges.includes(ServiceBadge.verified);
  // Name and place are the same in both layouts, so they are made once and placed in whichever
  // body is chosen.
  const details = (
    <>
      <NameRow name={name} verified={verified} />
      {place !== '' && (
        <Box sx={{ marginTop: '4px' }}>
          <PlaceRow text={place} />
        </Box>
      )}
    </>
  );
  // In a tile the text block keeps its own height (`flexShrink: 0`) and the picture takes what is
  // left. Its zero basis and `minHeight: 0` let it give way when a long name or the booking notice
  // needs room. The row layout instead has a fixed thumbnail of 88 and grows with its text.
  const body = compact ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        <ServiceThumbnail url={coverUrl} fallbackIcon={BusinessCenterOutlined} radius={0} expand />
      </Box>
      <Box sx={{ padding: '12px', flexShrink: 0 }}>
        {details}
        <Box sx={{ marginTop: '8px', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: '8px', rowGap: '4px' }}>
          <RatingBadge rating={rating} reviewsCount={reviewsCount} />
          {priceLabel !== '' && (
            <Typography component="span" noWrap sx={priceSx}>
              {priceLabel}
            </Typography>
          )}
        </Box>
        {!isBookable && <NotBookable />}
      </Box>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '12px' }}>
      <ServiceThumbnail url={coverUrl} size={88} fallbackIcon={BusinessCenterOutlined} radius={16} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {details}
        <Box sx={{ marginTop: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <RatingBadge rating={rating} reviewsCount={reviewsCount} />
          <Box sx={{ flex: 1 }} />
          {priceLabel !== '' && (
            <Typography component="span" sx={{ ...priceSx, textAlign: 'left', ...lineClamp(2) }}>
              {priceLabel}
            </Typography>
          )}
        </Box>
        {!isBookable && <NotBookable />}
      </Box>
    </Box>
  );
  // `fill` goes with `compact`: the tile body is sized at 100% height and so depends on a frame
  // that fills its grid slot, whereas a row card takes the height of its content.
  return (
    <WithBadges availableOnDate={availableOnDate} badges={badges}>
      <ResultCardFrame onClick={onClick} fill={compact}>
        {body}
      </ResultCardFrame>
    </WithBadges>
  );
}

/** The card of a service record: its price through `formatPrice`, its cover by the web-address rule. */
export function serviceCardProps(
  service: ServiceRecord,
  { compact, onClick, formatPrice }: { compact: boolean; onClick: () => void; formatPrice: (amount: number) => string },
): ServiceCardProps {
  // Only price and cover are derived; the other service fields pass through unchanged, including
  // `availableOnDate`, where null stays distinct from false.
  return {
    name: service.name,
    priceLabel: servicePriceLabel(service, formatPrice),
    onClick,
    governorate: service.governorate,
    location: service.location,
    coverUrl: serviceCoverUrl(service),
    rating: service.rating,
    reviewsCount: service.reviewsCount,
    isBookable: service.isBookable,
    compact,
    badges: service.badges,
    availableOnDate: service.availableOnDate,
  };
}
