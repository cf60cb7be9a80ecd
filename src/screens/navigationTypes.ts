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
