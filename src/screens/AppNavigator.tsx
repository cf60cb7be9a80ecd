import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppSelector } from '../core/hooks';
import type { RootStackParamList } from '../core/navigationTypes';
import { getIsAuth } from '../state/auth';
import { getCurrentClub } from '../state/clubs';
import { FirstConnectionScreen } from './FirstConnectionScreen/FirstConnectionScreen';
import { ChangeTempPasswordScreen, LegalScreen, PasswordForgetScreen, TabsScreen } from './lazyScreens';
import { backToOpenRoute, GenerationContext, leafLayout, navigatorLayout, noHeader } from './routeLayouts';
import { prefetchScreensWhenIdle } from './screenPrefetch';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const recordSerials = new WeakMap<object, number>();
let lastSerial = 0;

function serialOf(record: object | undefined): number {
  if (!record) return 0;
  let serial = recordSerials.get(record);
  if (serial === undefined) {
    serial = ++lastSerial;
    recordSerials.set(record, serial);
  }
  return serial;
}

/** The route tree: the tabbed app once a club is current, the first-connection screens before. */
export function AppNavigator() {
  const club = useAppSelector(getCurrentClub);
  const isAuth = useAppSelector(getIsAuth);
  const generation = `${serialOf(club)}-${isAuth ? 'in' : 'out'}`;
  // After the first screen is drawn, the other screens' code comes in the background.
  useEffect(prefetchScreensWhenIdle, []);

  return (
    <GenerationContext.Provider value={generation}>
      {/* When the set of routes changes, none of the open ones remains and the stack starts
          over at its first route. */}
      <RootStack.Navigator
        screenOptions={noHeader}
        screenLayout={leafLayout}
        UNSTABLE_router={backToOpenRoute}
      >
        {club ? (
          <>
            <RootStack.Screen name="tabsScreen" component={TabsScreen} layout={navigatorLayout} />
            <RootStack.Screen name="changeTempPassword" component={ChangeTempPasswordScreen} />
            <RootStack.Screen name="passwordForget" component={PasswordForgetScreen} />
          </>
        ) : (
          <>
            <RootStack.Screen name="firstConnexion" component={FirstConnectionScreen} />
            <RootStack.Screen name="cgu" component={LegalScreen} />
          </>
        )}
      </RootStack.Navigator>
    </GenerationContext.Provider>
  );
}
