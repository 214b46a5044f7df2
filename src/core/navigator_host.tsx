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
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
  const content = pageContent(item);
  return content ? <RouteScopeContext.Provider value={item}>{content}</RouteScopeContext.Provider> : null;
});

function pageContent(item: StackItem): ReactElement | null {
  if (item.page) return item.page();
  const eager = item.name === PAGE_ROUTE ? undefined : navigation.routeDef(item.name)?.page;
  if (eager) return eager();
  const state = navigation.loadState(item);
  if (!state) return null;
  switch (state.kind) {
    case 'loading':
      return <View style={styles.blank} />;
    case 'failed':
      return <LoadFailed item={item} />;
    case 'ready': {
      const Page = state.page;
      // A page object gets its arguments as props; a route's screen reads them from its route.
      return item.pageName ? <Page {...item.args} /> : <Page />;
    }
  }
}

/** A screen whose module could not be loaded (no connection to the bundle server): never a trap. */
const LoadFailed = observer(function LoadFailed({ item }: { item: StackItem }) {
  // The only screen cannot be left, so there it offers only another try.
  const canLeave = navigation.stack.length > 1;
  return (
    <View style={[styles.blank, styles.failed]}>
      <Text style={styles.failedText}>This screen could not be opened.</Text>
      <Pressable accessibilityRole="button" style={styles.failedButton} onPress={() => navigation.retryLoad(item)}>
        <Text style={styles.failedButtonText}>Try again</Text>
      </Pressable>
      {canLeave ? (
        <Pressable accessibilityRole="button" style={styles.failedButton} onPress={() => navigation.close(item.key)}>
          <Text style={styles.failedButtonText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  failedButton: { paddingHorizontal: 24, paddingVertical: 12 },
  failedButtonText: { fontSize: 16, fontWeight: 'bold' },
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
