// The services results alone: `?cards=N` service cards in the grid (600 unless given), for the grid benchmark.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app_root';
import { readServiceRecord } from '@/services/service_record';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { ResultsGrid } from '@/widgets/results_grid';
import { ServiceCard, serviceCardProps } from '@/widgets/service_card';

/**
 * 600 stands in only when the parameter is absent. Text that is no number becomes NaN, which
 * `Array.from` takes as a length of zero, so the grid is then empty.
 */
const CARDS = Number(new URLSearchParams(location.search).get('cards') ?? 600);
const cover = `${location.origin}/cover.svg`;

/**
 * Built once as the module loads, before `showGrid` can be called, so making the records stays out
 * of the grid's figures. The remainders mix the card variants by index: card 57 is a fixed package
 * at 157, rated 0.7 with 6 reviews, badged, bookable and with a cover, but not available on the
 * date. The `?n=` suffix gives each cover its own URL, so the cards don't share one cached image.
 */
const services = Array.from({ length: CARDS }, (_, i) =>
  readServiceRecord({
    id: `s${i}`,
    name: `قاعة الاختبار رقم ${i + 1}`,
    governorate: 'دمشق',
    location: 'المزة',
    pricing_model: i % 4 === 0 ? 'per_unit' : 'fixed_package',
    base_price: 100 + i,
    unit_price: 12.5,
    rating: (i % 50) / 10,
    reviews_count: i % 17,
    badges: i % 3 === 0 ? ['featured', 'verified'] : [],
    available_on_date: i % 2 === 0,
    is_bookable: i % 5 !== 0,
    cover_image: i % 7 === 0 ? null : { signed_url: `${cover}?n=${i}` },
  }),
);

declare global {
  interface Window {
    /** Puts the grid on the page; the benchmark measures from here. */
    showGrid?: () => void;
  }
}

function Bench() {
  const [shown, setShown] = useState(false);
  // Set in an effect, so `showGrid` exists only once the empty frame has mounted; a benchmark can
  // wait for it and then time the grid without React's own start.
  useEffect(() => {
    window.showGrid = () => setShown(true);
  }, []);
  return (
    <AppRoot>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        {shown && <ResultsGrid
          itemCount={services.length}
          itemKey={(i) => services[i].id}
          renderItem={(i, compact) => (
            <ServiceCard {...serviceCardProps(services[i], { compact, onClick: () => {}, formatPrice: wholeOrTwoDecimals })} />
          )}
          onRefresh={async () => {}}
          onNearEnd={() => {}}
          loadingMore={false}
          minTileWidth={260}
        />}
      </Box>
    </AppRoot>
  );
}

createRoot(document.getElementById('root')!).render(<Bench />);
