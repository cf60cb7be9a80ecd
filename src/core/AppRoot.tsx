import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './locale';

import { ErrorBoundary } from '../components';
import { useAppFonts } from '../components/fonts';
import { installWebStyles } from '../components/webStyles';
import { readWindowMetrics } from '../platform/windowMetrics';
import { fetchAuthRequested } from '../state/auth';
import { fetchClubsRequested, loadSavedClub } from '../state/clubs';
import { useAppDispatch } from './hooks';
import { linking } from './linking';
import { MessageModal } from './MessageModal';
import { navigationRef } from './navigation';

let startedUp = false;

// LinkKeeper names the browser tab after the screen.
const documentTitle = { enabled: false };

export interface AppRootProps {
  /** The route tree and its link keeper, handed in by the entry so that the core never depends on the screens. */
  children: ReactNode;
}

installWebStyles();

export function AppRoot({ children }: AppRootProps) {
  const dispatch = useAppDispatch();
  const fontsReady = useAppFonts();
  // Known at once, the safe area lets the first screen draw in the first pass.
  const [initialMetrics] = useState(readWindowMetrics);

  useEffect(() => {
    // Once per process, right after the first drawing.
    if (startedUp) return;
    startedUp = true;
    dispatch(loadSavedClub());
    dispatch(fetchAuthRequested());
    dispatch(fetchClubsRequested());
  }, [dispatch]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar hidden />
      {fontsReady ? (
        <ErrorBoundary name="app">
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
            {children}
          </NavigationContainer>
          <MessageModal />
        </ErrorBoundary>
      ) : null}
    </SafeAreaProvider>
  );
}
