/*
 * Lays the found services out as cards in a grid, with an optional header passed through to it.
 * Prices are formatted here by `wholeOrTwoDecimals`, while the list, paging and refresh stay with
 * the caller.
 */
import type { ReactNode } from 'react';
import type { ServiceRecord } from '@/services/service_record';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { ResultsGrid } from '@/widgets/results_grid';
import { ServiceCard, serviceCardProps } from '@/widgets/service_card';

type Props = {
  services: readonly ServiceRecord[];
  /** The type bar, field chips and suggested days over the cards, when any is shown. */
  header: ReactNode | undefined;
  onOpen: (service: ServiceRecord) => void;
  onRefresh: () => Promise<void>;
  onNearEnd: () => void;
  loadingMore: boolean;
};

/** The services found, paged on scrolling. */
export function ServiceResults({ services, header, onOpen, onRefresh, onNearEnd, loadingMore }: Props) {
  // There is no branch for an empty list: the grid then gets an item count of 0 and still receives
  // the header. A service with an empty id is keyed by position, such as `#0`.
  return (
    <ResultsGrid
      itemCount={services.length}
      itemKey={(i) => services[i].id || `#${i}`}
      renderItem={(i, compact) => (
        <ServiceCard {...serviceCardProps(services[i], { compact, onClick: () => onOpen(services[i]), formatPrice: wholeOrTwoDecimals })} />
      )}
      onRefresh={onRefresh}
      onNearEnd={onNearEnd}
      header={header}
      loadingMore={loadingMore}
      minTileWidth={260}
    />
  );
}
