/*
 * Runs the details screen inside the whole app, with a stubbed service and a recorded store. A
 * shared helper picks the club, optionally signs a member in, renders, and moves to the chosen
 * offer, so that cases start from a settled page. They then check the texts and buttons drawn, the
 * route reached after a press, or the address handed to the browser module. The loader case does
 * its own set-up because it has to hold the activity answer back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { NBSP } from '../../../lib/text';
import { openInBrowser } from '../../../platform/browser';
import { API } from '../../../services/api';
import type { Activity, Club, Id, Offer, Profile, Subscription } from '../../../services/types';
import { setUserData } from '../../../state/auth';
import { loadSavedClubSuccessed } from '../../../state/clubs';
import { createRecordedStore } from '../../../testing';
import {
  currentParams,
  exactly,
  focusedPath,
  moveTo,
  renderApp,
  settle,
  stubService,
  textsOnScreen,
} from '../../../testing/routeTree';
import { INCLUDED_ACTIVITIES, SUBSCRIBE } from '../OfferDetailsScreen';

// babel-jest lifts this call above the imports, so the screen receives the mock and a press opens
// no real browser.
jest.mock('../../../platform/browser', () => ({ openInBrowser: jest.fn() }));
// Raises Jest's default limit of 5 seconds per test to 20, as these cases render the full app and
// wait for it to settle more than once.
jest.setTimeout(20000);

const varno: Club = { clubId: 1, clubNom: 'Club Omnisports de Varno' };
const PAYMENT_PAGE = 'https://paiement.example/offres/101';
const fitness: Offer = {
  offreId: 101,
  offreNom: 'Pass Fitness Saison',
  offreDescriptif: 'Accès illimité aux cours collectifs de la saison.',
  imageUrl: 'https://images.example/fitness.jpg',
  prix: 180,
  nombreJetons: 20,
  lienpaiement: PAYMENT_PAGE,
  consigne: '',
};
const CONSIGNE = 'Inscription au secrétariat du club, du lundi au vendredi de 14h à 18h.';
/**
 * The reverse of the offer above: no payment page but an instruction. Between them the two reach
 * both branches open to someone not subscribed.
 */
const aquagym: Offer = {
  offreId: 102,
  offreNom: 'Aquagym',
  offreDescriptif: 'Séances en petit bassin.',
  imageUrl: '',
  prix: 95,
  nombreJetons: 1,
  lienpaiement: '',
  consigne: CONSIGNE,
};
/**
 * Without a third argument the nombre key is left out altogether, not set to undefined; an
 * explicit null would be kept.
 */
const activity = (id: number, nom: string, nombre?: number | null): Activity => ({
  id,
  nom,
  image: `https://images.example/${id}.jpg`,
  ...(nombre === undefined ? {} : { nombre }),
  aCalendriers: [],
});
/**
 * The counts 5, 1, 0 and none lead to the plural, the singular and the two cases where no line is
 * drawn.
 */
const activities = [
  activity(201, 'Cross training', 5),
  activity(202, 'Pilates', 1),
  activity(203, 'Cardio boxe', 0),
  activity(205, 'Stretching'),
];
const member: Profile = { idAyantDroit: 7, email: 'membre@kivo.example' };
const subscriptionTo = (id: Id): Subscription => ({ monOffre: { id, nom: `Offre ${id}`, nombreJetons: 1 } });

afterEach(() => {
  jest.restoreAllMocks();
  // This mock is shared by the whole file, and one test compares its complete list of calls, so
  // earlier presses must not remain in it.
  jest.mocked(openInBrowser).mockClear();
});

/** Opens an offer's details from the catalogue of the club Varno. */
async function showDetails(offerId: Id, subscriptions?: Subscription[]) {
  // Offers are keyed by club id and activities by offer id: '1' is the club Varno, '101' and '102'
  // are its two offers. An id such as 999 has no entry in either.
  const api = stubService({
    clubs: [varno],
    offers: { '1': [fitness, aquagym] },
    activities: { '101': activities, '102': [] },
  });
  const recorded = createRecordedStore();
  // The club, and the subscriptions if given, are in the store before the first draw. The app
  // settles once before the move and once after it, so the offers and then the activities have
  // time to arrive.
  recorded.store.dispatch(loadSavedClubSuccessed(varno));
  if (subscriptions) recorded.store.dispatch(setUserData(member, subscriptions));
  renderApp(recorded.store);
  await settle();
  moveTo('offerDetails', { offerId });
  await settle();
  return { ...recorded, api };
}

describe('subscribing', () => {
  test('not subscribed, with a payment page: the button hands the page to the browser', async () => {
    await showDetails(101);
    expect(screen.queryByText(CONSIGNE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: SUBSCRIBE }));
    // Comparing the whole list proves a single call with the address as its sole argument; the
    // press event is not passed along.
    expect(jest.mocked(openInBrowser).mock.calls).toEqual([[PAYMENT_PAGE]]);
  });

  test('not subscribed, without a payment page: the instruction instead of the button', async () => {
    await showDetails(102);
    expect(screen.getByText(CONSIGNE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SUBSCRIBE })).toBeNull();
  });

  test.each([101, 102])('subscribed to offer %s: neither the button nor the instruction', async (offerId) => {
    await showDetails(offerId, [subscriptionTo(offerId)]);
    // Shows that the page really was drawn, without which the two absences below would prove
    // nothing.
    expect(screen.getByText(INCLUDED_ACTIVITIES)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SUBSCRIBE })).toBeNull();
    expect(screen.queryByText(CONSIGNE)).toBeNull();
  });
});

