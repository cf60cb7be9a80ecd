import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image, Platform } from 'react-native';

import { NBSP } from '../../../lib/text';
import { API } from '../../../services/api';
import type { Club, Offer, Profile, Subscription } from '../../../services/types';
import { setUserData } from '../../../state/auth';
import { fetchClubsRequested, loadSavedClubSuccessed } from '../../../state/clubs';
import { createRecordedStore } from '../../../testing';
import {
  currentParams,
  exactly,
  focusedPath,
  pickClub,
  renderApp,
  settle,
  stubService,
  textsOnScreen,
} from '../../../testing/routeTree';
import { offerIdOf, priceLine } from '../OfferCard';
import { CLUB_CATALOGUE, MY_OFFERS, NO_OFFER, NOT_SUBSCRIBED_HERE, OFFERS_FAILED } from '../OfferList';

jest.setTimeout(20000);

const varno: Club = { clubId: 1, clubNom: 'Club Omnisports de Varno' };
const berges: Club = { clubId: 3, clubNom: 'Tennis Club des Berges' };
const fitness: Offer = {
  offreId: 101,
  offreNom: 'Pass Fitness Saison',
  offreDescriptif: 'Accès illimité aux cours collectifs de la saison.',
  imageUrl: 'https://images.example/fitness.jpg',
  prix: 180,
  nombreJetons: 20,
};
const aquagym: Offer = {
  offreId: 102,
  offreNom: 'Aquagym',
  offreDescriptif: 'Petit bassin.',
  prix: 95,
  nombreJetons: 1,
};
const yoga: Offer = {
  offreId: 103,
  offreNom: 'Découverte Yoga',
  offreDescriptif: '',
  imageUrl: '',
  prix: 25,
  nombreJetons: 0,
};
const tennis: Offer = { offreId: 301, offreNom: 'Tennis Loisir', prix: 210, nombreJetons: 30 };
const member: Profile = { idAyantDroit: 7, email: 'membre@kivo.example' };
const subscriptionTo = (id: number): Subscription => ({
  monOffre: { id, nom: `Offre ${id}`, nombreJetons: 1 },
});

const names = [fitness, aquagym, yoga].map((offer) => offer.offreNom as string);
const landmarks = [MY_OFFERS, NOT_SUBSCRIBED_HERE, CLUB_CATALOGUE, NO_OFFER, ...names];

afterEach(() => jest.restoreAllMocks());

interface Setup {
  offers?: Offer[];
  subscriptions?: Subscription[] | null;
}

/** The catalogue of the club Varno, signed out or (with `subscriptions`) signed in. */
async function showCatalogue({ offers = [fitness, aquagym, yoga], subscriptions = null }: Setup = {}) {
  const api = stubService({ clubs: [varno, berges], offers: { '1': offers, '3': [tennis] } });
  const recorded = createRecordedStore();
  recorded.store.dispatch(loadSavedClubSuccessed(varno));
  recorded.store.dispatch(fetchClubsRequested());
  if (subscriptions) recorded.store.dispatch(setUserData(member, subscriptions));
  await settle();
  renderApp(recorded.store);
  await settle();
  return { ...recorded, api };
}

describe('what the list shows', () => {
  test.each<{ name: string; setup: Setup; expected: string[] }>([
    {
      name: 'signed out, club with offers: the catalogue in the service order',
      setup: {},
      expected: [CLUB_CATALOGUE, ...names],
    },
    { name: 'signed out, club without offers: nothing at all', setup: { offers: [] }, expected: [] },
    {
      name: 'signed in without an offer in this club: the notice, then the whole catalogue',
      setup: { subscriptions: [subscriptionTo(301)] },
      expected: [MY_OFFERS, NOT_SUBSCRIBED_HERE, CLUB_CATALOGUE, ...names],
    },
    {
      name: 'signed in and subscribed to every offer: no catalogue heading',
      setup: { subscriptions: [subscriptionTo(103), subscriptionTo(101), subscriptionTo(102)] },
      expected: [MY_OFFERS, 'Découverte Yoga', 'Pass Fitness Saison', 'Aquagym'],
    },
    {
      name: 'signed in and subscribed to one of three: that one apart, the others in the service order',
      setup: { subscriptions: [subscriptionTo(102)] },
      expected: [MY_OFFERS, 'Aquagym', CLUB_CATALOGUE, 'Pass Fitness Saison', 'Découverte Yoga'],
    },
  ])('$name', async ({ setup, expected }) => {
    await showCatalogue(setup);
    expect(textsOnScreen().filter((text) => landmarks.includes(text))).toEqual(expected);
  });
});

