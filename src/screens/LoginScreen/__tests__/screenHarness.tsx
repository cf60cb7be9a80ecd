// Shared by the sign-in and password screens' tests: the real store with a recorder of every
// action, the service client stubbed at its boundary, and a small root stack around the screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../../core/store';
import { API, type Api } from '../../../services/api';
import type { Profile, Subscription } from '../../../services/types';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every operation of the service client answers nothing, ever, unless a test says otherwise. */
export function stubApi(): Record<keyof Api, jest.SpyInstance> {
  const spies = {} as Record<keyof Api, jest.SpyInstance>;
  for (const name of Object.keys(API) as (keyof Api)[]) {
    spies[name] = jest.spyOn(API, name).mockImplementation(() => new Promise<never>(() => {}));
  }
  return spies;
}

export interface ScreenApp {
  store: AppStore;
  actions: UnknownAction[];
  /** The dispatched actions of one type, in order. */
  ofType(type: string): UnknownAction[];
}

export function createRecordedStore(): ScreenApp {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore({ extraMiddleware: [recorder] });
  return { store, actions, ofType: (type) => actions.filter((action) => action.type === type) };
}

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
