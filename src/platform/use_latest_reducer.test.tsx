/*
 * Checks that a dispatched action counts at once for the code that dispatched it, while the
 * rendered state follows with the next render. It also holds the hook to stable functions and to
 * no render for an action that returns the same state object.
 */
import { act, renderHook } from '@testing-library/react';
import { useLatestReducer } from '@/platform/use_latest_reducer';

type Action = { type: 'add'; by: number } | { type: 'keep' };
const counter = (state: { n: number }, action: Action) => (action.type === 'add' ? { n: state.n + action.by } : state);

describe('useLatestReducer', () => {
  it('applies an action when dispatched: the answer and latest() see it before the next render, the render after it', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLatestReducer(counter, () => ({ n: 1 }));
    });
    // Taken from the first render on purpose: they must still read and change the newest state
    // later.
    const { latest, dispatch } = result.current;
    act(() => {
      expect(dispatch({ type: 'add', by: 2 })).toEqual({ n: 3 });
      expect(latest()).toEqual({ n: 3 });
      dispatch({ type: 'add', by: 4 });
      // The render waits for act to end, so the rendered state is still 1 although the reducer has
      // already reached 1 + 2 + 4 = 7.
      expect(result.current.state).toEqual({ n: 1 });
    });
    expect(result.current.state).toEqual({ n: 7 });
    expect(result.current.latest).toBe(latest);
    expect(result.current.dispatch).toBe(dispatch);

    const before = renders;
    act(() => void dispatch({ type: 'keep' }));
    expect(renders).toBe(before);
  });
});
