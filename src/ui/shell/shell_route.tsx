import { useNavigator, type RouteEntry } from '@/platform/navigator';
import { wideRoute } from '@/ui/layout/wide_route';
import { AppTab } from '@/ui/shell/app_tab';

/** The route table's "/shell" page, so that the screens that open the shell need not import it. */
function ShellPage({ initialTab }: { initialTab: AppTab }) {
  return useNavigator().named('/shell', initialTab).build();
}

/** The customer tab shell on `initialTab`, as the full-width page "/home". */
export function shellRoute(initialTab: AppTab = AppTab.home): RouteEntry {
  return wideRoute(() => <ShellPage initialTab={initialTab} />, { name: '/home' });
}
