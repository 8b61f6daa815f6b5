/*
 * Holds the building blocks of a service page: title, videos, facts, provider and description,
 * plus the helper that words the place. Each component draws from its props alone and keeps no
 * state; taps are handed back through onPlay and onOpen. Empty values mostly remove their own line
 * instead of leaving a gap, and the headings and secondary lines share the two text styles
 * declared at the top.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import type { DynamicField } from '@/services/dynamic_field';
import type { ProviderRecord } from '@/services/provider_record';
import type { ServiceRecord } from '@/services/service_record';
import { StatusPill } from '@/ui/kit/status_pill';
import { PillTone } from '@/ui/kit/pill_tone';
import { customerLabel } from '@/utils/customer_label';
import { BrandCard } from '@/widgets/brand/brand_card';

/**
 * Shared by the cards with a heading; they spread it and add their own bottom margin.
 */
const heading = textStyle({ size: 16, weight: 800, height: 1.35, color: AppPalette.navy });
const muted = textStyle({ size: 13, weight: 500, height: 1.45, color: AppPalette.slate });

/** The place: the trimmed governorate and location, the non-empty ones joined by " - ". */
export function servicePlace(service: ServiceRecord | null): string {
  // An empty string stands for "no place", and the title block leaves out the pin and its text on
  // it.
  if (!service) return '';
  // Trimming comes before the filter, so a part made of spaces drops out together with its
  // separator: " A " and "B" give "A - B", while " A " and "  " give just "A".
  return [service.governorate.trim(), service.location.trim()].filter((part) => part !== '').join(' - ');
}

export type TitleBlockProps = {
  /**
   * With null the block still renders: the name falls back to a general word, the place disappears
   * and the rating line says there are no ratings yet.
   */
  service: ServiceRecord | null;
  /**
   * Text ready for display; an empty string removes the whole price line, label included.
   */
  priceText: string;
  /** The not-bookable warning (outside pick mode, while bookings are on). */
  showNotBookable: boolean;
  /**
   * Affects only the size of the name, 28 instead of 22.
   */
  wide: boolean;
  /** Drawn at the end of the name's line. */
  trailing?: ReactNode;
};

/** Name, place, rating, price and the not-bookable warning. */
export function ServiceTitleBlock({ service, priceText, showNotBookable, wide, trailing }: TitleBlockProps) {
  const place = servicePlace(service);
  // A missing service counts as zero reviews and so takes the "no ratings yet" branch, whatever
  // rating the record may carry.
  const count = service?.reviewsCount ?? 0;
  // A rating of 4.5 from 12 reviews is written as 4.5 followed by 12 in brackets. The label before
  // the price depends on the pricing model, since a quote_request service is priced on request.
  // The name may shrink below its natural width (minWidth 0), which leaves room for trailing on
  // the same line.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Typography component="h2" sx={{ ...textStyle({ size: wide ? 28 : 22, weight: 800, height: 1.3, color: AppPalette.ink }), flex: 1, minWidth: 0 }}>
          {customerLabel(service?.name, { fallback: 'خدمة' })}
        </Typography>
        {trailing}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px 16px', alignItems: 'center' }}>
        {place !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <LocationOnOutlined sx={{ fontSize: '18px', color: AppPalette.muted }} />
            <Typography sx={muted}>{place}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {count < 1 ? (
            <>
              <StarBorder sx={{ fontSize: '18px', color: AppPalette.muted }} />
              <Typography sx={muted}>لا تقييمات بعد</Typography>
            </>
          ) : (
            <>
              <Star sx={{ fontSize: '18px', color: AppPalette.gold }} />
              <Typography sx={muted}>{`${(service?.rating ?? 0).toFixed(1)} (${count} تقييم)`}</Typography>
            </>
          )}
        </Box>
      </Box>
      {priceText !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography sx={muted}>{service?.pricingModel === 'quote_request' ? 'التسعير' : 'السعر'}</Typography>
          <Typography sx={textStyle({ size: 18, weight: 800, height: 1.35, color: AppPalette.navy })}>{priceText}</Typography>
        </Box>
      )}
      {showNotBookable && (
        <Box>
          <StatusPill label="غير متاح للحجز حالياً" tone={PillTone.warning} icon={InfoOutlined} />
        </Box>
      )}
    </Box>
  );
}

