// The sign-in, password and account screens' tests: a small root stack around the screen, on
// the recorded store.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createRecordedStore, type RecordedApp } from '.';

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
