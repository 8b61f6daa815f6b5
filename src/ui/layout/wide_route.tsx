import type { ReactNode } from 'react';

/** The arguments of every route made by `wideRoute`; no other route carries arguments. */
const _WideRouteMarker: unique symbol = Symbol('_WideRouteMarker');

/** A page route: its name, its arguments and the page it builds. `T` is what the page pops with. */
export type PageRoute<T = unknown> = {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly build: () => ReactNode;
  /** Type only: the result that the page returns. */
  readonly _result?: T;
};

/** A standard page route for `build`, marked as a full-width page. */
export function wideRoute<T = unknown>(build: () => ReactNode, options: { name?: string } = {}): PageRoute<T> {
  return { name: options.name, arguments: _WideRouteMarker, build };
}

/** Whether `route` was made by `wideRoute`. */
export function isWideRoute(route: PageRoute<unknown>): boolean {
  return route.arguments === _WideRouteMarker;
}
