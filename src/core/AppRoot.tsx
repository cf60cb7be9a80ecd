import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './locale';

import appJson from '../../app.json';
import { useAppFonts } from '../components/fonts';
import { fetchAuthRequested } from '../state/auth';
import { fetchClubsRequested, loadSavedClub } from '../state/clubs';
import { useAppDispatch } from './hooks';
import { MessageModal } from './MessageModal';
import { navigationRef } from './navigation';

let startedUp = false;

// On the web the browser tab keeps the app's name instead of showing route names.
const documentTitle = { formatter: () => appJson.displayName };

export interface AppRootProps {
  /** The route tree, handed in by the entry so that the core never depends on the screens. */
  children: ReactNode;
}

export function AppRoot({ children }: AppRootProps) {
  const dispatch = useAppDispatch();
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Once per process, right after the first drawing.
    if (startedUp) return;
    startedUp = true;
    dispatch(loadSavedClub());
    dispatch(fetchAuthRequested());
    dispatch(fetchClubsRequested());
  }, [dispatch]);

  return (
    <SafeAreaProvider>
      <StatusBar hidden />
      {fontsReady ? (
        <>
          <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
            {children}
          </NavigationContainer>
          <MessageModal />
        </>
      ) : null}
    </SafeAreaProvider>
  );
}
