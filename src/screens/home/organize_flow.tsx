import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { alwaysShown } from '@/platform/screen_context';
import { showAppSnack } from '@/ui/kit/app_snack';
import { OrganizerCategorySheet } from '@/screens/home/organizer_category_sheet';

/** Shows the organizer sheet of a category; true when the user chose to start an occasion. */
export async function askToOrganize(categoryName: string): Promise<boolean> {
  const start = await showModalBottomSheet<boolean>((close) => (
    <OrganizerCategorySheet categoryName={categoryName} onClose={close} />
  ));
  return start === true;
}

/** The occasion request is not in the app yet: say so instead of opening it. */
export function openOccasionOrganize(): void {
  showAppSnack(alwaysShown, 'تنظيم المناسبات غير متاح بعد، قريباً على TALVORA.');
}
