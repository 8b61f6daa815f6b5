import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenSize } from '@/ui/layout/responsive';
import { AppTab } from '@/ui/shell/app_tab';

/** The widest a tab's page may be on an expanded screen; none is unbounded. */
const expandedMaxWidth: Readonly<Record<AppTab, number | null>> = {
  home: null,
  services: 1200,
  requests: 760,
  chats: 760,
  more: 760,
};

/** A tab page's width cap for a screen class: only expanded screens cap it. */
export function tabMaxWidth(tab: AppTab, size: ScreenSize): number | null {
  return size === ScreenSize.expanded ? expandedMaxWidth[tab] : null;
}

/** Holds a tab's page at the top centre, no wider than `maxWidth`, as tall as the room allows. */
export function TabFrame({ maxWidth, children }: { maxWidth: number | null; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxWidth: maxWidth === null ? 'none' : `${maxWidth}px`,
        marginInline: 'auto',
      }}
    >
      {children}
    </Box>
  );
}
