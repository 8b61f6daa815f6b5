/*
 * Loads the home page's advertisements and lays them out as cards that open a service or a
 * provider. The load turns a failure into an empty list, so the section has three outcomes: a
 * skeleton while loading, nothing when there are no advertisements, or a heading with the cards.
 * The same card elements go into either a three-column grid or a sideways scrolling list,
 * depending on the wide prop. Each card gets its tap handler from the section and is a button only
 * if it has one.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { readAdvertisement, type AdvertisementRecord } from '@/services/home_records';
import { lineClamp } from '@/ui/kit/line_clamp';
import { providerDetailsRoute, serviceDetailRoute } from '@/ui/layout/detail_routes';
import { NetImage } from '@/widgets/net_image';
import { SkeletonBox } from '@/widgets/skeleton_box';
import { cardBorder } from '@/screens/home/home_look';
import { homeRead } from '@/screens/home/home_reads';

/**
 * Never rejects: a failed read, or a record that throws while being converted, is logged and gives
 * an empty list. One such record therefore hides the whole section, not just its own card.
 */
async function _load(): Promise<AdvertisementRecord[]> {
  try {
    return (await homeRead('ads')).map(readAdvertisement);
  } catch (error) {
    debugLog(`Home ads error: ${String(error)}`);
    return [];
  }
}

export type HomeAdsSectionProps = { wide: boolean; horizontalPadding: number };

/** The advertisements: a row to swipe on a phone, rows of three on a wide window; nothing when there are none. */
export function HomeAdsSection({ wide, horizontalPadding }: HomeAdsSectionProps) {
  const navigator = useNavigator();
  // The loader sits at module level and depends on no props, hence the empty deps; a change of
  // width or padding only lays the same data out again.
  const { loading, data } = useLatestLoad(_load, { deps: [], background: true });
  const ads = data ?? [];
  // Applied to the heading and the card row separately instead of the whole section, so that on a
  // phone the padding scrolls with the cards and they can reach the window's edge.
  const inset = { paddingInline: `${horizontalPadding}px` };

  // Must come before the empty check, because the list is also empty until the data arrives and
  // the skeleton would never show. The placeholder is hidden from screen readers.
  if (loading) {
    return (
      <Box aria-hidden sx={{ ...inset, display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <SkeletonBox width={140} height={20} radius={6} />
        <SkeletonBox height={200} radius={18} />
      </Box>
    );
  }
  if (ads.length === 0) return null;

  // Returns undefined when there is no target, which is what makes the card inert. A target of
  // kind 'service' opens the service page and every other kind opens the provider page. The route
  // is built during render, and the tap only pushes it.
  const _onTap = (ad: AdvertisementRecord): (() => void) | undefined => {
    const target = ad.target;
    if (!target) return undefined;
    const page = target.kind === 'service' ? serviceDetailRoute(target.id) : providerDetailsRoute(target.id);
    return () => void navigator.push(page);
  };

  // Index keys suit a list that is shown in the order loaded and never reordered here. The grid
  // uses these keys directly, while the phone row puts its own on the list items.
  const cards = ads.map((ad, i) => <HomeAdCard key={i} ad={ad} imageUrl={ad.imageUrl} onClick={_onTap(ad)} />);
  // The phone cards keep a fixed 280 pixel basis and do not shrink, so the row overflows and
  // scrolls. Its height follows the root text size: 16 pixels gives 262, 20 gives 327.5, and 24
  // would give 393 but stops at 366.8.
  return (
    <Box component="section" aria-labelledby="home-ads-heading">
      <Typography
        id="home-ads-heading"
        component="h2"
        sx={{ ...inset, marginBottom: '14px', fontSize: '1.125rem', fontWeight: 800, lineHeight: 1.35, color: AppPalette.ink }}
      >
        العروض والإعلانات
      </Typography>
      {wide ? (
        <Box sx={{ ...inset, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '20px' }}>{cards}</Box>
      ) : (
        <Box
          component="ul"
          sx={{
            ...inset,
            margin: 0,
            listStyle: 'none',
            display: 'flex',
            gap: '12px',
            overflowX: 'auto',
            scrollbarWidth: 'none',
            // The row is 262 tall at the normal text size and grows with it up to 1.4 times.
            height: 'clamp(262px, 16.375rem, 366.8px)',
            '& > li': { flex: '0 0 280px', display: 'flex' },
          }}
        >
          {cards.map((card, i) => (
            <li key={i}>{card}</li>
          ))}
        </Box>
      )}
    </Box>
  );
}

export type HomeAdCardProps = { ad: AdvertisementRecord; imageUrl: string; onClick?: () => void };

/** One advertisement: its picture with the "إعلان" pill, its title and description; inert without a target. */
export function HomeAdCard({ ad, imageUrl, onClick }: HomeAdCardProps) {
  // Trimmed before the fallback, so a title made only of spaces also gets the default text.
  const title = ad.title.trim() || 'عرض مميّز';
  // A blank description drops its paragraph altogether, leaving no empty gap under the title.
  const description = ad.description.trim();
  // Built once and placed in either wrapper below, so tappable and inert cards look the same.
  const body: ReactNode = (
    <>
      <Box sx={{ position: 'relative', width: '100%' }}>
        <NetImage url={imageUrl} aspectRatio={16 / 9} radius={0} fallbackIcon={CampaignOutlined} lazy />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: '10px',
            insetInlineStart: '10px',
            padding: '2px 10px',
            borderRadius: '999px',
            backgroundColor: colorAt(AppPalette.navy, 0.75),
            color: AppPalette.white,
            fontSize: '0.75rem',
            fontWeight: 700,
          }}
        >
          إعلان
        </Box>
      </Box>
      <Box sx={{ width: '100%', boxSizing: 'border-box', padding: '12px 14px 14px', textAlign: 'start' }}>
        <Typography noWrap sx={{ fontSize: '1rem', fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink }}>
          {title}
        </Typography>
        {description !== '' && (
          <Typography sx={{ ...lineClamp(2), marginTop: '4px', fontSize: '0.875rem', lineHeight: 1.5, color: AppPalette.slate }}>
            {description}
          </Typography>
        )}
      </Box>
    </>
  );
  // The start and stretch alignment overrides ButtonBase, which centres its content by default.
  // Hidden overflow clips the square-cornered picture to the card's rounded corners. The const
  // assertion keeps values such as 'column' as literal types, which sx expects.
  const cardSx = {
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    overflow: 'hidden',
    borderRadius: '18px',
    border: cardBorder,
    backgroundColor: AppPalette.white,
  } as const;
  // Without a handler the card is a plain box, so it takes no keyboard focus and is not announced
  // as a button.
  return onClick ? (
    <ButtonBase onClick={onClick} sx={cardSx}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={cardSx}>{body}</Box>
  );
}
