import 'dayjs/locale/fr';

import { NavigationContainer } from '@react-navigation/native';
import dayjs from 'dayjs';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import appJson from '../../app.json';
import { useAppFonts } from '../components/fonts';
import { AppNavigator } from '../screens/AppNavigator';
import { fetchAuthRequested } from '../state/auth';
import { fetchClubsRequested, loadSavedClub } from '../state/clubs';
import { useAppDispatch } from './hooks';
import { MessageModal } from './MessageModal';
import { navigationRef } from './navigation';

// Every date formatted anywhere from here on comes out in French.
dayjs.locale('fr');

let startedUp = false;

// On the web the browser tab keeps the app's name instead of showing route names.
const documentTitle = { formatter: () => appJson.displayName };

export function AppRoot() {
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
            <AppNavigator />
          </NavigationContainer>
          <MessageModal />
        </>
      ) : null}
    </SafeAreaProvider>
  );
}
