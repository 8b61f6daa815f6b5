import { PlaceholderPage } from '@/ui/layout/placeholder_page';

/** Everybody who works on one occasion request. */
export function OrganizerRequestProvidersScreen({ requestId }: { requestId: string }) {
  return <PlaceholderPage name={`OrganizerRequestProvidersScreen ${requestId}`} />;
}
