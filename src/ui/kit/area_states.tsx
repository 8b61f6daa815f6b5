/*
 * Draws what an area shows in place of its content while loading, when empty or after a failed
 * load. Each state is laid out by Centred, and the empty and error states also share IconDisc and
 * the title style, so a change to these helpers shows in more than one place. The components hold
 * no state: the parent decides which one applies and passes the callbacks.
 */
import CloudOff from '@mui/icons-material/CloudOff';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { insetsSx, type EdgeInsets } from '@/ui/kit/edge_insets';
import type { KitIcon } from '@/ui/kit/kit_icon';

/**
 * The gap falls only between children that render, so a missing message or button leaves no hole.
 * No height is set here, so vertical centring shows only where the parent makes the box taller
 * than its content.
 */
function Centred({ padding, children }: { padding: EdgeInsets; children: ReactNode }) {
  return (
    <Box
      sx={{
        ...insetsSx('padding', padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The icon comes in as a component and is renamed to Icon because JSX reads a lower-case tag as an
 * HTML element. A 34px icon in a 72px disc leaves 19px on each side.
 */
function IconDisc({ icon: Icon, colour, fill }: { icon: KitIcon; colour: string; fill: string }) {
  return (
    <Box
      sx={{ display: 'grid', placeItems: 'center', width: '72px', height: '72px', borderRadius: '50%', backgroundColor: fill }}
    >
      <Icon sx={{ color: colour, fontSize: '34px' }} />
    </Box>
  );
}

/**
 * Built once when the module loads; as const makes them readonly, since the same objects are
 * reused across the states.
 */
const titleSx = { fontSize: rem(16), fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink } as const;
const messageSx = { fontSize: rem(14), lineHeight: 1.55, color: AppPalette.slate } as const;

/**
 * An empty message counts as none and leaves the spinner alone.
 */
export type LoadingStateProps = { message?: string; padding: EdgeInsets };

/** A navy spinner with an optional message below it. */
export function LoadingState({ message, padding }: LoadingStateProps) {
  return (
    <Centred padding={padding}>
      <CircularProgress size={32} sx={{ color: AppPalette.navy }} />
      {message && <Typography sx={messageSx}>{message}</Typography>}
    </Centred>
  );
}

export type EmptyStateProps = {
  title: string;
  message: string;
  icon: KitIcon;
  actionLabel?: string;
  onAction?: () => void;
  padding: EdgeInsets;
};

/** Icon, title and message; a button only when both `actionLabel` and `onAction` are given. */
export function EmptyState({ title, message, icon, actionLabel, onAction, padding }: EmptyStateProps) {
  // The button asks for 220px and shrinks with a narrower column through maxWidth. In CSS a
  // minimum width beats a maximum, so minWidth: 0 is needed to clear any minimum that would stop
  // the shrinking.
  return (
    <Centred padding={padding}>
      <IconDisc icon={icon} colour={AppPalette.navy} fill={AppPalette.navyTint} />
      <Typography sx={titleSx}>{title}</Typography>
      <Typography sx={messageSx}>{message}</Typography>
      {actionLabel && onAction && (
        <Button variant="contained" onClick={onAction} sx={{ width: '220px', minWidth: 0, maxWidth: '100%' }}>
          {actionLabel}
        </Button>
      )}
    </Centred>
  );
}

/**
 * onRetry is required, unlike the empty state's action, so the retry button needs no condition.
 * Padding is not a prop here; it is fixed at 40.
 */
export type ErrorStateProps = { message: string; onRetry: () => void };

/** The failed-load state with a retry button. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <Centred padding={40}>
      <IconDisc icon={CloudOff} colour={AppPalette.error} fill={AppPalette.errorContainer} />
      <Typography sx={titleSx}>تعذّر تحميل البيانات</Typography>
      <Typography sx={messageSx}>{message}</Typography>
      <Button
        variant="outlined"
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ width: '200px', minWidth: 0, maxWidth: '100%' }}
      >
        إعادة المحاولة
      </Button>
    </Centred>
  );
}