/** One dark tile per video; a tap plays it. */
export function VideosCard({ urls, onPlay }: { urls: readonly string[]; onPlay: (url: string) => void }) {
  // Chooses between the singular and plural heading, and numbers the visible tile labels only when
  // there is more than one video.
  const several = urls.length > 1;
  // The visible label is hidden from assistive technology because the button's aria-label, which
  // is always numbered, already names it. Keys join index and url, so the same url listed twice
  // still gives distinct keys. Columns fill the width at no less than 150 px each: 320 px of grid
  // fits two (150 + 8 + 150 = 308), and a third would need 466.
  return (
    <BrandCard padding={16}>
      <Typography component="h3" sx={{ ...heading, marginBottom: '12px' }}>
        {several ? 'فيديوهات الخدمة' : 'فيديو الخدمة'}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))', gap: '8px' }}>
        {urls.map((url, i) => (
          <ButtonBase
            key={`${i}-${url}`}
            aria-label={`تشغيل الفيديو ${i + 1}`}
            onClick={() => onPlay(url)}
            sx={{ height: '90px', borderRadius: '14px', backgroundColor: AppPalette.navyDeep, color: AppPalette.white, flexDirection: 'column', gap: '4px' }}
          >
            <PlayCircleOutline sx={{ fontSize: '32px', color: AppPalette.goldLight }} />
            <Typography aria-hidden sx={textStyle({ size: 12, weight: 600, height: 1.3, color: AppPalette.white })}>
              {several ? `تشغيل الفيديو ${i + 1}` : 'تشغيل الفيديو'}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </BrandCard>
  );
}

/** The facts of the category's fields: three a row from 560 of width, else two. */
export function FactsGrid({ rows }: { rows: readonly { field: DynamicField; text: string }[] }) {
  // An element cannot answer a container query about itself, so the outer box is the container and
  // the grid inside it reacts. The 560 px is therefore the width given to this block, not that of
  // the window. The zero minimum in minmax lets columns shrink below their content, so a long
  // value cannot widen the grid. Labels stay on one line and values are cut after two.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        component="dl"
        sx={{
          margin: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '8px',
          '@container (min-width: 560px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
        }}
      >
        {rows.map(({ field, text }, i) => (
          <Box key={`${i}-${field.id}`} sx={{ padding: '10px 12px', borderRadius: '14px', backgroundColor: AppPalette.white, border: `1px solid ${AppPalette.outlineSoft}` }}>
            <Typography component="dt" noWrap sx={textStyle({ size: 12, weight: 600, height: 1.4, color: AppPalette.slate })}>
              {field.fieldName}
            </Typography>
            <Typography
              component="dd"
              sx={{ ...textStyle({ size: 14, weight: 800, height: 1.4, color: AppPalette.ink }), margin: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {text}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The provider of the service; a tap opens the provider's page when there is an id to open. */
export function ServiceProviderCard({ provider, onOpen }: { provider: ProviderRecord; onOpen: (() => void) | null }) {
  // Built apart from the card that wraps it. The governorate shows only when not empty and the
  // rating only above 0, so an unrated provider gets no stars. The minWidth of 0 on the middle
  // column lets a long name be cut with an ellipsis instead of pushing the chevron out. The
  // chevron appears only with onOpen, as the sign that the card can be tapped.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
      <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '14px', display: 'grid', placeItems: 'center', backgroundColor: AppPalette.navy }}>
        <StorefrontOutlined sx={{ color: AppPalette.gold }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography noWrap sx={textStyle({ size: 15, weight: 800, height: 1.4, color: AppPalette.ink })}>{customerLabel(provider.name)}</Typography>
          {provider.isVerified && <Verified aria-label="مزوّد موثّق" sx={{ fontSize: '16px', color: AppPalette.success }} />}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          {provider.governorate !== '' && <Typography sx={muted}>{provider.governorate}</Typography>}
          {provider.rating > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
              <Star sx={{ fontSize: '15px', color: AppPalette.gold }} />
              <Typography sx={muted}>{provider.rating.toFixed(1)}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      {onOpen && <ChevronLeft sx={{ color: AppPalette.muted }} />}
    </Box>
  );
  // A null onOpen is turned into undefined, which passes the card no click handler.
  return (
    <Box data-testid="service-provider-card">
      <BrandCard padding={14} onClick={onOpen ?? undefined}>
        {content}
      </BrandCard>
    </Box>
  );
}

/**
 * The text about the service under its own heading. The card is drawn even for an empty text, so
 * whether to show it at all is up to the caller.
 */
export function DescriptionCard({ text }: { text: string }) {
  // The pre-line setting keeps the line breaks typed into the text, while runs of spaces still
  // collapse into one.
  return (
    <BrandCard padding={16}>
      <Typography component="h3" sx={{ ...heading, marginBottom: '8px' }}>
        عن الخدمة
      </Typography>
      <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.7, color: AppPalette.ink }), whiteSpace: 'pre-line' }}>{text}</Typography>
    </BrandCard>
  );
}
