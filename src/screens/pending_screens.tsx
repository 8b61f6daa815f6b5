import { PlaceholderPage } from '@/ui/layout/placeholder_page';
import { lazyPage } from '@/screens/lazy_page';

// Screens whose own issues have not landed yet: each shows a plain page with its name.

export function ProviderApplicationScreen() {
  return <PlaceholderPage name="ProviderApplicationScreen" />;
}

export const ProviderShellScreen = lazyPage(() =>
  import('@/screens/provider/provider_shell_screen').then((module) => module.ProviderShellScreen),
);

export function OrganizerShellScreen() {
  return <PlaceholderPage name="OrganizerShellScreen" />;
}
