/*
 * Plays one video in a full-screen dialog over the page. The `<video>` element holds the real
 * playback state: its media events copy its readings into React state, and the picture, play badge
 * and progress bar are drawn from that copy. Controls work the other way, acting on the element,
 * so a press shows on screen once the element's own event comes back. Until metadata has loaded,
 * tapping does nothing and the bar is not drawn.
 */
import Close from '@mui/icons-material/Close';
import PlayArrow from '@mui/icons-material/PlayArrow';
import VideocamOff from '@mui/icons-material/VideocamOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { videoAspectRatio } from '@/widgets/media_rules';
import { VideoProgressBar } from '@/widgets/video_progress_bar';
import { openOverlay } from '@/platform/overlays/overlay_stack';
import type { ScreenContext } from '@/platform/screen_context';

type PlayerState = {
  /**
   * Set once metadata has loaded and not reset afterwards, even if playback fails later.
   */
  initialised: boolean;
  failed: boolean;
  paused: boolean;
  position: number;
  /**
   * In seconds, like `position` and `buffered`; 0 means the length is not known, and seeking is
   * then ignored.
   */
  duration: number;
  buffered: number;
  aspectRatio: number;
};

const startState: PlayerState = {
  initialised: false,
  failed: false,
  paused: true,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 16 / 9,
};

/**
 * Leaves out `initialised` and `failed`, so spreading a reading over the state cannot undo either
 * flag.
 */
function readPlayer(video: HTMLVideoElement): Omit<PlayerState, 'initialised' | 'failed'> {
  const ranges = video.buffered;
  // `duration` is NaN before metadata and Infinity for an endless stream; both become 0.
  // `buffered` takes the end of the last range: with 0–10 and 40–55 loaded it is 55.
  return {
    paused: video.paused,
    position: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    buffered: ranges.length > 0 ? ranges.end(ranges.length - 1) : 0,
    aspectRatio: videoAspectRatio(video.videoWidth, video.videoHeight),
  };
}

// Physical insets in an inline style, which the RTL cache does not mirror.
const safeArea = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

export type VideoDialogProps = { url: string; open?: boolean; onClose: () => void; onExited?: () => void };

/** The full-screen player of a service's video, shown by showServiceVideo. */
export function VideoDialog({ url, open = true, onClose, onExited }: VideoDialogProps) {
  // Closing has two stages: `open` turning false starts the exit, and `onExited` follows when the
  // transition ends, with no fade as the duration is 0. The dialog then unmounts its content,
  // which runs the player's cleanup.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      transitionDuration={0}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.87)' } },
        transition: { onExited },
        paper: { elevation: 0, sx: { margin: 0, backgroundColor: '#000', boxShadow: 'none', backgroundImage: 'none' } },
      }}
    >
      <VideoPlayer url={url} onClose={onClose} />
    </Dialog>
  );
}

