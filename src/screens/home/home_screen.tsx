import Box from '@mui/material/Box';
import { useDeferredValue, useState } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { debugLog } from '@/platform/debug_log';
import { useNavigator } from '@/platform/navigator';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useScreenTask } from '@/platform/use_screen_task';
import { signedInFullName } from '@/services/profile_name';
import { PullToRefresh, RefreshButton } from '@/ui/kit/pull_to_refresh';
import { Responsive, ScreenSize } from '@/ui/layout/responsive';
import { useScreenSize } from '@/ui/layout/use_screen_size';
import { hasAccount, openLogin } from '@/ui/shared/sign_in_actions';
import { NotificationBadgeIcon } from '@/widgets/notification_bell';
import { HomeAdsSection } from '@/screens/home/home_ads_section';
import { Bounded } from '@/screens/home/home_bounded';
import { HomeCategoriesGrid } from '@/screens/home/home_categories_grid';
import { HomeFooter } from '@/screens/home/home_footer';
import { currentGreeting, heroTitleFor } from '@/screens/home/home_greeting';
import { HomeHero } from '@/screens/home/home_hero';
import { HomeHowItWorks } from '@/screens/home/home_how_it_works';
import { HomeOrganizeCard } from '@/screens/home/home_organize_card';
import { HomePromoCarousel } from '@/screens/home/home_promo_carousel';
import { ServicesBrowse, ServicesQuery } from '@/screens/services/services_handover';

// The organizer sheet and the occasion request load when they are asked for.
const organizeFlow = () => import('@/screens/home/organize_flow');

/** How long the refresh spinner shows, whatever the sections do. */
export const REFRESH_SPIN_MS = 700;

async function _loadName(): Promise<string> {
  try {
    return await signedInFullName();
  } catch (error) {
    debugLog(`Home name error: ${String(error)}`);
    return '';
  }
}

/** Hands a search text to the services tab: no category, and the text unless it is empty. */
export function handOverSearch(text: string): void {
  if (ServicesBrowse.categoryId.value !== null) ServicesBrowse.categoryId.set(null);
  if (text !== '') ServicesQuery.text.set(text);
}

/** Hands a category to the services tab; the same category again is cleared first, so that the tab hears it. */
export function handOverCategory(categoryId: string): void {
  if (ServicesBrowse.categoryId.value === categoryId) ServicesBrowse.categoryId.set(null);
  ServicesBrowse.categoryId.set(categoryId);
}

export type HomeScreenProps = {
  /** Selects the services tab; called once the hand-over values are set. */
  onOpenServices: () => void;
};

/** The first tab: the hero with the search field, the categories, promotions, the organize card, advertisements and the footer. */
export function HomeScreen({ onOpenServices }: HomeScreenProps) {
  const navigator = useNavigator();
  const size = useScreenSize();
  const [refreshCount, setRefreshCount] = useState(0);
  // The name is read once per life of the tab; a refresh keeps it.
  const name = useLatestLoad(_loadName, { deps: [] });

  // The hero, the categories and the promotions come in the tab's first pass; the sections below
  // them are built just after, in a pass that gives way to the browser, so the start holds no long
  // task for them.
  const sectionsShown = useDeferredValue(true, false);

  const wide = size === ScreenSize.expanded;
  const hPad = Responsive.horizontalPadding(size);
  const signedIn = hasAccount();

  const _refresh = async () => {
    setRefreshCount((count) => count + 1);
    await new Promise((resolve) => setTimeout(resolve, REFRESH_SPIN_MS));
  };

  const _search = (text: string) => {
    handOverSearch(text);
    onOpenServices();
  };

  const _openCategory = (categoryId: string) => {
    handOverCategory(categoryId);
    onOpenServices();
  };

  const _openAllServices = () => {
    ServicesBrowse.categoryId.set(null);
    onOpenServices();
  };

  // One organize flow at a time: a second tap while the sheet or the page is on its way does nothing.
  const organize = useScreenTask(async (shown, categoryName: string | null) => {
    const flow = await organizeFlow();
    if (!shown()) return;
    if (categoryName !== null && !(await flow.askToOrganize(categoryName))) return;
    if (shown()) flow.openOccasionOrganize(navigator);
  });
  const _openOrganize = () => void organize.run(null);
  const _explainOrganizerCategory = (categoryName: string) => void organize.run(categoryName);

  return (
    <PullToRefresh onRefresh={_refresh}>
      <Box
        component="main"
        sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', gap: wide ? '36px' : '24px', paddingBottom: '24px', backgroundColor: AppPalette.page }}
      >
        <HomeHero
          greeting={currentGreeting()}
          title={heroTitleFor({ signedIn, name: name.data ?? '', nameLoaded: !name.loading })}
          onSearch={_search}
          onLogin={signedIn ? undefined : () => void openLogin(navigator)}
          trailing={
            <>
              {signedIn && !wide ? <NotificationBadgeIcon /> : null}
              <RefreshButton />
            </>
          }
          horizontalPadding={hPad}
          wide={wide}
        />
        {/* The categories and the promotions come with the hero: the first promotion's picture is
            the start's largest paint. */}
        <Bounded horizontalPadding={hPad}>
          <HomeCategoriesGrid
            key={`cats${refreshCount}`}
            onCategory={_openCategory}
            onAllServices={_openAllServices}
            onOrganizerCategory={_explainOrganizerCategory}
          />
        </Bounded>
        <Bounded horizontalPadding={hPad}>
          <HomePromoCarousel key={`promo${refreshCount}`} height={wide ? 380 : 210} />
        </Bounded>
        {sectionsShown && (
          <>
            <Bounded horizontalPadding={hPad}>
              {wide ? (
                // Side by side at 5 : 6, both as tall as the taller one.
                <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '24px' }}>
                  <Box sx={{ flex: '5 1 0', minWidth: 0 }}>
                    <HomeOrganizeCard wide onStart={_openOrganize} />
                  </Box>
                  <Box sx={{ flex: '6 1 0', minWidth: 0 }}>
                    <HomeHowItWorks wide />
                  </Box>
                </Box>
              ) : (
                <HomeOrganizeCard wide={false} onStart={_openOrganize} />
              )}
            </Bounded>
            <Bounded horizontalPadding={hPad} insetsItself>
              <HomeAdsSection key={`ads${refreshCount}`} wide={wide} horizontalPadding={hPad} />
            </Bounded>
            {!wide && (
              <Bounded horizontalPadding={hPad}>
                <HomeHowItWorks wide={false} />
              </Bounded>
            )}
            <Bounded horizontalPadding={hPad}>
              <HomeFooter />
            </Bounded>
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}