describe('an offer card', () => {
  test.each([
    { tokens: 0, prix: 25, expected: '25€' },
    { tokens: 1, prix: 95, expected: `95€${NBSP} / ${NBSP}1${NBSP}jeton` },
    { tokens: 2, prix: 12, expected: `12€${NBSP} / ${NBSP}2${NBSP}jetons` },
  ])('the price line with $tokens tokens reads exactly "$expected"', async ({ tokens, prix, expected }) => {
    await showCatalogue({
      offers: [{ offreId: 105, offreNom: 'Marche nordique', prix, nombreJetons: tokens }],
    });
    expect(within(screen.getByTestId('offer-card-105')).getByText(expected, exactly)).toBeOnTheScreen();
    expect(priceLine({ prix, nombreJetons: tokens })).toBe(expected);
  });

  test('draws name, description, price line and picture as the record says', async () => {
    await showCatalogue();
    const card = (id: number) => within(screen.getByTestId(`offer-card-${id}`));
    expect(card(101).getByText(`180€${NBSP} / ${NBSP}20${NBSP}jetons`, exactly)).toBeOnTheScreen();
    expect(card(102).getByText(`95€${NBSP} / ${NBSP}1${NBSP}jeton`, exactly)).toBeOnTheScreen();
    expect(card(103).getByText('25€', exactly)).toBeOnTheScreen();
    // An empty description leaves no line.
    expect(
      card(103)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['Découverte Yoga', '25€']);
    expect(card(101).UNSAFE_getByType(Image).props.source).toEqual({ uri: fitness.imageUrl });
    // An empty address shows the app's own picture.
    expect(card(103).UNSAFE_getByType(Image).props.source).not.toHaveProperty('uri');
  });

  test.each([
    { name: 'its offreId', offer: { offreId: 104, id: 9 }, expected: 104 },
    { name: 'its id when offreId is empty', offer: { offreId: '', id: 9 }, expected: 9 },
    { name: 'its id when offreId is zero', offer: { offreId: 0, id: 9 }, expected: 9 },
  ])('opens the offer details with $name', async ({ offer, expected }) => {
    await showCatalogue({
      offers: [{ ...offer, offreNom: 'Multisport Famille', prix: 150, nombreJetons: 10 }],
    });
    fireEvent.press(screen.getByText('Multisport Famille'));
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offerDetails']);
    expect(currentParams()).toEqual({ offerId: expected });
  });

  test('an offer without offreId opens with its id', () => {
    expect(offerIdOf({ id: 9 })).toBe(9);
    expect(offerIdOf({ offreId: null as unknown as undefined, id: 9 })).toBe(9);
  });
});

describe('fetching', () => {
  test('asks for the current club’s offers once when the list is created', async () => {
    const { count, api } = await showCatalogue();
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(1);
    expect(api.getOffersByClub.mock.calls).toEqual([[1]]);
  });

  test('a first fetch shows the loader instead of the catalogue’s cards, the member’s own staying', async () => {
    stubService({ clubs: [varno] });
    let answer!: (offers: Offer[]) => void;
    jest.spyOn(API, 'getOffersByClub').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = createRecordedStore();
    store.dispatch(loadSavedClubSuccessed(varno));
    store.dispatch(setUserData(member, [subscriptionTo(102)]));
    // The offers of a first visit are in the slice already, as after a change of club.
    store.dispatch({
      type: 'FETCH_OFFERS_SUCCEEDED',
      offers: { '101': fitness, '102': aquagym },
      ids: [101, 102],
    });
    renderApp(store);
    await settle();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(textsOnScreen().filter((text) => landmarks.includes(text))).toEqual([
      MY_OFFERS,
      'Aquagym',
      CLUB_CATALOGUE,
    ]);

    await act(async () => answer([fitness, aquagym, yoga]));
    await settle();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(textsOnScreen().filter((text) => landmarks.includes(text))).toEqual([
      MY_OFFERS,
      'Aquagym',
      CLUB_CATALOGUE,
      'Pass Fitness Saison',
      'Découverte Yoga',
    ]);
  });

  test('pulling down refreshes: the indicator shows until the answer, the cards stay', async () => {
    const { count } = await showCatalogue();
    let answer!: (offers: Offer[]) => void;
    jest.spyOn(API, 'getOffersByClub').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const refreshControl = () => screen.getByTestId('offer-list').props.refreshControl;
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => refreshControl().props.onRefresh());
    expect(count('REFRESH_OFFERS_REQUESTED')).toBe(1);
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByText('Pass Fitness Saison')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    await act(async () => answer([yoga]));
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(textsOnScreen().filter((text) => landmarks.includes(text))).toEqual([
      CLUB_CATALOGUE,
      'Découverte Yoga',
    ]);
  });
});

