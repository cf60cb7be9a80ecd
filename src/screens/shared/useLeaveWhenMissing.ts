import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';

/**
 * A screen opened on a record that does not exist (a link to an unknown or another club's offer)
 * goes back to the screen that lists such records, once the list it waited for has come without
 * it. Only after a load seen from this screen: a record shown before stays shown.
 */
export function useLeaveWhenMissing(found: boolean, request: string, listRoutes: readonly string[]): void {
  const navigation = useNavigation();
  const loading = useAppSelector((state) => getIsLoading(state, [request]));
  const sawLoading = useRef(false);

  useEffect(() => {
    if (loading) {
      sawLoading.current = true;
      return;
    }
    if (!sawLoading.current || found) return;
    sawLoading.current = false;
    // The first of them that this stack holds is open below: a move by name goes back to it.
    const listRoute = listRoutes.find((name) => navigation.getState()?.routeNames.includes(name));
    if (listRoute) (navigation.navigate as (name: string) => void)(listRoute);
  }, [found, loading, listRoutes, navigation]);
}
