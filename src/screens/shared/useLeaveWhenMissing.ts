import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';

/** Routes whose record has been shown: they keep their place whatever comes (a change of club). */
const shownRoutes = new Set<string>();

/**
 * A screen opened on a record that does not exist (a link to an unknown or another club's offer)
 * goes back to the screen that lists such records, once the list it waited for has come without
 * it. Only a route that never showed its record: one shown before keeps its place, as the route
 * tree keeps its open routes when the tabs are created anew.
 */
export function useLeaveWhenMissing(found: boolean, request: string, listRoutes: readonly string[]): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const loading = useAppSelector((state) => getIsLoading(state, [request]));
  const sawLoading = useRef(false);

  useEffect(() => {
    if (found) shownRoutes.add(key);
    if (loading) {
      sawLoading.current = true;
      return;
    }
    if (!sawLoading.current || found || shownRoutes.has(key)) return;
    sawLoading.current = false;
    // The first of them that this stack holds is open below: a move by name goes back to it.
    const listRoute = listRoutes.find((name) => navigation.getState()?.routeNames.includes(name));
    if (listRoute) (navigation.navigate as (name: string) => void)(listRoute);
  }, [found, key, loading, listRoutes, navigation]);
}
