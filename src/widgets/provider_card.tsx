/*
 * Turns a provider record into props and draws them as one result card. The mapping is kept apart
 * from the drawing, so the card itself knows nothing of the record. The shared card parts decide
 * whether rating and chips appear; this code chooses the picture and leaves out the rows that have
 * no text.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { providerCoverUrl, type ProviderRecord } from '@/services/provider_record';
import { lineClamp } from '@/ui/kit/line_clamp';
import { customerLabel } from '@/utils/customer_label';
import { CardName, cardColours, PlaceRow, RatingBadge, ResultCardFrame, ServiceThumbnail, VerifiedMark, WithBadges } from '@/widgets/result_card_parts';

export type ProviderCardProps = {
  name: string;
  onClick: () => void;
  governorate: string;
  /**
   * An empty string here, as in `governorate`, removes the whole row with its margin; text made of
   * spaces would still take up a row.
   */
  description: string;
  coverUrl: string | null;
  logoUrl: string | null;
  rating: number;
  reviewsCount: number;
  /**
   * Decides the mark beside the name by itself. WithBadges drops the verified entry of `badges`
   * from the overlay, so that entry alone shows nothing.
   */
  isVerified: boolean;
  badges: readonly string[];
  /**
   * Three states: true and false each lay their own chip over the card, while null means there is
   * no day to speak of and adds none.
   */
  availableOnDate: boolean | null;
};

/** One provider in the results. */
export function ProviderCard(props: ProviderCardProps) {
  const { name, onClick, governorate, description, coverUrl, logoUrl, rating, reviewsCount, isVerified, badges, availableOnDate } = props;
  // Tests for truth, not just for null, so an empty cover gives way to the logo too. If the logo
  // is empty as well, `picture || null` below passes null and the thumbnail draws the storefront
  // icon.
  const picture = coverUrl ? coverUrl : logoUrl;
  return (
    <WithBadges availableOnDate={availableOnDate} badges={badges}>
      <ResultCardFrame onClick={onClick}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '12px' }}>
          <ServiceThumbnail url={picture || null} size={88} fallbackIcon={StorefrontOutlined} radius={16} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
              <CardName text={customerLabel(name, { fallback: 'مزوّد' })} lines={1} />
              {isVerified && <VerifiedMark />}
            </Box>
            {description !== '' && (
              <Typography component="span" sx={{ marginTop: '4px', fontSize: rem(12), lineHeight: 1.45, color: '#5A6575', ...lineClamp(2) }}>
                {description}
              </Typography>
            )}
            {governorate !== '' && (
              <Box sx={{ marginTop: '5px' }}>
                <PlaceRow text={governorate} />
              </Box>
            )}
            <Box sx={{ marginTop: '8px', color: cardColours.grey }}>
              <RatingBadge rating={rating} reviewsCount={reviewsCount} />
            </Box>
          </Box>
        </Box>
      </ResultCardFrame>
    </WithBadges>
  );
}

/** The card of a provider record: its cover by the presence rule. */
export function providerCardProps(provider: ProviderRecord, onClick: () => void): ProviderCardProps {
  // The cover is the one derived field; the others pass through unchanged, so defaults for missing
  // data must be in place before this point.
  return {
    name: provider.name,
    onClick,
    governorate: provider.governorate,
    description: provider.description,
    coverUrl: providerCoverUrl(provider),
    logoUrl: provider.logoUrl,
    rating: provider.rating,
    reviewsCount: provider.reviewsCount,
    isVerified: provider.isVerified,
    badges: provider.badges,
    availableOnDate: provider.availableOnDate,
  };
}
