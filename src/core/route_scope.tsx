import { createContext, useContext, useState } from 'react';
import type { RouteArgs, StackItem } from './navigation';
import { registry, type Type } from './registry';

export const RouteScopeContext = createContext<StackItem | null>(null);

/** The stack item of the screen being drawn. */
export function useRouteItem(): StackItem | null {
  return useContext(RouteScopeContext);
}

export function useRouteArgs(): RouteArgs {
  return useRouteItem()?.args ?? {};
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