function VideoPlayer({ url, onClose }: { url: string; onClose: () => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Carries "was playing" from the start of a scrub to its end; a ref, since nothing drawn depends
  // on it.
  const wasPlaying = useRef(false);
  const [state, setState] = useState<PlayerState>(startState);

  // Disposes the player when the page closes.
  useEffect(() => {
    // Captured now because React has already cleared the ref when this cleanup runs at unmount.
    const video = videoRef.current;
    return () => {
      if (!video) return;
      video.pause();
      // Removing `src` does not by itself release the media; the `load()` after it makes the
      // element drop the resource and stop fetching.
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  // Merges into the current state, so the two flags survive each media event.
  const sync = () => {
    const video = videoRef.current;
    if (video) setState((current) => ({ ...current, ...readPlayer(video) }));
  };
  // `play()` rejects when the browser blocks autoplay or a pause interrupts the start. The
  // rejection is swallowed: the element stays paused and the play badge remains to be tapped.
  const play = (video: HTMLVideoElement) => void video.play()?.catch(() => {});
  const onInitialised = () => {
    const video = videoRef.current;
    if (!video) return;
    setState((current) => ({ ...current, ...readPlayer(video), initialised: true }));
    play(video);
  };
  const toggle = () => {
    const video = videoRef.current;
    // Asks the element, not `state.paused`, which lags until the play or pause event has been
    // rendered.
    if (!video || !state.initialised) return;
    if (video.paused) play(video);
    else video.pause();
  };
  const seek = (seconds: number) => {
    const video = videoRef.current;
    // Leaves the state alone; the time update and seeked events bring the new position back
    // through `sync`.
    if (video && state.duration > 0) video.currentTime = seconds;
  };
  const scrubStart = () => {
    const video = videoRef.current;
    // Must be read before the pause below, after which `paused` would be true in every case.
    // Pausing keeps playback from moving the position under the pointer.
    wasPlaying.current = !!video && !video.paused;
    if (wasPlaying.current) video?.pause();
  };
  const scrubEnd = () => {
    const video = videoRef.current;
    // Playing an ended video restarts it from the beginning, so a scrub dropped at the very end,
    // 120 of 120 seconds, stays paused there.
    if (video && wasPlaying.current && video.currentTime < state.duration) play(video);
    // Cleared so that a second end event without a new start cannot resume playback.
    wasPlaying.current = false;
  };

  // A failure wins over `initialised`, so an error midway replaces the picture and bar with the
  // message. The `<video>` is hidden, not unmounted, because it must be in place to load and
  // report its metadata.
  const showsVideo = state.initialised && !state.failed;
  return (
    <Box style={safeArea}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {state.failed && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '24px', textAlign: 'center' }}>
            <VideocamOff sx={{ color: AppPalette.white, fontSize: '48px' }} />
            <Typography sx={{ color: AppPalette.white, fontSize: rem(15), lineHeight: 1.6 }}>
              تعذّر تشغيل الفيديو؛ تحقق من الاتصال وحاول مجدداً
            </Typography>
          </Box>
        )}
        {!state.initialised && !state.failed && <CircularProgress sx={{ color: AppPalette.white }} />}
        <Box
          onClick={toggle}
          sx={{
            display: showsVideo ? 'block' : 'none',
            position: 'relative',
            width: '100%',
            maxHeight: '100%',
            aspectRatio: String(state.aspectRatio),
          }}
        >
          <video
            ref={videoRef}
            src={url}
            playsInline
            preload="auto"
            onLoadedMetadata={onInitialised}
            onError={() => setState((current) => ({ ...current, failed: true }))}
            onPlay={sync}
            onPause={sync}
            onTimeUpdate={sync}
            onProgress={sync}
            onDurationChange={sync}
            onSeeked={sync}
            onEnded={sync}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
          {state.paused && (
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                inset: 0,
                margin: 'auto',
                display: 'grid',
                placeItems: 'center',
                width: '76px',
                height: '76px',
                borderRadius: '50%',
                backgroundColor: 'rgba(0, 0, 0, 0.45)',
                pointerEvents: 'none',
              }}
            >
              <PlayArrow sx={{ color: AppPalette.white, fontSize: '56px' }} />
            </Box>
          )}
        </Box>
      </Box>
      {showsVideo && (
        <Box sx={{ position: 'absolute', left: '16px', right: '16px', bottom: '16px' }}>
          <VideoProgressBar
            position={state.position}
            buffered={state.buffered}
            duration={state.duration}
            onSeek={seek}
            onScrubStart={scrubStart}
            onScrubEnd={scrubEnd}
          />
        </Box>
      )}
      {/* The start corner: written left to right, mirrored by the RTL cache. */}
      <Box sx={{ position: 'absolute', top: '8px', left: '8px' }}>
        <Tooltip title="إغلاق">
          <IconButton aria-label="إغلاق" onClick={onClose}>
            <Close sx={{ color: AppPalette.white }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** Opens the player over the page; completes when it closes. Nothing opens once the screen is gone. */
export async function showServiceVideo(context: ScreenContext, url: string): Promise<void> {
  if (!context()) return;
  // `onClose` is wrapped so that the dialog's event and reason arguments do not reach `close`.
  await openOverlay<void>(({ open, close, exited }) => (
    <VideoDialog url={url} open={open} onClose={() => close()} onExited={exited} />
  ));
}
