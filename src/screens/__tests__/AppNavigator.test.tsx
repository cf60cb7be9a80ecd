import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../core/navigation';
import type { Club, Offer, Profile } from '../../services/types';
import { logout, setUserData } from '../../state/auth';
import {
  clubChanged,
  fetchClubsFailed,
  fetchClubsRequested,
  loadSavedClubSuccessed,
} from '../../state/clubs';
import { createRecordedStore } from '../../testing';
import { focusedPath, moveTo, pickClub, renderApp, settle, stubService } from '../../testing/routeTree';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.setTimeout(20000);

const varno: Club = { clubId: 1, clubNom: 'Club Omnisports de Varno' };
const athletisme: Club = { clubId: 2, clubNom: 'Varno Athlétisme' };
const fitness: Offer = { offreId: 101, offreNom: 'Pass Fitness Saison', prix: 180, nombreJetons: 20 };
const aquagym: Offer = { offreId: 102, offreNom: 'Aquagym', prix: 95, nombreJetons: 1 };
const marche: Offer = { offreId: 201, offreNom: 'Marche nordique', prix: 60, nombreJetons: 5 };
const member: Profile = { idAyantDroit: 7, email: 'membre@kivo.example' };
const service = { clubs: [varno, athletisme], offers: { '1': [fitness, aquagym], '2': [marche] } };

afterEach(() => jest.restoreAllMocks());

type Level = { index: number; routes: { key: string; name: string; params?: object; state?: Level }[] };
const rootState = () => navigationRef.getRootState() as unknown as Level;
const routesOf = (level: Level | undefined) => level?.routes.map((route) => route.name);
/** The catalogue stack's open routes, with their parameters. */
const catalogueRoutes = () =>
  rootState()
    .routes[0].state?.routes.find((route) => route.name === 'offers')
    ?.state?.routes.map(({ name, params }) => ({ name, params }));
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const go = async (name: string, params?: object) => {
  moveTo(name, params);
  await settle();
};

/** The app with the club Varno current, as after a restore at start, optionally signed in. */
async function startOnCatalogue({ signedIn = false } = {}) {
  const api = stubService(service);
  const recorded = createRecordedStore();
  recorded.store.dispatch(loadSavedClubSuccessed(varno));
  recorded.store.dispatch(fetchClubsRequested());
  if (signedIn) recorded.store.dispatch(setUserData(member, []));
  await settle();
  renderApp(recorded.store);
  await settle();
  return { ...recorded, api };
}

describe('before a club is current', () => {
  test('the first connection screen shows; moves to the tabs or the password screen change nothing', async () => {
    stubService(service);
    const { store } = createRecordedStore();
    renderApp(store);
    await settle();
    expect(focusedPath()).toEqual(['firstConnexion']);
    expect(rootState().routes).toHaveLength(1);

    act(() => {
      navigate('tabsScreen');
      navigate('changeTempPassword');
    });
    await settle();
    expect(focusedPath()).toEqual(['firstConnexion']);
    expect(rootState().routes).toHaveLength(1);
  });

  test('choosing a club replaces the first-connection routes by the tabs, on the catalogue', async () => {
    stubService(service);
    const { store } = createRecordedStore();
    renderApp(store);
    await settle();
    fireEvent.press(screen.getByRole('checkbox'));
    pickClub(1);
    fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await settle();
    expect(routesOf(rootState())).toEqual(['tabsScreen']);
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
    expect(selectedTab()).toBe('CATALOGUE');
    expect(screen.getByText('Pass Fitness Saison')).toBeOnTheScreen();
  });

  test('a club made current while the legal screen is open lands on the catalogue too', async () => {
    stubService(service);
    const { store } = createRecordedStore();
    renderApp(store);
    await settle();
    fireEvent.press(screen.getByText("conditions d'utilisation"));
    await settle();
    expect(routesOf(rootState())).toEqual(['firstConnexion', 'cgu']);
    act(() => {
      store.dispatch(loadSavedClubSuccessed(varno));
    });
    await settle();
    expect(routesOf(rootState())).toEqual(['tabsScreen']);
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
  });
});

describe('when the club changes', () => {
  test('a club chosen on the catalogue re-creates the tabs, which ask for the new club’s offers', async () => {
    const { count, api } = await startOnCatalogue();
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(1);
    pickClub(2, '2');
    await settle();
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(2);
    expect(api.getOffersByClub.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('Marche nordique')).toBeOnTheScreen();
    expect(screen.queryByText('Pass Fitness Saison')).toBeNull();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
  });

  test('an open offer keeps its route and parameters while its screen is created anew', async () => {
    const { store, count } = await startOnCatalogue();
    fireEvent.press(screen.getByText('Aquagym'));
    await settle();
    const before = rootState().routes[0].state?.routes[0].state?.routes[1];
    expect(count('FETCH_ACTIVITIES_BY_OFFER_REQUESTED')).toBe(1);

    act(() => {
      store.dispatch(clubChanged(2));
    });
    await settle();
    expect(catalogueRoutes()).toEqual([
      { name: 'offers', params: undefined },
      { name: 'offerDetails', params: { offerId: 102 } },
    ]);
    expect(rootState().routes[0].state?.routes[0].state?.routes[1].key).toBe(before?.key);
    // Both screens of the stack ran their first-show requests again.
    expect(count('FETCH_ACTIVITIES_BY_OFFER_REQUESTED')).toBe(2);
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(2);
  });

  test('a fresh club list re-creates the tab screens and the tab bar; other changes do not', async () => {
    const { store, count } = await startOnCatalogue();
    const catalogueTab = () => screen.getByRole('tab', { name: 'CATALOGUE' });
    const offerList = () => screen.getByTestId('offer-list');
    const [tabBefore, listBefore] = [catalogueTab(), offerList()];

    act(() => {
      store.dispatch(fetchClubsFailed({ message: 'Network Error' }));
    });
    await settle();
    expect(catalogueTab()).toBe(tabBefore);
    expect(offerList()).toBe(listBefore);

    act(() => {
      store.dispatch(fetchClubsRequested());
    });
    await settle();
    expect(catalogueTab()).not.toBe(tabBefore);
    expect(offerList()).not.toBe(listBefore);
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(2);
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
  });

  test('a saved club that the new list lacks brings back the first connection screen', async () => {
    stubService(service);
    const { store } = createRecordedStore();
    store.dispatch(loadSavedClubSuccessed({ clubId: 9, clubNom: 'Club disparu' }));
    renderApp(store);
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
    act(() => {
      store.dispatch(fetchClubsRequested());
    });
    await settle();
    expect(focusedPath()).toEqual(['firstConnexion']);
    expect(routesOf(rootState())).toEqual(['firstConnexion']);
  });
});

