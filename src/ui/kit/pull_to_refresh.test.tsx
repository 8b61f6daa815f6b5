/*
 * Drives the pull gesture and the refresh button against a refresh whose end the test controls.
 * The helpers render a short list in a scrolling element and play a finger's path over its row;
 * the tests then count the calls and look for the named spinner. The distances are derived from
 * the exported trigger, so they follow it when it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { PULL_TRIGGER, PullToRefresh, RefreshButton } from '@/ui/kit/pull_to_refresh';

/** A refresh that ends when the test says so. */
function pendingRefresh() {
  // Does nothing until onRefresh has been called, so finishing early is harmless.
  let finish = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // Each call replaces the previous resolver, so finish settles the latest refresh only.
        finish = resolve;
      }),
  );
  // The arrow function reads the variable when it is called; returning finish itself would hand
  // out the empty starting function. The async act lets the state updates that follow the promise
  // run before the test goes on.
  return { onRefresh, finish: () => act(async () => finish()) };
}

/**
 * The outer element is given overflowY auto to serve as the list's scroller, so a test can set its
 * scrollTop. The returned row lies inside PullToRefresh, and touches on it bubble up to the
 * listeners there.
 */
function renderList(onRefresh: () => Promise<void>) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>أول سطر</p>
        <RefreshButton />
      </PullToRefresh>
    </div>,
    { wrapper: AppRoot },
  );
  return screen.getByText('أول سطر');
}

/** A finger put down at y 100, moved down by `by` in two steps, then lifted. */
function pull(target: Element, by: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(target, { touches: [] });
}

/**
 * The indicator moves half as far as the finger. With a trigger of 64 this is 138 pixels, which
 * move it 69: past the trigger and below its limit of 96.
 */
const enough = 2 * PULL_TRIGGER + 10;

describe('PullToRefresh', () => {
  it('refreshes once per pull past the trigger and shows the spinner until the refresh settles', async () => {
    const { onRefresh, finish } = pendingRefresh();
    const row = renderList(onRefresh);

    pull(row, enough);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeInTheDocument();

    // The first refresh is still pending, so this pull must not start another.
    pull(row, enough);
    expect(onRefresh).toHaveBeenCalledOnce();

    await finish();
    expect(screen.queryByRole('progressbar', { name: 'جارٍ التحديث' })).not.toBeInTheDocument();
    // Once the refresh has settled, the next pull counts again.
    pull(row, enough);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The short pull is 118 pixels, which gives a travel of 59, under 64. The upward drag is dropped
  // at its first move. In the last case the touch start sees a scrollTop of 30 and never begins a
  // pull.
  it.each([
    ['a pull short of the trigger', 2 * PULL_TRIGGER - 10, 0],
    ['an upward drag', -enough, 0],
    ['a pull while the list is scrolled down', enough, 30],
  ])('ignores %s', (_, by, scrollTop) => {
    const onRefresh = vi.fn(async () => {});
    const row = renderList(onRefresh);
    // Set before the pull, because the scroll position is read when the finger goes down.
    screen.getByTestId('scroller').scrollTop = scrollTop;
    pull(row, by);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('runs the same refresh from its button, which waits while one runs', async () => {
    const { onRefresh, finish } = pendingRefresh();
    renderList(onRefresh);
    const button = screen.getByRole('button', { name: 'تحديث' });

    await userEvent.click(button);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The button is disabled by the same refreshing state that shows the spinner.
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeInTheDocument();

    await finish();
    expect(button).toBeEnabled();
  });

  // PullToRefresh catches the rejection, so it neither escapes into the test nor leaves the button
  // disabled.
  it('stops the spinner when the refresh fails', async () => {
    renderList(() => Promise.reject(new Error('offline')));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeEnabled();
  });
});
