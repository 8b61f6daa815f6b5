import { lazyPage } from '@/screens/lazy_page';

/** The invitation page, loaded when it is first opened. */
export const InvitePage = lazyPage(() => import('@/screens/invite/invite_screen').then((module) => module.InviteScreen));
