/*
 * Stacks the home sections below the categories, each in its own Bounded, and arranges them for a
 * wide or a narrow window.
 */
import Box from '@mui/material/Box';
import { HomeAdsSection } from '@/screens/home/home_ads_section';
import { Bounded } from '@/screens/home/home_bounded';
import { HomeFooter } from '@/screens/home/home_footer';
import { HomeHowItWorks } from '@/screens/home/home_how_it_works';
import { HomeOrganizeCard } from '@/screens/home/home_organize_card';
import { HomePromoCarousel } from '@/screens/home/home_promo_carousel';

export type HomeLowerSectionsProps = {
  wide: boolean;
  horizontalPadding: number;
  /** A new value makes the carousel and the advertisements anew, so that they load again. */
  refreshCount: number;
  /**
   * Started from the organize card in both layouts.
   */
  onOrganize: () => void;
};

/** The sections under the categories: promotions, the organize block, advertisements, on a phone how it works, and the footer. */
export function HomeLowerSections({ wide, horizontalPadding, refreshCount, onOrganize }: HomeLowerSectionsProps) {
  const pad = horizontalPadding;
  // In the wide row the two cards share the width 5 to 6: 1200px less the 24px gap leaves 1176,
  // about 535 and 641. The two places for how it works exclude each other, so its heading id
  // occurs once. When refreshCount goes from 1 to 2, the key 'promo1' becomes 'promo2' and React
  // mounts a new carousel, while the sections without such a key stay mounted.
  return (
    <>
      <Bounded horizontalPadding={pad}>
        <HomePromoCarousel key={`promo${refreshCount}`} height={wide ? 380 : 210} />
      </Bounded>
      <Bounded horizontalPadding={pad}>
        {wide ? (
          <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '24px' }}>
            <Box sx={{ flex: '5 1 0', minWidth: 0 }}>
              <HomeOrganizeCard wide onStart={onOrganize} />
            </Box>
            <Box sx={{ flex: '6 1 0', minWidth: 0 }}>
              <HomeHowItWorks wide />
            </Box>
          </Box>
        ) : (
          <HomeOrganizeCard wide={false} onStart={onOrganize} />
        )}
      </Bounded>
      <Bounded horizontalPadding={pad} insetsItself>
        <HomeAdsSection key={`ads${refreshCount}`} wide={wide} horizontalPadding={pad} />
      </Bounded>
      {!wide && (
        <Bounded horizontalPadding={pad}>
          <HomeHowItWorks wide={false} />
        </Bounded>
      )}
      <Bounded horizontalPadding={pad}>
        <HomeFooter />
      </Bounded>
    </>
  );
}
