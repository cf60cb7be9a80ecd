// Shared by the sign-in and password screens' tests: a small root stack around the screen, on
// the recorded store of the test support module.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Profile, Subscription } from '../../../services/types';
import { createRecordedStore, type RecordedApp } from '../../../testing';

export type ScreenApp = RecordedApp;

const Stack = createNativeStackNavigator();

/** A stand-in screen for a route the screen under test moves to. */
const marker = (name: string) =>
  function Marker() {
    return <Text>{`route:${name}`}</Text>;
  };
const TabsMarker = marker('tabsScreen');
const PasswordForgetMarker = marker('passwordForget');

/** Renders the screen as the first route of a root stack that also holds the routes it moves to. */
export function renderInStack(Screen: ComponentType, app: ScreenApp = createRecordedStore()): ScreenApp {
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="screen" component={Screen} />
          <Stack.Screen name="tabsScreen" component={TabsMarker} />
          <Stack.Screen name="passwordForget" component={PasswordForgetMarker} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return app;
}

/** The route a stand-in screen shows, once the stack has moved there. */
export const routeShown = (name: string) => screen.findByText(`route:${name}`);

export const memberProfile: Profile = {
  idAyantDroit: 9001,
  email: 'membre@kivo.example',
  preNom: 'Camille',
  nom: 'Durand',
  numero_Licence: '35-004512',
  dateDeNaissance: '1990-05-12T00:00:00',
  telephone: '06 12 34 56 78',
  adresse: '12 rue de la Monnaie',
  codePostal: '35000',
  ville: 'Rennes',
};

export const subscription = (id: number, nom: string, nombreJetons: number): Subscription => ({
  monOffre: { id, nom, nombreJetons },
  lesActivites: [],
});
