import { lazyPage } from '@/screens/lazy_page';

// The role homes, each loaded on demand.

/** A first provider application, opened by start-up and sign-in for an account that signed up as a provider. */
export const ProviderApplicationScreen = lazyPage(() =>
  import('@/screens/provider/provider_application_screen').then((module) => module.ProviderApplicationScreen),
);

export const ProviderShellScreen = lazyPage(() =>
  import('@/screens/provider/provider_shell_screen').then((module) => module.ProviderShellScreen),
);

export const OrganizerShellScreen = lazyPage(() =>
  import('@/screens/organizer/organizer_shell_screen').then((module) => module.OrganizerShellScreen),
);
