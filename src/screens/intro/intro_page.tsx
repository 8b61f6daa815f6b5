import { lazyPage } from '@/screens/lazy_page';

/** The intro screen, loaded when it is first shown. */
export const IntroPage = lazyPage(() => import('@/screens/intro/intro_screen').then((module) => module.IntroScreen));
