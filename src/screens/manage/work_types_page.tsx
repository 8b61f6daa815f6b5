import { route, type RouteEntry } from '@/platform/navigator';
import { PlaceholderPage } from '@/ui/layout/placeholder_page';

/** The user's work types and their steps. */
export const workTypesPage = (): RouteEntry => route(() => <PlaceholderPage name="WorkTypesScreen" />, { name: 'WorkTypesScreen' });
