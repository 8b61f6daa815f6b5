/*
 * Runs the clock hook on fake timers, where advancing the timers also moves the system time that
 * new Date() reads.
 */
import { act, renderHook } from '@testing-library/react';
import { useNow } from '@/platform/use_now';

describe('useNow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Half a minute before midnight, so the first tick, a full minute after mounting, also crosses
    // into the next day.
    vi.setSystemTime(new Date('2026-03-05T23:59:30'));
  });
  afterEach(() => vi.useRealTimers());

  it('gives the present and reads it again each minute', () => {
    const { result } = renderHook(() => useNow());
    expect(result.current).toEqual(new Date('2026-03-05T23:59:30'));
    act(() => vi.advanceTimersByTime(59_999));
    expect(result.current).toEqual(new Date('2026-03-05T23:59:30'));
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toEqual(new Date('2026-03-06T00:00:30'));
    // Two more ticks fall in this step, and the value shown is that of the second.
    act(() => vi.advanceTimersByTime(120_000));
    expect(result.current).toEqual(new Date('2026-03-06T00:02:30'));
  });

  it('stops its timer when the view is gone', () => {
    const { unmount } = renderHook(() => useNow());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
