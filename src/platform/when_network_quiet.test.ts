import { whenNetworkQuiet } from '@/platform/when_network_quiet';

/** A resource timing observer that the test feeds by hand. */
function fakeObserver() {
  // Holds the callbacks of the observers now observing; it is empty again once they have
  // disconnected, which is what observing() reports.
  const live = new Set<() => void>();
  class FakeObserver {
    static supportedEntryTypes = ['resource'];
    #callback: () => void;
    constructor(callback: () => void) {
      this.#callback = callback;
    }
    observe() {
      live.add(this.#callback);
    }
    disconnect() {
      live.delete(this.#callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { resourceFinished: () => live.forEach((callback) => callback()), observing: () => live.size > 0 };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Idle comes at once, so the waits measured are the quiet rule's own.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
  vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenNetworkQuiet', () => {
  it('waits until no resource has arrived for the quiet time, then stops observing', () => {
    const network = fakeObserver();
    const task = vi.fn();
    whenNetworkQuiet(task, { quietMs: 1000 });
    vi.advanceTimersByTime(800);
    network.resourceFinished();
    vi.advanceTimersByTime(800);
    network.resourceFinished();
    // The last resource came at 1600 ms, so the quiet time ends at 2600; this step stops at 2599.
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    expect(network.observing()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(network.observing()).toBe(false);
    // Then the first idle moment.
    vi.advanceTimersByTime(5);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs after the longest wait however busy the network stays', () => {
    const network = fakeObserver();
    const task = vi.fn();
    whenNetworkQuiet(task, { quietMs: 1000, maxWaitMs: 5000 });
    // A resource every 500 ms keeps restarting the 1000 ms quiet timer before it can fire, so only
    // the 5000 ms limit can end the wait.
    for (let elapsed = 0; elapsed < 5000; elapsed += 500) {
      network.resourceFinished();
      vi.advanceTimersByTime(500);
    }
    // The limit is reached at the end of the loop and merely asks for an idle moment; this extra
    // step lets that callback run.
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it('does nothing once cancelled, before or after the network went quiet', () => {
    const network = fakeObserver();
    const early = vi.fn();
    // The returned cancel function is called straight away, while the quiet timer is still
    // waiting.
    whenNetworkQuiet(early)();
    expect(network.observing()).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(early).not.toHaveBeenCalled();

    // Idle now takes 500 ms: the network counts as quiet at 1000 and the task is due at 1500, so
    // cancelling at 1200 falls between the two and must cancel the idle request.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 500));
    const late = vi.fn();
    const cancel = whenNetworkQuiet(late, { quietMs: 1000 });
    vi.advanceTimersByTime(1200);
    cancel();
    vi.advanceTimersByTime(20_000);
    expect(late).not.toHaveBeenCalled();
  });

  it('waits for idle alone where resource timing cannot be observed', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const task = vi.fn();
    whenNetworkQuiet(task);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });
});
