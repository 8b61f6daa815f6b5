import { useNavigator, type RouteEntry } from '@/platform/navigator';
import { wideRoute } from '@/ui/layout/wide_route';
import { AppTab } from '@/ui/shell/app_tab';

type HomeTabModule = typeof import('@/screens/home/home_screen');

let loadedHomeTab: HomeTabModule | null = null;

/** The home tab's code: the splash starts fetching it while it checks the session, before any tab shows. */
export const homeTabCode = (): Promise<HomeTabModule> =>
  import('@/screens/home/home_screen').then((module) => (loadedHomeTab = module));

/** The home tab's code when it has already come, so that the shell can build the tab at once. */
export const homeTabCodeIfLoaded = (): HomeTabModule | null => loadedHomeTab;

/** The route table's "/shell" page, so that the screens that open the shell need not import it. */
function ShellPage({ initialTab }: { initialTab: AppTab }) {
  return useNavigator().named('/shell', initialTab).build();
}

/** The customer tab shell on `initialTab`, as the full-width page "/home". */
export function shellRoute(initialTab: AppTab = AppTab.home): RouteEntry {
  return wideRoute(() => <ShellPage initialTab={initialTab} />, { name: '/home' });
}
