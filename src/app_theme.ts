import { createTheme } from '@mui/material/styles';

export const fontFamily = "'Tajawal', 'Noto Sans Arabic', sans-serif";

/** The MUI theme: right-to-left, Tajawal. */
export const appTheme = createTheme({
  direction: 'rtl',
  typography: { fontFamily },
});
