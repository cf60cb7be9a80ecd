import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** Names the screen after its record (the browser tab on the web); the route's name until known. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
