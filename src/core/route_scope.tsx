import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  navigation,
  type ArgsOf,
  type BackInterceptor,
  type ResultOf,
  type RouteContracts,
  type StackItem,
} from './navigation';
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

/**
 * The drawn screen's back interceptor (see `navigation.onBack`, the same for controllers): asked by the back
 * key, the browser's Back and the app bar's back arrow while the screen is mounted. The latest handler is used.
 */
export function useBackHandler<N extends keyof RouteContracts & string>(
  name: N,
  handler: BackInterceptor<ResultOf<RouteContracts, N>>,
): void {
  const item = useRouteItem();
  if (item?.name !== name) throw new Error(`${name} is not the route being drawn`);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = item.key;
  useEffect(() => navigation.interceptBack(key, () => latest.current()), [key]);
}
