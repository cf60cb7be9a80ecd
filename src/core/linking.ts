import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Id } from '../services/types';
import type { RootStackParamList } from './navigationTypes';

export const APP_NAME = 'KIVO VARNO';
/** The phones open links of this scheme; the web uses the same paths. */
export const APP_SCHEME = 'kivovarno';

/**
 * A path segment back into an identifier. The service's identifiers are numbers, compared
 * strictly: a canonical decimal goes back to a number, anything else stays text.
 */
export function idFromPath(segment: string): Id {
  return /^(0|[1-9]\d{0,14})$/.test(segment) ? Number(segment) : segment;
}

const ids = { offerId: idFromPath, activityId: idFromPath, calendarId: idFromPath };

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    firstConnexion: 'bienvenue',
    cgu: 'conditions-utilisation',
    changeTempPassword: 'mot-de-passe-temporaire',
    passwordForget: 'mot-de-passe-oublie',
    tabsScreen: {
      screens: {
        offers: {
          initialRouteName: 'offers',
          screens: {
            offers: 'catalogue',
            offerDetails: { path: 'catalogue/offre/:offerId', parse: ids },
            activity: { path: 'catalogue/offre/:offerId/activite/:activityId', parse: ids },
            slot: {
              path: 'catalogue/offre/:offerId/activite/:activityId/seance/:calendarId',
              parse: ids,
            },
          },
        },
        subscriptions: {
          initialRouteName: 'subscriptions',
          screens: {
            subscriptions: 'reservations',
            activity: { path: 'reservations/offre/:offerId/activite/:activityId', parse: ids },
          },
        },
        account: 'compte',
      },
    },
  },
};

/** What the browser tab says of each route when the screen has not named itself. */
export const routeTitles: Record<string, string> = {
  firstConnexion: 'Bienvenue',
  cgu: 'Conditions d’utilisation',
  changeTempPassword: 'Mot de passe temporaire',
  passwordForget: 'Mot de passe oublié',
  offers: 'Catalogue',
  offerDetails: 'Offre',
  activity: 'Activité',
  slot: 'Séance',
  subscriptions: 'Mes réservations',
  account: 'Mon compte',
};

/** "Catalogue – KIVO VARNO": the screen's own title first, then the route's. */
export function documentTitleOf(
  options: { title?: string } | undefined,
  route: Pick<Route<string>, 'name'> | undefined,
): string {
  const screen = options?.title || (route ? routeTitles[route.name] : undefined);
  return screen ? `${screen} – ${APP_NAME}` : APP_NAME;
}

export type LinkState = PartialState<NavigationState>;

/**
 * The screen a link asked for, kept until LinkKeeper can show it (no club chosen, nobody signed
 * in, the saved club and session still being restored at start-up), and dropped once followed.
 */
let pendingLink: LinkState | undefined;
let webInitialParsed = false;
const pendingListeners = new Set<() => void>();

/** Called whenever a new link waits to be followed; returns its own removal. */
export function onLinkPending(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

export function takePendingLink(): LinkState | undefined {
  const link = pendingLink;
  pendingLink = undefined;
  return link;
}

export function peekPendingLink(): LinkState | undefined {
  return pendingLink;
}

export function setPendingLink(link: LinkState | undefined): void {
  pendingLink = link;
  if (link) pendingListeners.forEach((listener) => listener());
}

/** Route names along the focused branch of a state, outermost first. */
export function focusedNames(state: LinkState | NavigationState | undefined): string[] {
  const names: string[] = [];
  let current: LinkState | NavigationState | undefined = state;
  while (current?.routes?.length) {
    const route: { name: string; state?: LinkState | NavigationState } =
      current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

// Typed for the container, whose handle is not bound to the root stack's list.
type LinkRoute = LinkState['routes'][number];

/**
 * A link to an activity or a session opens the screens that lead there too (the offer, the
 * activity), as if the member had tapped through them, so going back retraces that road.
 */
export function withRoadOpened(state: LinkState | undefined): LinkState | undefined {
  if (!state) return state;
  const routes = state.routes.map((route): LinkRoute => {
    if (!route.state) return route;
    const inner = withRoadOpened(route.state as LinkState) as LinkRoute['state'];
    return { ...route, state: inner };
  });
  const top = routes[routes.length - 1];
  const params = (top?.params ?? {}) as { offerId?: Id; activityId?: Id };
  const inCatalogue = routes[0]?.name === 'offers' && (top.name === 'activity' || top.name === 'slot');
  if (!inCatalogue || state.routes.length !== 2) return { ...state, routes };
  const road: LinkRoute[] = [routes[0], { name: 'offerDetails', params: { offerId: params.offerId } }];
  if (top.name === 'slot') {
    road.push({ name: 'activity', params: { activityId: params.activityId, offerId: params.offerId } });
  }
  road.push(top);
  return { ...state, routes: road, index: road.length - 1 };
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getStateFromPath(path, options) {
    const state = withRoadOpened(parsePath(path, options) as LinkState | undefined);
    // On the web only the address the page was opened on is a link to follow; later calls are
    // the browser's back and forward, which move within what the app has already shown. On the
    // phones every call is a link opened (at launch or while the app runs). Either way the
    // container does not follow it itself: LinkKeeper does, once, when it can be shown.
    if (Platform.OS === 'web') {
      if (webInitialParsed) return state;
      webInitialParsed = true;
    }
    setPendingLink(state);
    return undefined;
  },
};
