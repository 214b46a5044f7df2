import { createContext, useContext, useState } from 'react';
import type { ArgsOf, RouteContracts, StackItem } from './navigation';
import { registry, type Type } from './registry';

export const RouteScopeContext = createContext<StackItem | null>(null);

/** The stack item of the screen being drawn. */
export function useRouteItem(): StackItem | null {
  return useContext(RouteScopeContext);
}

/** The typed arguments of the named route, for the screen drawing it. */
export function useRouteArgs<N extends keyof RouteContracts & string>(name: N): ArgsOf<RouteContracts, N> {
  const item = useRouteItem();
  if (item?.name !== name) throw new Error(`${name} is not the route being drawn`);
  return item.args as ArgsOf<RouteContracts, N>;
}

/**
 * The screen's controller: the one registered for its type, or a new one made by the factory
 * and owned by this screen's route.
 */
export function useController<T>(type: Type<T>, factory?: () => T): T {
  const item = useRouteItem();
  // Looked up once per mounted screen: the screen keeps its controller while it is drawn.
  const [controller] = useState(() =>
    registry.withScope(item?.key ?? null, () => (factory ? registry.findOrPut(type, factory) : registry.find(type))),
  );
  return controller;
}
