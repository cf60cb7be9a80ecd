import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import './locale';

import { ErrorBoundary } from '../components';
import { useAppFonts } from '../components/fonts';
import { installWebStyles } from '../components/webStyles';
import { appUpdates } from '../platform/appUpdates';
import { drawNow } from '../platform/drawNow';
import { hideSplash } from '../platform/splash';
import { knownAbsentAtStart } from '../platform/startupHints';
import { capTextScale } from '../platform/textScale';
import { readWindowMetrics } from '../platform/windowMetrics';
import { saved } from '../services/savedData';
import { fetchAuthRequested } from '../state/auth';
import { fetchClubsRequested, loadSavedClub } from '../state/clubs';
import { useAppDispatch } from './hooks';
import { linking } from './linking';
import { MessageModal } from './MessageModal';
import { navigationRef } from './navigation';
import { OfflineBanner } from './OfflineBanner';
import { startupGateOf } from './startup';
import { UpdateNotice } from './UpdateNotice';

let startedUp = false;

// LinkKeeper names the browser tab after the screen.
const documentTitle = { enabled: false };

export interface AppRootProps {
  /** The route tree and its link keeper, handed in by the entry so that the core never depends on the screens. */
  children: ReactNode;
}

installWebStyles();
capTextScale();

export function AppRoot({ children }: AppRootProps) {
  const dispatch = useAppDispatch();
  const fontsReady = useAppFonts();
  // Known at once, the safe area lets the first screen draw in the first pass.
  const [initialMetrics] = useState(readWindowMetrics);

  const store = useStore();
  // The route tree waits for the saved club's restore (a read of the device store), so that a
  // member who chose a club before opens on it, not on the first connection screen for a moment.
  // A later root of the same process has nothing left to wait for, nor a store known to hold no
  // club (the web's, read at once): the first drawing is then the one a drawn page hydrates.
  const [restoreSettled, setRestoreSettled] = useState(
    () => startedUp || !startupGateOf(store) || knownAbsentAtStart(saved.club.key),
  );

  // Right after the first drawing, before the screen is painted: on the web the restore then
  // settles, and the route tree is drawn, before the page shows the empty first drawing.
  useLayoutEffect(() => {
    // Once per process.
    if (startedUp) return;
    startedUp = true;
    const gate = startupGateOf(store);
    if (gate) {
      // The restore settles whatever the device store does (it gives up on one that never
      // answers), so the tree waits on that event alone.
      void gate.savedClubRestored().then(() => drawNow(() => setRestoreSettled(true)));
    }
    dispatch(loadSavedClub());
    dispatch(fetchAuthRequested());
    dispatch(fetchClubsRequested());
  }, [dispatch, store]);

  // After the first screen is painted: the worker's precache downloads never compete with it.
  useEffect(() => appUpdates.start(), []);

  // The launch screen gives way once the route tree, and with it the first screen, is drawn.
  const treeDrawn = fontsReady && restoreSettled;
  useEffect(() => {
    if (treeDrawn) hideSplash();
  }, [treeDrawn]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar hidden />
      {fontsReady && restoreSettled ? (
        <ErrorBoundary name="app">
          <UpdateNotice />
          <OfflineBanner />
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
            {children}
          </NavigationContainer>
          <MessageModal />
        </ErrorBoundary>
      ) : null}
    </SafeAreaProvider>
  );
}