describe('signing in and out', () => {
  test('signed out, two tabs; signed in, three with "RÉSERVATIONS" in the middle', async () => {
    const { store } = await startOnCatalogue();
    expect(tabLabels()).toEqual(['CATALOGUE', 'MON COMPTE']);
    act(() => {
      store.dispatch(setUserData(member, []));
    });
    await settle();
    expect(tabLabels()).toEqual(['CATALOGUE', 'RÉSERVATIONS', 'MON COMPTE']);
    expect(selectedTab()).toBe('CATALOGUE');
  });

  test('signing in on the account tab keeps it selected, with the account screen; signing out too', async () => {
    const { store, count } = await startOnCatalogue();
    fireEvent.press(screen.getByRole('tab', { name: 'MON COMPTE' }));
    await settle();
    expect(screen.getByTestId('LoginScreen')).toBeOnTheScreen();

    act(() => {
      store.dispatch(setUserData(member, []));
    });
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'account']);
    expect(selectedTab()).toBe('MON COMPTE');
    expect(screen.getByTestId('AccountScreen')).toBeOnTheScreen();
    // The catalogue, visited before, was created anew for the signed-in member.
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(2);

    act(() => {
      store.dispatch(logout());
    });
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'account']);
    expect(screen.getByTestId('LoginScreen')).toBeOnTheScreen();
  });

  test('signing out on the bookings tab falls back to the catalogue', async () => {
    const { store } = await startOnCatalogue({ signedIn: true });
    fireEvent.press(screen.getByRole('tab', { name: 'RÉSERVATIONS' }));
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'subscriptions', 'subscriptions']);
    act(() => {
      store.dispatch(logout());
    });
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
    expect(tabLabels()).toEqual(['CATALOGUE', 'MON COMPTE']);
  });
});

describe('moves between routes', () => {
  test('a tap on the selected catalogue tab closes what lies above the catalogue', async () => {
    await startOnCatalogue();
    fireEvent.press(screen.getByText('Pass Fitness Saison'));
    await settle();
    await go('activity', { activityId: 5, offerId: 101 });
    await go('slot', { calendarId: 9, activityId: 5, offerId: 101 });
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'slot']);

    fireEvent.press(screen.getByRole('tab', { name: 'CATALOGUE' }));
    await settle();
    expect(catalogueRoutes()).toEqual([{ name: 'offers', params: undefined }]);
  });

  test('the sign-in prompt’s move to the account tab keeps the catalogue stack; its tab shows it as left', async () => {
    await startOnCatalogue();
    fireEvent.press(screen.getByText('Pass Fitness Saison'));
    await settle();
    await go('activity', { activityId: 5, offerId: 101 });
    await go('account');
    expect(focusedPath()).toEqual(['tabsScreen', 'account']);

    fireEvent.press(screen.getByRole('tab', { name: 'CATALOGUE' }));
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'activity']);
    expect(catalogueRoutes()?.map((route) => route.name)).toEqual(['offers', 'offerDetails', 'activity']);
  });

  test('a move to an open route goes back to it and merges the new parameters', async () => {
    await startOnCatalogue();
    fireEvent.press(screen.getByText('Pass Fitness Saison'));
    await settle();
    await go('activity', { activityId: 5, offerId: 101 });
    await go('slot', { calendarId: 9, activityId: 5, offerId: 101 });
    await go('activity', { activityId: 6 });
    expect(catalogueRoutes()).toEqual([
      { name: 'offers', params: undefined },
      { name: 'offerDetails', params: { offerId: 101 } },
      { name: 'activity', params: { activityId: 6, offerId: 101 } },
    ]);
  });

  test('"tabsScreen" asked from the screen above the tabs closes it and finds the tabs as left', async () => {
    await startOnCatalogue({ signedIn: true });
    fireEvent.press(screen.getByRole('tab', { name: 'MON COMPTE' }));
    await settle();
    act(() => navigate('changeTempPassword'));
    await settle();
    expect(focusedPath()).toEqual(['changeTempPassword']);
    act(() => navigate('tabsScreen'));
    await settle();
    expect(routesOf(rootState())).toEqual(['tabsScreen']);
    expect(focusedPath()).toEqual(['tabsScreen', 'account']);
  });

  test('no route has a header bar', async () => {
    await startOnCatalogue();
    fireEvent.press(screen.getByText('Pass Fitness Saison'));
    await settle();
    expect(screen.UNSAFE_queryAllByProps({ headerShown: true })).toEqual([]);
    expect(screen.queryByText('offerDetails')).toBeNull();
  });
});
