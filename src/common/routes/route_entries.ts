import type { ComponentType } from 'react';
import type { ArgsOf, LoadedRoute, PageContracts, PageDef, RouteDef } from '../../core/navigation';
import type { RouteName } from './app_routes';

/** A route's contract: the arguments its screen reads and what it hands back when it closes. */
export interface R<A extends object, Result = void> {
  args: A;
  result: Result;
}

/** A side's share of the route table: how each of its routes loads (or draws at once, for the splash). */
export type RouteEntries = Partial<Record<RouteName, Omit<RouteDef, 'name'>>>;

/** A lazily loaded route: its binding's file also re-exports its screen. */
export function lazyRoute(load: () => Promise<LoadedRoute>): Omit<RouteDef, 'name'> {
  return { load };
}

/** A page entry whose screen is checked to take the arguments its contract gives it. */
export function page<N extends keyof PageContracts & string>(
  name: N,
  load: () => Promise<ComponentType<ArgsOf<PageContracts, N>>>,
): PageDef {
  return { name, load };
}
