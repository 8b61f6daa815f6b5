/*
 * Drives the hook with tasks whose end the test controls, to show that busy state is kept per key.
 * A repeated key is dropped while its task runs, other keys go on side by side, and a key becomes
 * free again whether its task succeeds or fails.
 */
import { act, renderHook } from '@testing-library/react';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useKeyedScreenTask', () => {
  it('runs each key once at a time, and the end of one key keeps the others busy', async () => {
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const task = vi.fn((_shown: () => boolean, key: string) => {
      const gate = deferred();
      gates.set(key, gate);
      return gate.promise;
    });
    const { result } = renderHook(() => useKeyedScreenTask(task));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.run('review:a');
      second = result.current.run('review:b');
      void result.current.run('review:a');
    });
    // Three runs but two task calls: the second `review:a` came while the first was pending and
    // never reached the task.
    expect(task).toHaveBeenCalledTimes(2);
    expect([result.current.isBusy('review:a'), result.current.isBusy('review:b')]).toEqual([true, true]);

    await act(async () => {
      gates.get('review:a')!.resolve();
      await first;
    });
    expect([result.current.isBusy('review:a'), result.current.isBusy('review:b')]).toEqual([false, true]);
    // The argument is a key prefix, and `review:b` still matches it.
    expect(result.current.anyBusy('review:')).toBe(true);
    await act(async () => {
      gates.get('review:b')!.resolve();
      await second;
    });
    expect(result.current.anyBusy()).toBe(false);
  });

  it('frees a key whose task failed', async () => {
    const task = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    const { result } = renderHook(() => useKeyedScreenTask(task));
    // The rejection reaches the caller, so it is awaited inside `act`, which also applies the
    // state update that frees the key.
    await act(async () => {
      await expect(result.current.run('cancel:a')).rejects.toThrow('refused');
    });
    expect(result.current.isBusy('cancel:a')).toBe(false);
    await act(() => result.current.run('cancel:a'));
    // A key left busy would have swallowed the second run and kept the count at one.
    expect(task).toHaveBeenCalledTimes(2);
  });
});
