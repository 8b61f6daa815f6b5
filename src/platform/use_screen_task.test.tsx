/*
 * Tests the guard and busy flag of a screen task through a button that is disabled while busy.
 * Each task waits on a promise the test settles by hand, so the busy state can be looked at in
 * between and the end can come after the component has gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useScreenTask, type ScreenTaskOptions } from '@/platform/use_screen_task';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the "!" tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Probe({ task, options }: { task: (shown: () => boolean) => Promise<void>; options?: ScreenTaskOptions }) {
  const { busy, run } = useScreenTask(task, options);
  // run passes on what the task throws, so the catch keeps a rejected task from surfacing as an
  // unhandled rejection in the test.
  return (
    <button type="button" disabled={busy} onClick={() => void run().catch(() => {})}>
      {busy ? 'busy' : 'idle'}
    </button>
  );
}

describe('useScreenTask', () => {
  it('runs once however fast the taps, and is idle again when the task ends', async () => {
    const gate = deferred();
    const task = vi.fn(() => gate.promise);
    render(<Probe task={task} />);
    const button = screen.getByRole('button');
    // All three clicks happen in one act, before the button is rendered as disabled. Only the
    // hook's ref can turn the second and third away.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('busy');
    await act(async () => gate.resolve());
    expect(button).toHaveTextContent('idle');
    // A second run must reach the task, which shows that the guard was released together with the
    // busy flag.
    await userEvent.click(button);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('is idle again after a task that throws', async () => {
    const gate = deferred();
    render(<Probe task={() => gate.promise} />);
    act(() => screen.getByRole('button').click());
    await act(async () => gate.reject(new Error('x')));
    expect(screen.getByRole('button')).toHaveTextContent('idle');
  });

  it('stays busy after a success when asked, but not after a failure', async () => {
    const ok = deferred();
    const { unmount } = render(<Probe task={() => ok.promise} options={{ stayBusyOnSuccess: true }} />);
    act(() => screen.getByRole('button').click());
    await act(async () => ok.resolve());
    expect(screen.getByRole('button')).toHaveTextContent('busy');
    // Removes the first button, so that getByRole finds just one after the next render.
    unmount();
    const bad = deferred();
    render(<Probe task={() => bad.promise} options={{ stayBusyOnSuccess: true }} />);
    act(() => screen.getByRole('button').click());
    await act(async () => bad.reject(new Error('x')));
    expect(screen.getByRole('button')).toHaveTextContent('idle');
  });

  it('tells the task when the screen has gone', async () => {
    const gate = deferred();
    let seen: boolean | undefined;
    const { unmount } = render(
      <Probe
        task={async (shown) => {
          await gate.promise;
          seen = shown();
        }}
      />,
    );
    act(() => screen.getByRole('button').click());
    // The task is still waiting here, so its later shown() call happens after the unmount and must
    // answer false.
    unmount();
    await act(async () => gate.resolve());
    expect(seen).toBe(false);
  });
});
