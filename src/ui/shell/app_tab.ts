import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { AppConfig } from '@/config';
import type { KitIcon } from '@/ui/kit/kit_icon';

/** The customer shell's tabs. */
export const AppTab = {
  home: 'home',
  services: 'services',
  requests: 'requests',
  chats: 'chats',
  more: 'more',
} as const;
export type AppTab = (typeof AppTab)[keyof typeof AppTab];

/** Every tab, in the order of the bars and of the page stack. */
export const appTabOrder: readonly AppTab[] = [AppTab.home, AppTab.services, AppTab.requests, AppTab.chats, AppTab.more];

export type AppTabLook = { readonly label: string; readonly icon: KitIcon; readonly selectedIcon: KitIcon };

/** Each tab's label, icon and selected icon. */
export const appTabLook: Readonly<Record<AppTab, AppTabLook>> = {
  home: { label: 'الرئيسية', icon: HomeOutlined, selectedIcon: HomeRounded },
  services: { label: 'الخدمات', icon: StorefrontOutlined, selectedIcon: StorefrontRounded },
  requests: { label: 'الحجوزات', icon: ReceiptLongOutlined, selectedIcon: ReceiptLongRounded },
  chats: { label: 'المحادثات', icon: ChatBubbleOutlineRounded, selectedIcon: ChatBubbleRounded },
  more: { label: 'المزيد', icon: MoreHorizRounded, selectedIcon: MoreHorizRounded },
};

/** The tabs the bars show, read from the switches at each call: chats only while service chat is on. */
export function shownAppTabs(): AppTab[] {
  return appTabOrder.filter((tab) => tab !== AppTab.chats || AppConfig.serviceChatEnabled);
}

/** A tab's label on the bars: the requests tab reads "طلباتي" while bookings are off. */
export function appTabBarLabel(tab: AppTab): string {
  if (tab === AppTab.requests && !AppConfig.bookingsEnabled) return 'طلباتي';
  return appTabLook[tab].label;
}

/** What every bar takes: the tab on screen and the one way to change it. */
export type TabBarProps = { readonly current: AppTab; readonly onSelect: (tab: AppTab) => void };

/** The entry of `current` among a bar's `tabs`, or the first entry when it is not among them. */
export function selectedBarIndex(tabs: readonly AppTab[], current: AppTab): number {
  return Math.max(0, tabs.indexOf(current));
}
