import {
  FETCH_ACTIVITIES_BY_OFFER_FAILED,
  FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED,
  FETCH_SLOT_SUCCEEDED,
  SUBSCRIBE_ACTIVITY_FAILED,
  SUBSCRIBE_ACTIVITY_SUCCEEDED,
  UPDATE_SLOT_ADDRESS_FAILED,
  UPDATE_SLOT_ADDRESS_SUCCEEDED,
  fetchActivitiesByOfferRequested,
  fetchSlotRequested,
  fetchSlotUsersRequested,
  getActivitiesAreForOffer,
  getActivityIds,
  getActivityItems,
  getDatesByActivityId,
  getSlot,
  getSlotUsers,
  subscribeActivityRequested,
  updateSlotAddressRequested,
} from '..';
import type { RootState } from '../../../core/types';
import { API } from '../../../services/api';
import { MESSAGE_SERVICE_UNREACHABLE } from '../../../services/failure';
import type {
  Activity,
  Booking,
  Participant,
  Profile,
  Slot,
  SlotAddressPayload,
} from '../../../services/types';
import { createRecordedStore, deferred } from '../../../testing';
import { setUserData } from '../../auth/actions';
import { getBookings } from '../../bookings';
import { BOOKING_CONFIRMED } from '../sagas';

const me: Profile = { idAyantDroit: 42, email: 'lea.martin@example.fr' };

