import Logout from '@mui/icons-material/Logout';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { useSignOutAction } from '@/ui/shared/sign_out_action';
import { NetImage } from '@/widgets/net_image';

export const PAGE_MAX_WIDTH = 620;

/** A page's centred column, at most 620 pixels wide. */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <Box dir="rtl" sx={{ width: '100%', maxWidth: `${PAGE_MAX_WIDTH}px`, mx: 'auto', boxSizing: 'border-box', p: '16px' }}>
      {children}
    </Box>
  );
}

/** A sign-out icon for the app bar of the application's pages. */
export function SignOutIconButton() {
  const signOut = useSignOutAction();
  return (
    <Tooltip title="تسجيل الخروج">
      <IconButton aria-label="تسجيل الخروج" disabled={signOut.busy} onClick={() => void signOut.run()} sx={{ color: AppPalette.white }}>
        <Logout />
      </IconButton>
    </Tooltip>
  );
}

/** The logo in a circular frame; a storefront icon stands in until the picture loads. */
export function LogoCircle({ url, size = 72 }: { url: string | null; size?: number }) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none', border: `1px solid ${AppPalette.outlineSoft}` }}>
      <NetImage url={url} radius={0} fallbackIcon={Storefront} semanticLabel="شعار النشاط" />
    </Box>
  );
}
