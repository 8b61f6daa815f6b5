import type SvgIcon from '@mui/material/SvgIcon';

/** An icon component such as those of @mui/icons-material. */
export type KitIcon = typeof SvgIcon;
