import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppRouteName, AppRouteParams, RootStackParamList } from './navigationTypes';

/** Bound by the navigation container that AppRoot mounts; lets workflows move between screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Goes to a route by name, from the focused navigator outwards. Nothing happens before the
 * container is bound, or when no navigator on the way holds the name.
 */
export function navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!routeNamesOf(state).has(name)) return;
  // Nested routes are reached by bare name from the focused navigator outwards, which the
  // container's typed `navigate` (root routes only) does not express; the action it sends does.
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Resolves true as soon as the live route tree holds the route name (at once when it already
 * does), false when it has not appeared within the time-out, a container that never becomes
 * ready included. The navigator redraws asynchronously after the state changes (a club becoming
 * current adds the tabs' routes), so a workflow that must land on such a route waits for it.
 */
export function whenRouteExists(name: AppRouteName, timeoutMs = 3000): Promise<boolean> {
  return whenRouteNames((names) => names.has(name), timeoutMs);
}

/**
 * Resolves true as soon as the route names of the live tree (every navigator's) pass the test,
 * told by the container's own events; false after the time-out, a guard against a tree that
 * never gets there.
 */
export function whenRouteNames(test: (names: Set<string>) => boolean, timeoutMs = 3000): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const unsubscribers: (() => void)[] = [];
    const finish = (found: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      resolve(found);
    };
    const check = () => {
      if (navigationRef.isReady() && test(routeNamesOf(navigationRef.getRootState()))) finish(true);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    // The ref keeps listeners added before the container binds it and hands them over then.
    unsubscribers.push(navigationRef.addListener('state', check), navigationRef.addListener('ready', check));
    check();
  });
}

interface NavState {
  routeNames?: string[];
  routes?: { state?: NavState }[];
}

function routeNamesOf(state: NavState | undefined, into = new Set<string>()): Set<string> {
  if (!state) return into;
  state.routeNames?.forEach((name) => into.add(name));
  state.routes?.forEach((route) => routeNamesOf(route.state, into));
  return into;
}
