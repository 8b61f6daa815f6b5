/*
 * Shared building blocks for role dashboards: a loader that wraps a screen's content, three kinds
 * of panel to put in it, and a helper that copies a share link. The loader fetches one record and
 * passes it, with a reload function, to its render callback, which can lay out the tile grid, the
 * alert cards and the link card in the loader's spaced column. The panels hold no data of their
 * own and draw what they are given. The copy helper reports its outcome through a snack, so its
 * callers need no error handling for the copy itself.
 */
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { copyText } from '@/platform/clipboard';
import type { ScreenContext } from '@/platform/screen_context';
import { useLatestLoad } from '@/platform/use_latest_load';
import { ApiException } from '@/services/api_exception';
import type { DashboardAlert } from '@/services/dashboard_records';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { ErrorState, LoadingState } from '@/ui/kit/area_states';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { StatTile, type StatTileProps } from '@/ui/kit/tiles';
import { DeepLink } from '@/ui/layout/deep_link';
import { kpiColumns } from '@/screens/role/dashboard_rules';
import { useElementWidth } from '@/ui/layout/use_element_width';

const LOAD_FAILED = 'تعذّر تحميل البيانات';

/**
 * The callback runs only once a record exists, so it never has to handle a missing one. Its reload
 * is the same function the pull gesture uses.
 */
type LoaderProps<T> = {
  fetch: () => Promise<T>;
  children: (record: T, reload: () => Promise<void>) => ReactNode;
};

/**
 * Loads a record and shows it inside a pull-to-refresh: a spinner only before the first record, an
 * error with retry only while there is none; a failed refresh keeps the last record without a word.
 */
export function DashboardLoader<T>({ fetch, children }: LoaderProps<T>) {
  // The dependency list is empty, so it names no value whose change would ask for a new load.
  // Later loads here come from reload: the retry button, the pull gesture or the children.
  const load = useLatestLoad(fetch, { deps: [] });
  const { data, error, reload } = load;
  // Undefined data stands for "no record yet". The second half also covers a render where loading
  // has not begun and no error is set, which would otherwise flash the error view. A null record
  // counts as loaded and reaches the children.
  if (data === undefined && (load.loading || error === undefined)) return <LoadingState padding={{ top: 64, bottom: 64 }} />;
  if (data === undefined) {
    // Only an ApiException carries a text meant for display; every other error, such as a
    // programming mistake, gets the general message.
    const message = error instanceof ApiException ? error.message : LOAD_FAILED;
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1, py: '48px', px: '16px' }}>
        <ErrorState message={message} onRetry={() => void reload()} />
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', pb: '24px' }}>{children(data, reload)}</Box>
    </PullToRefresh>
  );
}

/**
 * The icon colour becomes optional here because the grid fills in navy. Labels serve as React
 * keys, so two tiles in one grid must not share a label.
 */
export type KpiTile = Omit<StatTileProps, 'iconColor'> & { iconColor?: string };

/** Statistic tiles in rows of four from 700 pixels of width, else two, 8 apart. */
export function KpiGrid({ tiles }: { tiles: readonly KpiTile[] }) {
  const [element, width] = useElementWidth<HTMLDivElement>();
  // The width is that of the grid element, not of the window: 699 gives two columns and 700 gives
  // four.
  const columns = kpiColumns(width);
  // The zero minimum lets columns shrink below their content's width, so a long value cannot push
  // the grid wider than its container.
  return (
    <Box ref={element} role="list" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '8px' }}>
      {tiles.map((tile) => (
        <Box role="listitem" key={tile.label}>
          <StatTile {...tile} iconColor={tile.iconColor ?? AppPalette.navy} />
        </Box>
      ))}
    </Box>
  );
}

/** One amber card per alert; nothing when there are none. */
export function AlertCards({ alerts }: { alerts: readonly DashboardAlert[] }) {
  // Returning null instead of an empty box matters inside a column with a gap, where an empty box
  // would still take up spacing.
  if (alerts.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {alerts.map((alert, i) => (
        <AppCard key={i} padding={{ top: 12, bottom: 12, start: 16, end: 12 }} accentColor={AppPalette.warning}>
          <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <WarningAmberOutlined sx={{ color: AppPalette.warning }} />
            <Typography sx={textStyle({ size: 14, weight: 600, height: 1.5, color: AppPalette.ink })}>{alert.message}</Typography>
          </Box>
        </AppCard>
      ))}
    </Box>
  );
}

/** A card with a title, a subtitle and a copy button. */
export function ShareLinkCard({ title, subtitle, onCopy }: { title: string; subtitle: string; onCopy: () => void }) {
  // The text column has a minimum width of zero so that long titles wrap instead of pushing the
  // button out of the card.
  return (
    <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <LinkOutlined sx={{ color: AppPalette.navy }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={textStyle({ size: 15, weight: 700, height: 1.4, color: AppPalette.ink })}>{title}</Typography>
          <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>{subtitle}</Typography>
        </Box>
        <Button variant="text" onClick={onCopy}>
          نسخ
        </Button>
      </Box>
    </AppCard>
  );
}

/** Copies the role's share link to the platform clipboard and says so; any failure says it could not. */
export async function copyRoleLink(
  context: ScreenContext,
  message: string,
  id: () => Promise<string | null>,
  path: (id: string) => string,
): Promise<void> {
  // Fetching the id, building the address and copying all sit in one try, and each promise is
  // awaited here, so a rejection from any of them ends in the same failure snack.
  try {
    const value = (await id())?.trim() ?? '';
    // A null, empty or blank id is turned into an exception to join the shared failure path;
    // without it a link with no id would be copied.
    if (value === '') throw new Error('no id');
    await copyText(DeepLink.shareUrl(path(value)));
  } catch {
    showAppSnack(context, 'تعذر تجهيز الرابط. حاول مرة أخرى', { icon: null });
    return;
  }
  // Placed after the try, so an error while showing the success message is not reported as a
  // failed copy.
  showAppSnack(context, message, { icon: null });
}
