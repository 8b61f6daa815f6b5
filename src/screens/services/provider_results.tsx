/*
 * Draws the found providers as a grid of cards, or a fixed notice when there are none. It keeps no
 * state: the caller owns the list, opens a provider, refreshes and adds pages.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { ProviderRecord } from '@/services/provider_record';
import { EmptyState } from '@/ui/kit/area_states';
import { ProviderCard, providerCardProps } from '@/widgets/provider_card';
import { ResultsGrid } from '@/widgets/results_grid';

type Props = {
  providers: readonly ProviderRecord[];
  onOpen: (provider: ProviderRecord) => void;
  onRefresh: () => Promise<void>;
  onNearEnd: () => void;
  loadingMore: boolean;
};

/** The providers found, paged on scrolling; their own empty view. */
export function ProviderResults({ providers, onOpen, onRefresh, onNearEnd, loadingMore }: Props) {
  // The notice replaces the whole grid, so neither `onRefresh` nor `onNearEnd` is wired while the
  // list is empty.
  if (providers.length === 0) {
    return <EmptyState title="لا يوجد مزوّدون" message="لم نجد مزوّدين يطابقون البحث الحالي." icon={StorefrontOutlined} padding={40} />;
  }
  // A record with an empty id is keyed by its position, `#3` for the fourth.
  return (
    <ResultsGrid
      itemCount={providers.length}
      itemKey={(i) => providers[i].id || `#${i}`}
      renderItem={(i) => <ProviderCard {...providerCardProps(providers[i], () => onOpen(providers[i]))} />}
      onRefresh={onRefresh}
      onNearEnd={onNearEnd}
      loadingMore={loadingMore}
      minTileWidth={280}
    />
  );
}
