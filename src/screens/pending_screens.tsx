import { PlaceholderPage } from '@/ui/layout/placeholder_page';

// Screens whose own issues have not landed yet: each shows a plain page with its name.

export function ProviderApplicationScreen() {
  return <PlaceholderPage name="ProviderApplicationScreen" />;
}

export function ProviderShellScreen() {
  return <PlaceholderPage name="ProviderShellScreen" />;
}

export function OrganizerShellScreen() {
  return <PlaceholderPage name="OrganizerShellScreen" />;
}

export function OccasionOrganizeScreen() {
  return <PlaceholderPage name="OccasionOrganizeScreen" />;
}
