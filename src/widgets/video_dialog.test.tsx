/*
 * Drives the video dialog through media events fired by hand, with the media element's own methods
 * replaced by stubs. A shared `paused` flag ties the `play` and `pause` stubs to the `paused`
 * property, so the element answers consistently after each call. The first group renders the
 * dialog directly; the second opens it through `showServiceVideo`, which needs an `OverlayHost` on
 * the page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { AppRoot } from '@/app_root';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { showServiceVideo, VideoDialog } from '@/widgets/video_dialog';

const failureText = 'تعذّر تشغيل الفيديو؛ تحقق من الاتصال وحاول مجدداً';

/**
 * Reset before each test, so a video left playing by one test does not look as if it is playing in
 * the next.
 */
let paused: boolean;
let play: MockInstance<() => Promise<void>>;
let pause: MockInstance<() => void>;

beforeEach(() => {
  paused = true;
  // A getter, not a fixed value: it reads the flag at the moment of asking, so it follows the
  // latest `play` or `pause` call.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
  // Returns a resolved promise as a real `play` does when playback is allowed. It changes the flag
  // but fires no `play` event; tests that need the event send it themselves.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    paused = false;
    return Promise.resolve();
  });
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    paused = true;
  });
  // Stubbed to do nothing, so no test depends on real media loading.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

function video() {
  // Looked up in the whole document rather than the render container, since a dialog may be placed
  // outside that container.
  return document.querySelector('video')!;
}

function openPlayer(onClose = vi.fn()) {
  const view = render(<VideoDialog url="https://cdn.example/hall.mp4" onClose={onClose} />, { wrapper: AppRoot });
  return { ...view, onClose };
}

describe('VideoDialog', () => {
  it('opens on a spinner with a close button, and closes on "إغلاق"', async () => {
    const { onClose } = openPlayer();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(video()).toHaveAttribute('src', 'https://cdn.example/hall.mp4');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('starts playing once initialised and shows the progress bar', () => {
    openPlayer();
    // Metadata arriving is what counts as initialised: the spinner gives way to the slider and
    // playback starts without a tap.
    fireEvent.loadedMetadata(video());
    expect(play).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('slider')).toBeInTheDocument();
  });

  it('toggles play and pause on a tap once initialised, and ignores taps before', () => {
    openPlayer();
    // This tap comes before the metadata and must have no effect, or the play counts further down
    // would be off by one.
    fireEvent.click(video());
    expect(play).not.toHaveBeenCalled();

    fireEvent.loadedMetadata(video());
    // The stub has already set the flag, but the event a browser would send is still missing, so
    // it is fired before the tap that should pause.
    fireEvent.play(video());
    fireEvent.click(video());
    expect(pause).toHaveBeenCalledOnce();
    fireEvent.pause(video());
    fireEvent.click(video());
    // One call came from the metadata and one from the last tap, which found the video paused.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('shows the failure text and no progress bar when the video cannot load; closing still works', async () => {
    const { onClose } = openPlayer();
    // The error comes before any metadata, so the spinner must go too, not only the slider stay
    // away.
    fireEvent.error(video());
    expect(screen.getByText(failureText)).toBeInTheDocument();
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('releases the video when it closes', async () => {
    const { rerender } = openPlayer();
    // Held from the start, because the element can no longer be found in the document once the
    // dialog is gone.
    const element = video();
    fireEvent.loadedMetadata(element);
    fireEvent.play(element);
    // Closed through `open` rather than by unmounting, so the dialog goes through its own closing
    // before the checks.
    rerender(<VideoDialog url="https://cdn.example/hall.mp4" open={false} onClose={() => {}} />);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(pause).toHaveBeenCalled();
    // Pausing alone is not enough here: the element must also lose its `src`.
    expect(element).not.toHaveAttribute('src');
  });
});

describe('showServiceVideo', () => {
  it('opens the player over the page and completes when it closes', async () => {
    render(
      <AppRoot>
        <OverlayHost />
      </AppRoot>,
    );
    let done = false;
    // The first argument is a check of whether the asking screen is still there; the promise
    // settles when the player closes.
    const shown = showServiceVideo(() => true, 'https://media.example/clip.mp4').then(() => {
      done = true;
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('video')).toHaveAttribute('src', 'https://media.example/clip.mp4');
    // Escape goes through the dialog's own closing, and `shown` must then complete or the test
    // would hang on the next line.
    await userEvent.keyboard('{Escape}');
    await shown;
    expect(done).toBe(true);
  });

  it('opens nothing for a screen that is gone', async () => {
    render(
      <AppRoot>
        <OverlayHost />
      </AppRoot>,
    );
    // The promise must still complete when nothing opens, so a caller that awaits it is not left
    // waiting.
    await showServiceVideo(() => false, 'https://media.example/clip.mp4');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
