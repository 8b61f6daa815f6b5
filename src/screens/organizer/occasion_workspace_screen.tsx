import { PlaceholderPage } from '@/ui/layout/placeholder_page';

/** One occasion request's workspace. */
export function OccasionWorkspaceScreen({ requestId }: { requestId: string }) {
  return <PlaceholderPage name={`OccasionWorkspaceScreen ${requestId}`} />;
}
