import { AppPalette } from '@/theme/app_palette';

/** A chip's icon beside its label, on either side. */
export const chipWithIcon = { '& .MuiChip-icon': { margin: 0, marginInlineEnd: '6px', fontSize: 18, color: AppPalette.navy } } as const;
