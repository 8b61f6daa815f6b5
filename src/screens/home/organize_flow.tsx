import type { StackNavigator } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { OrganizerCategorySheet } from '@/screens/home/organizer_category_sheet';
import { occasionOrganizeRoute } from '@/screens/occasion/occasion_routes';

/** Shows the organizer sheet of a category; true when the user chose to start an occasion. */
export async function askToOrganize(categoryName: string): Promise<boolean> {
  const start = await showModalBottomSheet<boolean>((close) => (
    <OrganizerCategorySheet categoryName={categoryName} onClose={close} />
  ));
  return start === true;
}

/** Pushes the request to have a whole occasion organized as a full page; its result is not read. */
export function openOccasionOrganize(navigator: StackNavigator): void {
  void navigator.push(occasionOrganizeRoute());
}
