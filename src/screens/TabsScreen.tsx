import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext } from 'react';

import { Icon, type IconName } from '../components';
import { useAppSelector } from '../core/hooks';
import type { BookingsStackParamList, CatalogueStackParamList, TabParamList } from '../core/navigationTypes';
import { getIsAuth } from '../state/auth';
import { colors, iconSizes } from '../theme';
import { CatalogueScreen } from './CatalogueScreen/CatalogueScreen';
import {
  AccountScreen,
  ActivityScreen,
  BookingsScreen,
  LoginScreen,
  OfferDetailsScreen,
  SlotScreen,
} from './lazyScreens';
import {
  backToOpenRoute,
  GenerationContext,
  navigatorLayout,
  noHeader,
  regeneratedLayout,
} from './routeLayouts';
import { TabBar } from './TabBar';

// The tabbed app, shown once a club is current. The first screen of a first visit does without
// it, so it comes in its own chunk (see lazyScreens).

const Tabs = createBottomTabNavigator<TabParamList>();
const CatalogueStack = createNativeStackNavigator<CatalogueStackParamList>();
const BookingsStack = createNativeStackNavigator<BookingsStackParamList>();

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

export function TabsScreen() {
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
