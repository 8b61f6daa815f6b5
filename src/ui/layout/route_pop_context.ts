import { createContext, useContext } from 'react';

/** What a page knows of its route: whether it can be popped, and a pop that the route may refuse. */
export type RoutePop = {
  readonly canPop: boolean;
  readonly maybePop: () => unknown;
};

/** Given to each page by the navigator. */
export const RoutePopContext = createContext<RoutePop | null>(null);

export function useRoutePop(): RoutePop | null {
  return useContext(RoutePopContext);
}