test('draws the offer: name as the heading beside the back button, picture, description, then the activities in order', async () => {
  await showDetails(101);
  expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Pass Fitness Saison' })).toBeOnTheScreen();
  // The offer's picture comes before the activity cards in the scroll view, so the first image
  // found is the wide photo.
  expect(within(screen.getByTestId('offer-details')).UNSAFE_getAllByType(Image)[0].props.source).toEqual({
    uri: fitness.imageUrl,
  });
  expect(textsOnScreen()).toEqual(
    expect.arrayContaining([fitness.offreDescriptif, INCLUDED_ACTIVITIES, 'Cross training', 'Pilates']),
  );
  // Keeps just the activity names, in screen order, so the places lines between them do not affect
  // the comparison.
  const order = textsOnScreen().filter((text) => activities.some((a) => a.nom === text));
  expect(order).toEqual(['Cross training', 'Pilates', 'Cardio boxe', 'Stretching']);
});

test.each([
  { id: 201, nombre: 5, expected: `5${NBSP}places${NBSP} disponible` },
  { id: 202, nombre: 1, expected: `1${NBSP}place${NBSP} disponible` },
  { id: 203, nombre: 0, expected: null },
  { id: 205, nombre: 'absent', expected: null },
])('an activity with $nombre places: $expected', async ({ id, expected }) => {
  // The nombre column serves only the test title; the count drawn comes from the activity of that
  // id in the list above.
  await showDetails(101);
  // The pattern matches any text with at least one character, so an unexpected extra line in the
  // card would lengthen the array and fail the check.
  const texts = within(screen.getByTestId(`activity-card-${id}`))
    .getAllByText(/./)
    .map((node) => node.props.children);
  const name = activities.find((a) => a.id === id)?.nom;
  expect(texts).toEqual(expected === null ? [name] : [name, expected]);
  if (expected) expect(screen.getByText(expected, exactly)).toBeOnTheScreen();
});

test('an activity opens its calendar with its id and the offer shown', async () => {
  await showDetails(101);
  fireEvent.press(screen.getByText('Pilates'));
  await settle();
  expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'activity']);
  expect(currentParams()).toEqual({ activityId: 202, offerId: 101 });
});

test('asks for the offer’s activities on creation and shows the loader until they arrive', async () => {
  stubService({ clubs: [varno], offers: { '1': [fitness] } });
  // Assigned when the mocked request is made, which is why it can be called only after the screen
  // has asked for its activities.
  let answer!: (list: Activity[]) => void;
  // Placed over the stubbed service before the app is rendered, so the request from the details
  // screen gets a promise that stays pending until answer is called.
  const getActivities = jest
    .spyOn(API, 'getActivitiesByOffer')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { store, actions } = createRecordedStore();
  store.dispatch(loadSavedClubSuccessed(varno));
  renderApp(store);
  await settle();
  moveTo('offerDetails', { offerId: 101 });
  await settle();
  // The filter keeps repeats, so this also proves that mounting the screen asks once and not
  // twice.
  expect(actions.filter((action) => action.type === 'FETCH_ACTIVITIES_BY_OFFER_REQUESTED')).toEqual([
    { type: 'FETCH_ACTIVITIES_BY_OFFER_REQUESTED', offerId: 101 },
  ]);
  expect(getActivities.mock.calls).toEqual([[101]]);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.queryByText('Cross training')).toBeNull();

  // act lets the store update and the redraw caused by the answer run before the checks that
  // follow.
  await act(async () => answer(activities));
  await settle();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByText('Cross training')).toBeOnTheScreen();
});

test('an empty activity list leaves the fixed text alone at the bottom', async () => {
  await showDetails(102);
  const texts = textsOnScreen({ under: screen.getByTestId('offer-details') });
  // The fixed line being last means no failure message was written below it: an empty answer
  // counts as a success.
  expect(texts[texts.length - 1]).toBe(INCLUDED_ACTIVITIES);
});

test('an offer the table lacks is drawn with every field empty', async () => {
  // The screen stays open although the offer is unknown, so the fallbacks for title, photo and
  // texts can be examined.
  await showDetails(999);
  const back = screen.getByRole('button', { name: 'Retour' });
  expect(within(back).queryAllByText(/./)).toEqual([]);
  expect(
    within(screen.getByTestId('offer-details')).UNSAFE_getAllByType(Image)[0].props.source,
  ).not.toHaveProperty('uri');
  expect(screen.queryByRole('button', { name: SUBSCRIBE })).toBeNull();
  expect(textsOnScreen({ under: screen.getByTestId('offer-details') })).toEqual([INCLUDED_ACTIVITIES]);
});

test('"Retour" goes back to the catalogue', async () => {
  await showDetails(101);
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  await settle();
  // The name stands twice because the outer one is held by the section and the inner one by the
  // route within it, where the calendar test has 'activity'.
  expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);
});
