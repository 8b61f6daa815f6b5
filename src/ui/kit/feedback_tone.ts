import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppPalette } from '@/theme/app_palette';
import type { KitIcon } from '@/ui/kit/kit_icon';

export const FeedbackTone = { info: 'info', success: 'success', warning: 'warning', error: 'error' } as const;
export type FeedbackTone = (typeof FeedbackTone)[keyof typeof FeedbackTone];

/** Each tone's feedback bar look: its icon and the icon's colour on the navy bar, and the colour of a filled bar. */
export const feedbackToneLook: Readonly<Record<FeedbackTone, { readonly icon: KitIcon; readonly color: string; readonly fill: string }>> = {
  info: { icon: InfoRounded, color: AppPalette.gold, fill: AppPalette.navy },
  success: { icon: CheckCircleRounded, color: AppPalette.success, fill: AppPalette.success },
  warning: { icon: WarningAmberRounded, color: AppPalette.warning, fill: AppPalette.warningDeep },
  error: { icon: ErrorRounded, color: AppPalette.error, fill: AppPalette.error },
};
