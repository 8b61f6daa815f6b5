/*
 * Lays out a list of services without knowing where they come from: the caller loads, turns each
 * item into a row and handles the taps. `ServiceListFrame` picks one state at a time, the spinner
 * before the failure and the failure before the content. `ServiceRow` is the usual result of
 * `renderItem` and brings the list item that the frame's `ul` expects.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { AppCard } from '@/ui/kit/app_card';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { CenteredSpinner, EmptyListText, RetryView } from '@/screens/manage/manage_states';

export type ServiceListFrameProps<T> = {
  loading: boolean;
  /**
   * Null means no failure. Any text, even an empty one, replaces the list and the add button with
   * the retry view.
   */
  error: string | null;
  /** Runs for a retry after a failure and for a pull of the list. */
  reload: () => Promise<void>;
  items: readonly T[];
  /**
   * Handed straight to `items.map`, so each returned element needs its own key and should be a
   * list item.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label: string;
  emptyText: string;
  onAdd: () => void;
};

/** A services list: the spinner, the failure with a retry, or the pullable list (or its empty text) with the add button. */
export function ServiceListFrame<T>({ loading, error, reload, items, renderItem, label, emptyText, onAdd }: ServiceListFrameProps<T>) {
  // Checked before the error, so a reload that reports loading hides the previous failure.
  if (loading) return <CenteredSpinner />;
  if (error !== null) return <RetryView message={error} onRetry={() => void reload()} />;

  // The outer box is the anchor for the add button, which floats over the bottom corner at the end
  // side. The list's 96px bottom padding lets the last row scroll clear of it. The empty text
  // stands outside `PullToRefresh`, so an empty list cannot be pulled, but the button stays
  // available for the first service. Hover repeats the navy colour, since the button would
  // otherwise take on its default hover shade.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {items.length === 0 ? (
        <EmptyListText text={emptyText} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={reload}>
            <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: '12px 12px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {items.map(renderItem)}
            </Box>
          </PullToRefresh>
        </Box>
      )}
      <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
        <Fab
          variant="extended"
          onClick={onAdd}
          sx={{ backgroundColor: AppPalette.navy, color: AppPalette.goldLight, '&:hover': { backgroundColor: AppPalette.navy } }}
        >
          <Add sx={{ marginInlineEnd: '6px' }} />
          خدمة جديدة
        </Fab>
      </Box>
    </Box>
  );
}

export type ServiceRowProps = {
  title: string;
  subtitle: string;
  /** The remove button's name: the two lists archive or stop a service. */
  removeLabel: string;
  onEdit: () => void;
  /**
   * Called at once on a tap. Asking for confirmation is the caller's part, as
   * `ProviderServicesTab` does.
   */
  onRemove: () => void;
};

/** One service of the list: its title and line, with edit and remove buttons. */
export function ServiceRow({ title, subtitle, removeLabel, onEdit, onRemove }: ServiceRowProps) {
  // Each row's buttons carry the same names, so the item is labelled with the service's title to
  // tell them apart. `minWidth: 0` lets a long title shrink within the row and not push the
  // buttons out.
  return (
    <Box component="li" aria-label={title}>
      <AppCard padding={{ top: 10, bottom: 10, start: 14, end: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{title}</Typography>
            <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{subtitle}</Typography>
          </Box>
          <Tooltip title="تعديل">
            <IconButton aria-label="تعديل" onClick={onEdit}>
              <Edit />
            </IconButton>
          </Tooltip>
          <Tooltip title={removeLabel}>
            <IconButton aria-label={removeLabel} onClick={onRemove}>
              <DeleteOutlined />
            </IconButton>
          </Tooltip>
        </Box>
      </AppCard>
    </Box>
  );
}
