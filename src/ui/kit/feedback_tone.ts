import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { AppPalette } from '@/theme/app_palette';
import type { KitIcon } from '@/ui/kit/kit_icon';

export const FeedbackTone = { info: 'info', success: 'success', error: 'error' } as const;
export type FeedbackTone = (typeof FeedbackTone)[keyof typeof FeedbackTone];

/** Each tone's snack bar icon and its colour. */
export const feedbackToneLook: Readonly<Record<FeedbackTone, { readonly icon: KitIcon; readonly color: string }>> = {
  info: { icon: InfoRounded, color: AppPalette.gold },
  success: { icon: CheckCircleRounded, color: AppPalette.success },
  error: { icon: ErrorRounded, color: AppPalette.error },
};
