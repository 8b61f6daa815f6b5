import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EmptyState } from '@/ui/kit/area_states';
import type { EmptyResultsCopy } from '@/screens/services/services_empty_copy';

type Props = {
  copy: EmptyResultsCopy;
  /** The type bar and the field chips, when shown; they stay above the scrolling part. */
  bars: ReactNode;
  /** The suggested days, when there are some. */
  days: ReactNode;
  onOrganize: () => void;
};

/** No services: the copy (with an organizer to ask for a category that has none yet) and the suggested days. */
export function ServicesEmptyResults({ copy, bars, days, onOrganize }: Props) {
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {bars && <Box sx={{ paddingInline: '16px' }}>{bars}</Box>}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: '24px' }}>
        <Box data-testid={copy.comingSoon ? 'services-empty-coming-soon' : undefined}>
          <EmptyState
            title={copy.title}
            message={copy.message}
            icon={copy.comingSoon ? HourglassEmptyOutlined : StorefrontOutlined}
            actionLabel={copy.comingSoon ? 'اطلب منظّماً' : undefined}
            onAction={copy.comingSoon ? onOrganize : undefined}
            padding={40}
          />
        </Box>
        {days}
      </Box>
    </Box>
  );
}
