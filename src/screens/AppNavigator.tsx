import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createContext, Fragment, useCallback, useContext, useEffect, type ReactNode } from 'react';

import { Icon, type IconName } from '../components';
import { useAppSelector } from '../core/hooks';
import type {
  BookingsStackParamList,
  CatalogueStackParamList,
  RootStackParamList,
  TabParamList,
} from '../core/navigationTypes';
import { getIsAuth } from '../state/auth';
import { getCurrentClub } from '../state/clubs';
import { colors, iconSizes } from '../theme';
import { CatalogueScreen } from './CatalogueScreen/CatalogueScreen';
import { FirstConnectionScreen } from './FirstConnectionScreen/FirstConnectionScreen';
import {
  AccountScreen,
  ActivityScreen,
  BookingsScreen,
  ChangeTempPasswordScreen,
  LegalScreen,
  LoginScreen,
  OfferDetailsScreen,
  PasswordForgetScreen,
  SlotScreen,
} from './lazyScreens';
import { LeafScreen, NavigatorScreen } from './screenLayout';
import { prefetchScreensWhenIdle } from './screenPrefetch';
import { TabBar } from './TabBar';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const CatalogueStack = createNativeStackNavigator<CatalogueStackParamList>();
const BookingsStack = createNativeStackNavigator<BookingsStackParamList>();

/**
 * A move by name to a route that is already open goes back to it, closing the routes above, and
 * merges the new parameters into its own; React Navigation 7 would push a second copy instead.
 * Applied to every stack, so screens and workflows all get it from a plain `navigate`.
 */
function backToOpenRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = { ...(action.payload as object), pop: true, merge: true };
      return original.getStateForAction(state, { ...action, payload }, options);
    },
  };
}

/**
 * Identity of what the tabs' content was built for: the current club's record and the sign-in
 * state. When it changes, every screen inside the tabs and the tab bar are mounted anew (their
 * first-show requests run again, the catalogue's offers among them) while the navigators, and so
 * the selected tab and every open route with its parameters, stay as they are.
 */
const GenerationContext = createContext('');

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

function Regenerated({ children }: { children: ReactNode }) {
  const generation = useContext(GenerationContext);
  return <Fragment key={generation}>{children}</Fragment>;
}

// Wraps the leaf screens only: a navigator wrapped this way would be mounted anew too.
const regeneratedLayout = ({ children }: { children: ReactNode }) => (
  <LeafScreen>
    <Regenerated>{children}</Regenerated>
  </LeafScreen>
);
const leafLayout = ({ children }: { children: ReactNode }) => <LeafScreen>{children}</LeafScreen>;
const navigatorLayout = ({ children }: { children: ReactNode }) => (
  <NavigatorScreen>{children}</NavigatorScreen>
);

const noHeader: NativeStackNavigationOptions = { headerShown: false };

function CatalogueStackScreen() {
  return (
    <CatalogueStack.Navigator
      initialRouteName="offers"
      screenOptions={noHeader}
      screenLayout={regeneratedLayout}
      UNSTABLE_router={backToOpenRoute}
    >
      <CatalogueStack.Screen name="offers" component={CatalogueScreen} />
      <CatalogueStack.Screen name="offerDetails" component={OfferDetailsScreen} />
      <CatalogueStack.Screen name="activity" component={ActivityScreen} />
      <CatalogueStack.Screen name="slot" component={SlotScreen} />
    </CatalogueStack.Navigator>
  );
}

function BookingsStackScreen() {
  return (
    <BookingsStack.Navigator
      initialRouteName="subscriptions"
      screenOptions={noHeader}
      screenLayout={regeneratedLayout}
      UNSTABLE_router={backToOpenRoute}
    >
      <BookingsStack.Screen name="subscriptions" component={BookingsScreen} />
      <BookingsStack.Screen name="activity" component={ActivityScreen} />
    </BookingsStack.Navigator>
  );
}

const tabIcon = (name: IconName) =>
  function TabIcon({ color }: { color: string }) {
    return <Icon name={name} size={iconSizes.tab} color={color} />;
  };

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.tabActive,
  tabBarInactiveTintColor: colors.tabInactive,
};
const offersTab: BottomTabNavigationOptions = { tabBarLabel: 'CATALOGUE', tabBarIcon: tabIcon('book') };
const subscriptionsTab: BottomTabNavigationOptions = {
  tabBarLabel: 'RÉSERVATIONS',
  tabBarIcon: tabIcon('subscription'),
};
const accountTab: BottomTabNavigationOptions = { tabBarLabel: 'MON COMPTE', tabBarIcon: tabIcon('account') };
// Names the browser tab: the same tab shows the login while nobody is signed in.
const loginTab: BottomTabNavigationOptions = { ...accountTab, title: 'Connexion' };

function TabsScreen() {
  const isAuth = useAppSelector(getIsAuth);
  const generation = useContext(GenerationContext);
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <TabBar key={generation} {...props} />,
    [generation],
  );

  return (
    <Tabs.Navigator
      initialRouteName="offers"
      tabBar={renderTabBar}
      screenOptions={tabOptions}
      screenLayout={navigatorLayout}
    >
      <Tabs.Screen name="offers" component={CatalogueStackScreen} options={offersTab} />
      {isAuth ? (
        <Tabs.Screen name="subscriptions" component={BookingsStackScreen} options={subscriptionsTab} />
      ) : null}
      <Tabs.Screen
        name="account"
        component={isAuth ? AccountScreen : LoginScreen}
        options={isAuth ? accountTab : loginTab}
        layout={regeneratedLayout}
      />
    </Tabs.Navigator>
  );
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
