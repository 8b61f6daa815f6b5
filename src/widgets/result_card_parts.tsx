/*
 * Supplies the pieces that result cards are built from: the tappable frame, the thumbnail, the
 * text rows, and the chips laid over the card. The chips pass through three steps: WithBadges
 * removes the verified badge and decides whether an overlay is needed, AvailabilityBadges adds the
 * bookings switch, and availabilityChips turns it all into an ordered list of labels and colours.
 * That last step is a plain function of its arguments, so it can be tested without rendering.
 * Pieces with nothing to say return null and take no space.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppConfig } from '@/config';
import { isServiceBadge, serviceBadgeLabel, serviceBadgeOrder, ServiceBadge } from '@/services/catalogue_vocabulary';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { lineClamp } from '@/ui/kit/line_clamp';
import { roundedFixed } from '@/utils/money_text';
import { NetImage } from '@/widgets/net_image';

/**
 * `as const` keeps each colour as a literal type and makes the fields read-only.
 */
export const cardColours = {
  border: '#E6EBF1',
  thumbFill: '#F0F3F7',
  gold: '#C9A84C',
  grey: '#5E6A7B',
  green: '#2F6B4F',
  navy: '#0B1E44',
} as const;

/** The white result card; a tap runs `onClick`. */
export function ResultCardFrame({ onClick, fill = false, children }: { onClick: () => void; fill?: boolean; children: ReactNode }) {
  // A div with the button role, because the cards put block elements inside and HTML allows no
  // such content in a real button. ButtonBase adds focus and the Enter and Space keys to it.
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onClick}
      sx={{
        display: 'block',
        width: '100%',
        height: fill ? '100%' : 'auto',
        textAlign: 'start',
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
        border: `1px solid ${cardColours.border}`,
        borderRadius: '20px',
        boxShadow: '0 3px 10px rgba(11, 30, 68, 0.05)',
      }}
    >
      {children}
    </ButtonBase>
  );
}

export type ServiceThumbnailProps = {
  url: string | null;
  /**
   * Also sets the fallback icon, at 0.42 of it: 88 gives about 37px. With `expand` the box ignores
   * this size but the icon still follows it.
   */
  size?: number;
  fallbackIcon: KitIcon;
  radius: number;
  /**
   * Fills the parent in both directions, so the parent must have a height of its own.
   */
  expand?: boolean;
};

/** A square picture (or one filling its room) with a gold icon when there is none. */
export function ServiceThumbnail({ url, size = 88, fallbackIcon: Icon, radius, expand = false }: ServiceThumbnailProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: expand ? '100%' : `${size}px`,
        height: expand ? '100%' : `${size}px`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        backgroundColor: cardColours.thumbFill,
        border: `1px solid ${cardColours.border}`,
        borderRadius: `${radius}px`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {url ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <NetImage url={url} radius={0} fallbackIcon={Icon} lazy />
        </Box>
      ) : (
        <Icon aria-hidden sx={{ color: cardColours.gold, fontSize: `${size * 0.42}px` }} />
      )}
    </Box>
  );
}

/** The average rating with one decimal and the review count; nothing without either. */
export function RatingBadge({ rating, reviewsCount }: { rating: number; reviewsCount: number }) {
  // Hidden only when both are missing: a rating of 0 with 3 reviews shows "0.0(3)", and 4.5
  // without reviews shows "4.5" and no brackets.
  if (rating <= 0 && reviewsCount <= 0) return null;
  const text = { fontSize: rem(12), lineHeight: 1.3, color: '#745720', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        padding: '4px 7px',
        borderRadius: '8px',
        backgroundColor: '#F8F4EA',
        flexShrink: 0,
      }}
    >
      <Star aria-hidden sx={{ fontSize: '14px', color: '#8A6B28' }} />
      <Typography component="span" sx={{ ...text, fontVariantNumeric: 'tabular-nums' }}>
        {roundedFixed(rating, 1)}
      </Typography>
      {reviewsCount > 0 && (
        <Typography component="span" sx={text}>
          ({reviewsCount})
        </Typography>
      )}
    </Box>
  );
}

