/*
 * Checks that the hook's function follows the component's life and keeps its identity across
 * renders. StrictMode runs effects, their cleanup and the effects again on mount, so the flag must
 * come back to true.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { useMounted } from '@/platform/use_mounted';

describe('useMounted', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('is true while shown and false after unmount (%s)', (_label, strict) => {
    const { result, rerender, unmount } = renderHook(() => useMounted(), {
      wrapper: strict ? StrictMode : undefined,
    });
    const mounted = result.current;
    expect(mounted()).toBe(true);

    rerender();
    expect(result.current).toBe(mounted);
    expect(mounted()).toBe(true);

    unmount();
    expect(mounted()).toBe(false);
  });
});