function setup({ signedIn = true } = {}) {
  const { store, actions } = createRecordedStore();
  if (signedIn) store.dispatch(setUserData(me, []));
  actions.length = 0;
  return { store, actions, types: () => actions.map((action) => action.type) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const yoga: Activity = {
  id: 10,
  nom: 'Yoga',
  aCalendriers: [{ calendrierId: 501, dateJour: '2099-05-20T00:00:00', hDebut: '09:00', hFin: '10:00' }],
};
const pilates: Activity = { id: '11', nom: 'Pilates' };
const slot = (commentaire: string): Slot => ({
  dateRecur: '2099-05-20T00:00:00',
  heureDebut: '09:00',
  heureFin: '10:00',
  coachId: 42,
  commentaire,
  adresse: '3 rue des Lilas',
  codepostal: 69003,
  ville: 'Lyon',
});

afterEach(() => jest.restoreAllMocks());

describe('fetchActivitiesByOffer', () => {
  it('fills the slice from the answer in its order, and an empty answer leaves no table', async () => {
    const { store, actions } = setup();
    const spy = jest
      .spyOn(API, 'getActivitiesByOffer')
      .mockResolvedValueOnce([pilates, yoga])
      .mockResolvedValueOnce([]);

    store.dispatch(fetchActivitiesByOfferRequested(3));
    await flush();
    expect(spy).toHaveBeenCalledWith(3);
    expect(getActivityIds(store.getState())).toEqual(['11', 10]);
    expect(getActivityItems(store.getState())).toEqual({ '11': pilates, '10': yoga });

    store.dispatch(fetchActivitiesByOfferRequested(4));
    await flush();
    expect(store.getState().activities).toMatchObject({ items: undefined, ids: [] });
    expect(actions.filter((a) => a.type === FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED)).toHaveLength(2);
  });

  it('keeps the previous offer’s activities on failure, silently', async () => {
    const { store, actions } = setup();
    jest
      .spyOn(API, 'getActivitiesByOffer')
      .mockResolvedValueOnce([yoga])
      .mockRejectedValueOnce({ message: 'Network Error' })
      .mockRejectedValueOnce('"Offre inconnue"');
    store.dispatch(fetchActivitiesByOfferRequested(3));
    await flush();
    const held = store.getState().activities;

    store.dispatch(fetchActivitiesByOfferRequested(4));
    await flush();
    store.dispatch(fetchActivitiesByOfferRequested(5));
    await flush();
    // Kept whole, and still marked as offer 3's: offer 5's screen shows none of them.
    const now = store.getState().activities;
    expect(now.items).toBe(held.items);
    expect(now.ids).toBe(held.ids);
    expect(now).toMatchObject({ offerId: 3, requestedOfferId: 5, failed: true });
    expect(getActivitiesAreForOffer(store.getState(), 5)).toBe(false);
    expect(getActivitiesAreForOffer(store.getState(), '3')).toBe(true);
    expect(actions.filter((a) => a.type === FETCH_ACTIVITIES_BY_OFFER_FAILED)).toEqual([
      { type: FETCH_ACTIVITIES_BY_OFFER_FAILED, error: 'Network Error' },
      { type: FETCH_ACTIVITIES_BY_OFFER_FAILED, error: undefined },
    ]);
    expect(store.getState().modal.show).toBe(false);
    expect(store.getState().loading).toEqual({});
  });

  it('keeps only the newest offer’s answer when fetches overlap', async () => {
    const { store, types } = setup();
    const slow = deferred<Activity[]>();
    jest
      .spyOn(API, 'getActivitiesByOffer')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([pilates]);
    store.dispatch(fetchActivitiesByOfferRequested(3));
    store.dispatch(fetchActivitiesByOfferRequested(4));
    await flush();
    slow.resolve([yoga]);
    await flush();
    expect(getActivityIds(store.getState())).toEqual(['11']);
    expect(types().filter((type) => type === FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED)).toHaveLength(1);
  });
});

describe.each([
  {
    name: 'fetchSlot',
    operation: 'getSlotDetails' as const,
    request: fetchSlotRequested,
    answer: slot('Apporter un tapis') as Slot | Participant[],
    read: getSlot,
  },
  {
    name: 'fetchSlotUsers',
    operation: 'getSlotUsers' as const,
    request: fetchSlotUsersRequested,
    answer: [{ nom: 'Martin', prenom: 'Léa' }] as Slot | Participant[],
    read: (state: RootState) => getSlotUsers(state, 501),
  },
])('$name', ({ operation, request, answer, read }) => {
  const base = request(0).type.replace(/_REQUESTED$/, '');

  it('stores the answer', async () => {
    const { store, actions } = setup();
    const spy = jest.spyOn(API, operation).mockResolvedValue(answer as never);
    store.dispatch(request(501));
    await flush();
    expect(spy).toHaveBeenCalledWith(501);
    expect(read(store.getState())).toBe(answer);
    expect(actions.at(-1)).toEqual(expect.objectContaining({ type: `${base}_SUCCEEDED`, data: answer }));
  });

  it.each([
    // The member reads one French sentence; the action keeps the original message.
    [
      'a transport failure shows the French sentence',
      { message: 'Network Error' },
      MESSAGE_SERVICE_UNREACHABLE,
      'Network Error',
    ],
    [
      'an answer text has no message and is shown without its quotation marks',
      '"Créneau inconnu"',
      'Créneau inconnu',
      undefined,
    ],
    [
      'a record answer shows its message',
      '{"message":"Séance introuvable"}',
      'Séance introuvable',
      undefined,
    ],
  ])('%s, then fails and keeps what it held', async (_case, failure, shown, message) => {
    const { store, actions } = setup();
    const held = store.getState().activities;
    jest.spyOn(API, operation).mockRejectedValue(failure);
    store.dispatch(request(501));
    await flush();
    expect(actions.slice(1)).toEqual([
      { type: 'SHOW_MODAL', message: shown, params: {} },
      { type: `${base}_FAILED`, error: message },
    ]);
    expect(store.getState().activities).toBe(held);
  });
});

describe('fetchSlot overlapping', () => {
  it('shows the newest session only', async () => {
    const { store, types } = setup();
    const slow = deferred<Slot>();
    jest.spyOn(API, 'getSlotDetails').mockReturnValueOnce(slow.promise).mockResolvedValueOnce(slot('second'));
    store.dispatch(fetchSlotRequested(1));
    store.dispatch(fetchSlotRequested(2));
    await flush();
    slow.resolve(slot('first'));
    await flush();
    expect(getSlot(store.getState())?.commentaire).toBe('second');
    expect(types().filter((type) => type === FETCH_SLOT_SUCCEEDED)).toHaveLength(1);
  });
});

describe('subscribeActivity', () => {
  const booked: Booking = {
    rowId: 'r1',
    rowid: 'r1',
    lesActCals: { rowId: 501, dateRecur: '2099-05-20T00:00:00', heureDebut: '09:00', heureFin: '10:00' },
  };

  it('books, confirms, refetches the bookings once, then succeeds; the date turns grey', async () => {
    const { store, actions, types } = setup();
    store.dispatch({ type: FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED, activities: { '10': yoga }, ids: [10] });
    const book = jest.spyOn(API, 'subscribeActivity').mockResolvedValue(undefined);
    const bookings = jest.spyOn(API, 'getUpcomingBooking').mockResolvedValue([booked]);
    actions.length = 0;

    store.dispatch(subscribeActivityRequested(501, yoga));
    await flush();

    expect(book).toHaveBeenCalledWith(42, 501, 10);
    expect(types()).toEqual([
      'SUBSCRIBE_ACTIVITY_REQUESTED',
      'SHOW_MODAL',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
      SUBSCRIBE_ACTIVITY_SUCCEEDED,
      'FETCH_UPCOMING_BOOKINGS_SUCCEEDED',
    ]);
    expect(actions[1]).toEqual({ type: 'SHOW_MODAL', message: BOOKING_CONFIRMED, params: {} });
    expect(bookings).toHaveBeenCalledTimes(1);
    expect(getBookings(store.getState())).toEqual([booked]);
    expect(getDatesByActivityId(store.getState(), 10)['2099-05-20'].selectedColor).toBe('#999999FF');
    expect(store.getState().modal.message).toBe(BOOKING_CONFIRMED);
  });

  it.each([
    [
      'an answer text, without its quotation marks',
      '"Vous êtes déjà inscrit à ce créneau"',
      'Vous êtes déjà inscrit à ce créneau',
    ],
    ['a record answer’s message', '{"message":"Créneau complet","code":4}', 'Créneau complet'],
    ['its own text for a list answer', '[{"erreur":"x"}]', 'Vous avez déjà une réservation sur ce créneau'],
    [
      'its own text for a refusal without a body',
      { message: 'Request failed with status code 404', kind: 'refused' },
      'Vous avez déjà une réservation sur ce créneau',
    ],
  ])('shows %s, fails, then asks for the bookings again', async (_case, failure, shown) => {
    const { store, actions } = setup();
    jest.spyOn(API, 'subscribeActivity').mockRejectedValue(failure);
    const bookings = jest.spyOn(API, 'getUpcomingBooking').mockResolvedValue([]);
    store.dispatch(subscribeActivityRequested(501, yoga));
    await flush();
    expect(actions.slice(1, 4)).toEqual([
      { type: 'SHOW_MODAL', message: shown, params: {} },
      { type: SUBSCRIBE_ACTIVITY_FAILED, error: undefined },
      { type: 'FETCH_UPCOMING_BOOKINGS_REQUESTED' },
    ]);
    // The refusal may follow a first tap whose booking went through: the list shows the truth.
    expect(bookings).toHaveBeenCalledTimes(1);
    expect(store.getState().loading).toEqual({});
  });

  it.each<[string, Booking[] | Error, string, string]>([
    ['the list holds the booking', [booked], BOOKING_CONFIRMED, SUBSCRIBE_ACTIVITY_SUCCEEDED],
    ['the list does not hold it', [], MESSAGE_SERVICE_UNREACHABLE, SUBSCRIBE_ACTIVITY_FAILED],
    [
      'the list cannot be fetched either',
      new Error('Network Error'),
      MESSAGE_SERVICE_UNREACHABLE,
      SUBSCRIBE_ACTIVITY_FAILED,
    ],
  ])('after no answer, tells the truth when %s', async (_case, list, shown, outcome) => {
    const { store, actions, types } = setup();
    jest
      .spyOn(API, 'subscribeActivity')
      .mockRejectedValue({ message: 'no answer after 30000 ms', kind: 'transport' });
    const bookings = jest.spyOn(API, 'getUpcomingBooking');
    if (list instanceof Error) bookings.mockRejectedValue({ message: list.message });
    else bookings.mockResolvedValue(list);
    store.dispatch(subscribeActivityRequested(501, yoga));
    await flush();
    expect(types().slice(1)).toEqual([
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
      list instanceof Error ? 'FETCH_UPCOMING_BOOKINGS_FAILED' : 'FETCH_UPCOMING_BOOKINGS_SUCCEEDED',
      'SHOW_MODAL',
      outcome,
    ]);
    expect(actions.find((action) => action.type === 'SHOW_MODAL')).toEqual({
      type: 'SHOW_MODAL',
      message: shown,
      params: {},
    });
    // One look at the list, and every busy state over.
    expect(bookings).toHaveBeenCalledTimes(1);
    expect(store.getState().loading).toEqual({});
  });

  it.each([
    ['nobody is signed in', false, yoga],
    ['the activity is the empty record', true, {}],
  ])('fails without calling the service when %s', async (_case, signedIn, activity) => {
    const { store, types } = setup({ signedIn });
    const book = jest.spyOn(API, 'subscribeActivity');
    store.dispatch(subscribeActivityRequested(501, activity));
    await flush();
    expect(book).not.toHaveBeenCalled();
    expect(types()).toEqual(['SUBSCRIBE_ACTIVITY_REQUESTED', 'SHOW_MODAL', SUBSCRIBE_ACTIVITY_FAILED]);
    expect(store.getState().modal.message).toBe('Vous avez déjà une réservation sur ce créneau');
  });

  it('shows only the second booking’s outcome when the member books twice', async () => {
    const { store, types } = setup();
    const first = deferred<void>();
    jest.spyOn(API, 'subscribeActivity').mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    jest.spyOn(API, 'getUpcomingBooking').mockResolvedValue([]);
    store.dispatch(subscribeActivityRequested(501, yoga));
    store.dispatch(subscribeActivityRequested(502, yoga));
    await flush();
    first.reject('"Créneau complet"');
    await flush();
    expect(types().filter((type) => type === 'SHOW_MODAL')).toHaveLength(1);
    expect(types().filter((type) => type === 'FETCH_UPCOMING_BOOKINGS_REQUESTED')).toHaveLength(1);
    expect(types()).not.toContain(SUBSCRIBE_ACTIVITY_FAILED);
    expect(store.getState().modal.message).toBe(BOOKING_CONFIRMED);
  });
});

describe('updateSlotAddress', () => {
  const address: SlotAddressPayload = {
    Commentaire: 'Salle B',
    Adresse: '12 avenue Jean Jaurès',
    Codepostal: 69007,
    Ville: 'Lyon',
  };

  it('replaces the session and confirms; closing the message runs the callback', async () => {
    const { store, actions } = setup();
    const updated = slot('Salle B');
    const spy = jest.spyOn(API, 'updateSlotAddress').mockResolvedValue(updated);
    const callback = jest.fn();

    store.dispatch(updateSlotAddressRequested(501, address, callback));
    await flush();

    expect(spy).toHaveBeenCalledWith(501, address);
    expect(getSlot(store.getState())).toBe(updated);
    expect(actions.slice(1).map((a) => a.type)).toEqual([UPDATE_SLOT_ADDRESS_SUCCEEDED, 'SHOW_MODAL']);
    const { modal } = store.getState();
    expect(modal.message).toBe('Les informations ont bien été modifiées.');
    expect(callback).not.toHaveBeenCalled();
    modal.params.onClose?.();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows the French sentence for a failure with no answer text, and leaves the form open', async () => {
    const { store, actions } = setup();
    const held = store.getState().activities;
    jest
      .spyOn(API, 'updateSlotAddress')
      .mockRejectedValue({ message: 'Request failed with status code 500' });
    const callback = jest.fn();

    store.dispatch(updateSlotAddressRequested(501, address, callback));
    await flush();

    expect(actions.slice(1)).toEqual([
      { type: 'SHOW_MODAL', message: MESSAGE_SERVICE_UNREACHABLE, params: {} },
      { type: UPDATE_SLOT_ADDRESS_FAILED, error: 'Request failed with status code 500' },
    ]);
    expect(store.getState().activities).toBe(held);
    store.getState().modal.params.onClose?.();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('an identifier that would leave its path segment', () => {
  it.each<[string, () => { type: string }, string]>([
    [
      'a session ".."',
      () => fetchSlotRequested('..'),
      'Cette séance n’a pas pu être affichée. Réessayez plus tard.',
    ],
    [
      'a session "." for its participants',
      () => fetchSlotUsersRequested('.'),
      'La liste des inscrits n’a pas pu être affichée. Réessayez plus tard.',
    ],
    [
      'an empty session for an address update',
      () =>
        updateSlotAddressRequested(
          '',
          { Commentaire: '', Adresse: '1 rue', Codepostal: 1000, Ville: 'Lyon' },
          jest.fn(),
        ),
      'Les informations n’ont pas pu être modifiées. Réessayez plus tard.',
    ],
    [
      'a session ".." to book',
      () => subscribeActivityRequested('..', yoga),
      'Vous avez déjà une réservation sur ce créneau',
    ],
  ])('%s is never sent: the operation fails at once with its own text', async (_case, request, shown) => {
    const { store } = setup();
    // Held until the end of the case: an unanswered request would keep its time limit's timer.
    const unanswered = deferred<never>();
    const sent = jest.spyOn(globalThis, 'fetch').mockImplementation(() => unanswered.promise);
    store.dispatch(request() as never);
    await flush();
    expect(store.getState().modal.message).toBe(shown);
    // The bookings are asked again after a failed booking: that request alone goes out.
    expect(sent.mock.calls.map(([url]) => String(url))).not.toContainEqual(
      expect.stringMatching(/\/\.\.?$|\/$/),
    );
    // Nothing of the operation stays busy (the bookings asked again are not answered here).
    expect(Object.keys(store.getState().loading)).not.toContainEqual(expect.stringMatching(/SLOT|SUBSCRIBE/));
    // Only a booking asks again; the others sent nothing that would hear the failure.
    unanswered.promise.catch(() => undefined);
    unanswered.reject(new TypeError('Network request failed'));
    await flush();
  });
});
