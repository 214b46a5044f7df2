import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { navigation, PAGE_ROUTE, type StackItem } from './navigation';
import { RouteScopeContext } from './route_scope';

type ParamList = Record<string, { key: string }>;

const Stack = createNativeStackNavigator<ParamList>();
export const navigationRef = createNavigationContainerRef<ParamList>();

/** Slide transition used by every route. */
export const TRANSITION_MS = 500;

function toState(stack: readonly StackItem[]) {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((i) => ({ key: i.key, name: i.name, params: { key: i.key } })),
  };
}

const RouteScreen = observer(function RouteScreen({ route }: { route: { params?: { key: string } } }) {
  const live = route.params ? navigation.item(route.params.key) : undefined;
  // Keep drawing a removed screen while the native stack animates it away.
  const last = useRef(live);
  if (live) last.current = live;
  const item = last.current;
  if (!item) return null;
  const page = item.page ?? navigation.routeDef(item.name)?.page;
  if (!page) return null;
  return <RouteScopeContext.Provider value={item}>{page()}</RouteScopeContext.Provider>;
});

function sameKeys(state: NavigationState | undefined, stack: readonly StackItem[]): boolean {
  if (!state) return false;
  return state.routes.length === stack.length && state.routes.every((r, i) => r.key === stack[i].key);
}

/** Mirrors the navigation stack into a React Navigation native stack. */
export function NavigatorHost({ theme, routeNames }: { theme?: Theme; routeNames: readonly string[] }) {
  const names = useMemo(() => [...new Set([...routeNames, PAGE_ROUTE])], [routeNames]);
  const initialState = useMemo(() => toState(navigation.stack), []);

  useEffect(
    () =>
      reaction(
        () => navigation.stack.map((i) => i.key).join(','),
        () => {
          if (!navigationRef.isReady() || navigation.stack.length === 0) return;
          if (sameKeys(navigationRef.getRootState(), navigation.stack)) return;
          navigationRef.dispatch(CommonActions.reset(toState(navigation.stack)));
        },
      ),
    [],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    // Screens the platform removed by itself (back button, swipe) leave our stack too.
    const present = new Set(state.routes.map((r) => r.key));
    const ours = navigation.stack.map((i) => i.key);
    const isPrefix = state.routes.every((r, i) => r.key === ours[i]);
    if (isPrefix && state.routes.length < ours.length) {
      navigation.handleRemovedByPlatform(ours.filter((k) => !present.has(k)));
    }
  };

  return (
    <NavigationContainer ref={navigationRef} theme={theme} initialState={initialState} onStateChange={onStateChange}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'slide_from_right', animationDuration: TRANSITION_MS }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