describe('a change of club and a failed fetch', () => {
  test('while the new club’s offers load, only the loader shows: none of the previous club’s offers', async () => {
    const { api } = await showCatalogue({ subscriptions: [subscriptionTo(102)] });
    expect(screen.getByText('Aquagym')).toBeOnTheScreen();
    let answer!: (offers: Offer[]) => void;
    api.getOffersByClub.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    pickClub(2, '3');
    await settle();
    expect(screen.getByDisplayValue('Tennis Club des Berges')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(textsOnScreen().filter((text) => [...landmarks, 'Tennis Loisir'].includes(text))).toEqual([]);

    await act(async () => answer([tennis]));
    await settle();
    expect(textsOnScreen().filter((text) => [...landmarks, 'Tennis Loisir'].includes(text))).toEqual([
      MY_OFFERS,
      NOT_SUBSCRIBED_HERE,
      CLUB_CATALOGUE,
      'Tennis Loisir',
    ]);
  });

  test('a failed fetch says so instead of a blank area or another club’s offers; "Réessayer" asks again', async () => {
    const { api, count } = await showCatalogue({ subscriptions: [subscriptionTo(102)] });
    api.getOffersByClub.mockRejectedValueOnce({ message: 'Failed to fetch' });
    pickClub(2, '3');
    await settle();
    expect(screen.getByText(OFFERS_FAILED)).toBeOnTheScreen();
    expect(textsOnScreen().filter((text) => [...landmarks, 'Tennis Loisir'].includes(text))).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(3);
    expect(screen.queryByText(OFFERS_FAILED)).toBeNull();
    expect(screen.getByText('Tennis Loisir')).toBeOnTheScreen();
  });
});

describe('the club picker', () => {
  test('shows the current club and lists the clubs', async () => {
    await showCatalogue();
    expect(screen.getByDisplayValue('Club Omnisports de Varno')).toBeOnTheScreen();
  });

  test('the placeholder changes nothing', async () => {
    const { count } = await showCatalogue();
    pickClub(0);
    await settle();
    expect(count('CLUB_CHANGED')).toBe(0);
    expect(count('FETCH_OFFERS_REQUESTED')).toBe(1);
  });

  test('another club becomes current and its offers are asked for and shown', async () => {
    const { actions, api } = await showCatalogue();
    pickClub(2, '3');
    await settle();
    expect(actions.filter((action) => action.type === 'CLUB_CHANGED')).toEqual([
      { type: 'CLUB_CHANGED', clubId: 3 },
    ]);
    expect(api.getOffersByClub.mock.calls).toEqual([[1], [3]]);
    expect(screen.getByDisplayValue('Tennis Club des Berges')).toBeOnTheScreen();
    expect(textsOnScreen().filter((text) => [...landmarks, 'Tennis Loisir'].includes(text))).toEqual([
      CLUB_CATALOGUE,
      'Tennis Loisir',
    ]);
  });
});

describe('the club picker on each phone', () => {
  const onIos = Platform.OS === 'ios' ? test : test.skip;
  const onAndroid = Platform.OS === 'android' ? test : test.skip;
  const picker = () => screen.getByTestId('club-picker');
  const turn = (index: number, value: unknown) => fireEvent(picker(), 'onValueChange', value, index);

  onIos('iOS: the wheel moves only itself, in one piece, until « OK » commits where it rests', async () => {
    const { count, actions } = await showCatalogue();
    fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
    const opened = picker();
    expect(within(screen.getByTestId('done_button')).getByText('OK')).toBeOnTheScreen();

    // The wheel passes the other club and the placeholder on its way: nothing is chosen yet.
    turn(2, '3');
    turn(0, null);
    turn(2, '3');
    await settle();
    expect(count('CLUB_CHANGED')).toBe(0);
    expect(picker()).toBe(opened);
    expect(screen.getByDisplayValue('Tennis Club des Berges')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('done_button'));
    await settle();
    expect(actions.filter((action) => action.type === 'CLUB_CHANGED')).toEqual([
      { type: 'CLUB_CHANGED', clubId: 3 },
    ]);
    expect(screen.getByDisplayValue('Tennis Club des Berges')).toBeOnTheScreen();
  });

  onIos('iOS: closed without « OK », the wheel leaves the club as it was', async () => {
    const { count } = await showCatalogue();
    fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
    turn(2, '3');
    fireEvent.press(screen.getByTestId('ios_modal_top'));
    await settle();
    expect(count('CLUB_CHANGED')).toBe(0);
    expect(screen.getByDisplayValue('Club Omnisports de Varno')).toBeOnTheScreen();
  });

  onAndroid('Android: the dropdown commits the club chosen, at once', async () => {
    const { actions } = await showCatalogue();
    turn(2, '3');
    await settle();
    expect(actions.filter((action) => action.type === 'CLUB_CHANGED')).toEqual([
      { type: 'CLUB_CHANGED', clubId: 3 },
    ]);
  });
});