/** The chips of one card, in their order: availability on the search day, then the known badges. */
export function availabilityChips(availableOnDate: boolean | null, badges: readonly string[], bookingsEnabled: boolean) {
  const chips: { label: string; color: string; fill: string }[] = [];
  // Compared with true and false separately, since null must produce neither chip.
  if (availableOnDate === true) chips.push({ label: 'متاح في تاريخك', color: '#FFFFFF', fill: '#2F6B4F' });
  if (availableOnDate === false) chips.push({ label: 'غير متاح في تاريخك', color: '#FFFFFF', fill: '#626E7E' });
  // Drops strings that are not known badges, and the set removes repeats, so no label comes up
  // twice.
  const held = new Set(badges.filter(isServiceBadge));
  // Walks the fixed order, not the caller's: ['top_booked', 'featured'] puts the featured chip
  // first.
  for (const badge of serviceBadgeOrder) {
    if (!held.has(badge)) continue;
    // Featured alone gets navy on gold; the other badges share the brown on cream of the rating.
    const featured = badge === ServiceBadge.featured;
    chips.push({
      label: serviceBadgeLabel(badge, bookingsEnabled),
      color: featured ? cardColours.navy : '#745720',
      fill: featured ? cardColours.gold : '#F8F4EA',
    });
  }
  return chips;
}

export function AvailabilityBadges({ availableOnDate, badges }: { availableOnDate: boolean | null; badges: readonly string[] }) {
  // Reads the bookings switch at render time; it can change a badge's wording, as with top_booked.
  const chips = availabilityChips(availableOnDate, badges, AppConfig.bookingsEnabled);
  // Reached when the badges held nothing known and there is no day; returning null avoids an empty
  // flex box.
  if (chips.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {chips.map((chip) => (
        <Box
          key={chip.label}
          component="span"
          sx={{ padding: '3px 7px', borderRadius: '100px', fontSize: rem(12), lineHeight: 1.3, color: chip.color, backgroundColor: chip.fill }}
        >
          {chip.label}
        </Box>
      ))}
    </Box>
  );
}

/** The card with its chips laid over it, 8 from the start, top and end; the verified badge never overlays. */
export function WithBadges({ availableOnDate, badges, children }: { availableOnDate: boolean | null; badges: readonly string[]; children: ReactNode }) {
  // The verified badge has its own mark beside the name, so a chip would say it twice.
  const overlay = badges.filter((b) => b !== ServiceBadge.verified);
  // A card whose sole badge is verified, with no day, gets no wrapper. An unknown badge still gets
  // one, but no chips appear in it.
  if (overlay.length === 0 && availableOnDate === null) return <>{children}</>;
  // Relative, so that the chips are placed against this card, and of full height, so that a frame
  // with `fill` still has a height to fill. The chip layer ignores the pointer, which lets a tap
  // on a chip reach the card.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {children}
      <Box sx={{ position: 'absolute', top: '8px', insetInlineStart: '8px', insetInlineEnd: '8px', pointerEvents: 'none' }}>
        <AvailabilityBadges availableOnDate={availableOnDate} badges={overlay} />
      </Box>
    </Box>
  );
}

export function VerifiedMark() {
  // Material UI icons are hidden from assistive technology by default; `aria-hidden={false}`
  // undoes that so the label is announced.
  return (
    <Tooltip title="مزوّد موثّق">
      <Verified role="img" aria-label="مزوّد موثّق" aria-hidden={false} sx={{ fontSize: '16px', color: cardColours.green, flexShrink: 0 }} />
    </Tooltip>
  );
}

export function PlaceRow({ text }: { text: string }) {
  // The zero minimum width lets the row shrink below its text, so a long place ends in an ellipsis
  // instead of pushing the card wider.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', minWidth: 0 }}>
      <LocationOnOutlined aria-hidden sx={{ fontSize: '13px', color: cardColours.grey }} />
      <Typography component="span" noWrap sx={{ fontSize: rem(12), lineHeight: 1.4, color: cardColours.grey }}>
        {text}
      </Typography>
    </Box>
  );
}

export function CardName({ text, lines }: { text: string; lines: number }) {
  // A single line is cut by plain ellipsis rules, more lines by lineClamp. As a flex item it also
  // needs the zero minimum width, or a long name would push the verified mark out.
  return (
    <Typography
      component="span"
      sx={{ fontSize: rem(15), fontWeight: 700, lineHeight: 1.35, color: '#121A2A', minWidth: 0, ...(lines === 1 ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : lineClamp(lines)) }}
    >
      {text}
    </Typography>
  );
}
