import { createContext, useContext } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator';

/** What a page knows of its route: whether it can be popped, and a pop that the route may refuse. */
export type RoutePop = {
  readonly canPop: boolean;
  readonly maybePop: () => unknown;
};

/** Overrides the navigator's answer (tests, pages shown outside the stack). */
export const RoutePopContext = createContext<RoutePop | null>(null);

export function useRoutePop(): RoutePop {
  const given = useContext(RoutePopContext);
  const navigator = useNavigator();
  const { canPop } = useRouteEntry();
  return given ?? { canPop, maybePop: () => navigator.maybePop() };
}
