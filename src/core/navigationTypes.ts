import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '../services/types';

export type CatalogueStackParamList = {
  offers: undefined;
  offerDetails: { offerId: Id };
  activity: { activityId: Id; offerId: Id };
  slot: { calendarId: Id; activityId: Id; offerId: Id };
};

export type BookingsStackParamList = {
  subscriptions: undefined;
  activity: { activityId: Id; offerId: Id };
};

export type TabParamList = {
  offers: NavigatorScreenParams<CatalogueStackParamList> | undefined;
  subscriptions: NavigatorScreenParams<BookingsStackParamList> | undefined;
  account: undefined;
};

export type RootStackParamList = {
  tabsScreen: NavigatorScreenParams<TabParamList> | undefined;
  changeTempPassword: undefined;
  passwordForget: undefined;
  firstConnexion: undefined;
  cgu: undefined;
};

/** Every route of the tree by name, with its parameters: what `navigate` may be asked for. */
export type AppRouteParams = RootStackParamList &
  TabParamList &
  CatalogueStackParamList &
  BookingsStackParamList;
export type AppRouteName = keyof AppRouteParams;

// Tells React Navigation the root's routes, so that the container ref, `useNavigation()` and
// `Link` are typed without a cast.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged, not new
    interface RootParamList extends RootStackParamList {}
  }
}
