import { createNavigationContainerRef } from '@react-navigation/native';

/** Bound by the navigation container that AppRoot mounts; lets workflows move between screens. */
export const navigationRef = createNavigationContainerRef();

/**
 * Goes to a route by name, from the focused navigator outwards. Nothing happens before the
 * container is bound, or when no navigator on the way holds the name.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!routeNamesOf(state).has(name)) return;
  // The container ref is untyped here: route names are checked above against the live tree.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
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
