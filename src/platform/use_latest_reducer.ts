import { useCallback, useRef, useState } from 'react';

export interface LatestReducer<S, A> {
  /** The state this render shows. */
  state: S;
  /** The state after every action dispatched so far: what code resumed after a wait reads. */
  latest: () => S;
  /** Applies the action at once and answers the state it made. */
  dispatch: (action: A) => S;
}

/**
 * A screen's reducer whose newest state can be read between renders: an action is applied when it
 * is dispatched, so a handler that dispatches and then reads sees its own change. `reducer` must
 * be pure and defined outside the component.
 */
export function useLatestReducer<S, A>(reducer: (state: S, action: A) => S, initial: () => S): LatestReducer<S, A> {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const dispatch = useCallback(
    (action: A) => {
      const next = reducer(current.current, action);
      // An action that changes nothing renders nothing.
      if (next === current.current) return next;
      current.current = next;
      setState(next);
      return next;
    },
    [reducer],
  );
  const latest = useCallback(() => current.current, []);
  return { state, latest, dispatch };
}
