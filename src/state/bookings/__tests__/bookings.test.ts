import {
  FETCH_UPCOMING_BOOKINGS_FAILED,
  FETCH_UPCOMING_BOOKINGS_REQUESTED,
  FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
  UNBOOKING_SUCCEEDED,
  fetchUpcomingBookingsRequested,
  fetchUpcomingBookingsSucceeded,
  getBookings,
  unbookingRequested,
} from '..';
import { showModal } from '../../../core/modal';
import { API } from '../../../services/api';
import { MESSAGE_SERVICE_UNREACHABLE } from '../../../services/failure';
import type { Booking, Id, Profile } from '../../../services/types';
import { createRecordedStore, deferred } from '../../../testing';
import { setUserData } from '../../auth/actions';
import { UNBOOKED } from '../sagas';

const profile: Profile = { idAyantDroit: 42, email: 'lea.martin@example.fr' };

function setup({ signedIn = true } = {}) {
  const { store, actions } = createRecordedStore();
  if (signedIn) store.dispatch(setUserData(profile, []));
  actions.length = 0;
  return { store, actions, types: () => actions.map((action) => action.type) };
}

const booking = (rowId: Id, day: string, start: string): Booking => ({
  rowId,
  rowid: rowId,
  nom: `Séance ${rowId}`,
  lesActCals: {
    rowId: 900 + Number(rowId),
    dateRecur: `${day}T00:00:00`,
    heureDebut: start,
    heureFin: '23:59',
  },
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe('getBookings time order', () => {
  const rowIds = (bookings: Booking[]) => bookings.map((b) => b.rowId);

  it.each<[string, Booking[], Id[]]>([
    [
      'by day, then by start',
      [
        booking(1, '2021-09-16', '09:00'),
        booking(2, '2021-09-15', '18:30'),
        booking(3, '2021-09-15', '09:00'),
      ],
      [3, 2, 1],
    ],
    [
      'equal date-times keep the service order',
      [
        booking(1, '2021-09-15', '10:00'),
        booking(2, '2021-09-15', '10:00'),
        booking(3, '2021-09-15', '08:00'),
      ],
      [3, 1, 2],
    ],
    // As texts "10:00" < "9:30"; as times it is the other way round.
    ['times, not texts', [booking(1, '2021-09-15', '10:00'), booking(2, '2021-09-15', '9:30')], [2, 1]],
    [
      'an unreadable start compares equal and stays put',
      [booking(1, '2021-09-15', 'bientôt'), booking(2, '2021-09-14', '09:00')],
      [1, 2],
    ],
  ])('%s', (_case, answer, expected) => {
    const { store } = setup();
    store.dispatch(fetchUpcomingBookingsSucceeded(answer));
    expect(rowIds(getBookings(store.getState()))).toEqual(expected);
    // The slice itself keeps the service's order.
    expect(store.getState().bookings.items).toBe(answer);
  });

  it('gives the same list after an unrelated dispatch and a new one after a new answer', () => {
    const { store } = setup();
    store.dispatch(
      fetchUpcomingBookingsSucceeded([booking(1, '2021-09-16', '09:00'), booking(2, '2021-09-15', '09:00')]),
    );
    const first = getBookings(store.getState());
    store.dispatch(showModal('Bonjour'));
    expect(getBookings(store.getState())).toBe(first);
    store.dispatch(fetchUpcomingBookingsSucceeded([booking(3, '2021-09-15', '09:00')]));
    expect(rowIds(getBookings(store.getState()))).toEqual([3]);
  });
});

describe('fetchUpcomingBookings', () => {
  it('asks for the member’s bookings and replaces the list, an empty answer included', async () => {
    const { store, actions } = setup();
    const spy = jest
      .spyOn(API, 'getUpcomingBooking')
      .mockResolvedValueOnce([booking(1, '2021-09-15', '09:00')])
      .mockResolvedValueOnce([]);

    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(spy).toHaveBeenCalledWith(42);
    expect(getBookings(store.getState())).toHaveLength(1);

    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(store.getState().bookings.items).toEqual([]);
    expect(actions.map((a) => a.type)).toEqual([
      FETCH_UPCOMING_BOOKINGS_REQUESTED,
      FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
      FETCH_UPCOMING_BOOKINGS_REQUESTED,
      FETCH_UPCOMING_BOOKINGS_SUCCEEDED,
    ]);
    expect(store.getState().loading).toEqual({});
  });

  it('fails without a call when nobody is signed in', async () => {
    const { store, actions } = setup({ signedIn: false });
    const spy = jest.spyOn(API, 'getUpcomingBooking');
    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(actions).toEqual([
      { type: FETCH_UPCOMING_BOOKINGS_REQUESTED },
      { type: FETCH_UPCOMING_BOOKINGS_FAILED, error: undefined },
    ]);
  });

  it('fails silently and keeps the list', async () => {
    const { store, actions } = setup();
    const held = [booking(1, '2021-09-15', '09:00')];
    store.dispatch(fetchUpcomingBookingsSucceeded(held));
    jest.spyOn(API, 'getUpcomingBooking').mockRejectedValue({ message: 'Network Error' });

    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(actions.at(-1)).toEqual({
      type: FETCH_UPCOMING_BOOKINGS_FAILED,
      error: { message: 'Network Error' },
    });
    expect(store.getState().bookings.items).toBe(held);
    expect(store.getState().modal.show).toBe(false);
  });

  it('applies only the newest answer when fetches overlap', async () => {
    const { store, types } = setup();
    const slow = deferred<Booking[]>();
    jest
      .spyOn(API, 'getUpcomingBooking')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([booking(2, '2021-09-15', '09:00')]);

    store.dispatch(fetchUpcomingBookingsRequested());
    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    slow.resolve([booking(1, '2021-09-15', '09:00')]);
    await flush();

    expect(store.getState().bookings.items.map((b) => b.rowId)).toEqual([2]);
    expect(types().filter((type) => type === FETCH_UPCOMING_BOOKINGS_SUCCEEDED)).toHaveLength(1);
  });
});

describe('unbooking', () => {
  const question = () =>
    showModal('Souhaitez-vous réellement annuler cette réservation ?', {
      buttonText: 'Oui',
      onButtonPress: jest.fn(),
    });

  it('removes the booking at once, refetches, closes the question and confirms', async () => {
    const { store, actions } = setup();
    store.dispatch(
      fetchUpcomingBookingsSucceeded([booking(1, '2021-09-15', '09:00'), booking(2, '2021-09-16', '09:00')]),
    );
    store.dispatch(question());
    actions.length = 0;
    jest.spyOn(API, 'unbooking').mockResolvedValue(undefined);
    const refetch = deferred<Booking[]>();
    jest.spyOn(API, 'getUpcomingBooking').mockReturnValue(refetch.promise);

    store.dispatch(unbookingRequested(1));
    await flush();

    // The refetch has not answered yet.
    expect(getBookings(store.getState()).map((b) => b.rowId)).toEqual([2]);
    expect(actions.map((a) => a.type)).toEqual([
      'UNBOOKING_REQUESTED',
      'UNBOOKING_SUCCEEDED',
      'FETCH_UPCOMING_BOOKINGS_REQUESTED',
      'HIDE_MODAL',
      'SHOW_MODAL',
    ]);
    expect(actions[1]).toEqual({ type: UNBOOKING_SUCCEEDED, id: 1 });
    expect(store.getState().modal).toEqual({
      show: true,
      message: UNBOOKED,
      params: {},
    });
    expect(API.unbooking).toHaveBeenCalledWith(1);
  });

  it('removes by strict rowId and leaves the slice as it was when nothing matches', () => {
    const { store } = setup();
    store.dispatch(fetchUpcomingBookingsSucceeded([booking(1, '2021-09-15', '09:00')]));
    const before = store.getState().bookings;
    store.dispatch({ type: UNBOOKING_SUCCEEDED, id: '1' });
    expect(store.getState().bookings).toBe(before);
  });

  it('leaves the question open when the cancellation fails', async () => {
    const { store, actions } = setup();
    store.dispatch(fetchUpcomingBookingsSucceeded([booking(1, '2021-09-15', '09:00')]));
    store.dispatch(question());
    const asked = store.getState().modal;
    actions.length = 0;
    jest.spyOn(API, 'unbooking').mockRejectedValue('"Réservation introuvable"');
    // A first tap's cancellation went through: the service no longer lists the booking.
    const refetch = jest.spyOn(API, 'getUpcomingBooking').mockResolvedValue([]);

    store.dispatch(unbookingRequested(1));
    await flush();

    expect(actions.slice(0, 3)).toEqual([
      { type: 'UNBOOKING_REQUESTED', id: 1 },
      { type: 'UNBOOKING_FAILED', id: '"Réservation introuvable"' },
      { type: 'FETCH_UPCOMING_BOOKINGS_REQUESTED' },
    ]);
    expect(store.getState().modal).toBe(asked);
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(store.getState().bookings.items).toEqual([]);
  });

  it.each<[string, Booking[] | undefined, string]>([
    ['the list no longer holds it', [booking(2, '2021-09-16', '09:00')], UNBOOKED],
    ['the list still holds it', [booking(1, '2021-09-15', '09:00')], MESSAGE_SERVICE_UNREACHABLE],
    ['the list cannot be fetched either', undefined, MESSAGE_SERVICE_UNREACHABLE],
  ])('after no answer, tells the truth when %s', async (_case, list, shown) => {
    const { store, actions } = setup();
    store.dispatch(fetchUpcomingBookingsSucceeded([booking(1, '2021-09-15', '09:00')]));
    store.dispatch(question());
    actions.length = 0;
    jest
      .spyOn(API, 'unbooking')
      .mockRejectedValue({ message: 'no answer after 30000 ms', kind: 'transport' });
    const refetch = jest.spyOn(API, 'getUpcomingBooking');
    if (list) refetch.mockResolvedValue(list);
    else refetch.mockRejectedValue({ message: 'Failed to fetch', kind: 'transport' });

    store.dispatch(unbookingRequested(1));
    await flush();

    expect(store.getState().modal).toEqual({ show: true, message: shown, params: {} });
    expect(actions.filter((a) => a.type === UNBOOKING_SUCCEEDED)).toHaveLength(
      shown === MESSAGE_SERVICE_UNREACHABLE ? 0 : 1,
    );
    // Every busy state over: the member can try again.
    expect(store.getState().loading).toEqual({});
  });

  it('lets only the newest cancellation carry on', async () => {
    const { store, actions, types } = setup();
    jest.spyOn(API, 'getUpcomingBooking').mockReturnValue(new Promise(() => {}));
    const first = deferred<void>();
    jest.spyOn(API, 'unbooking').mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);

    store.dispatch(unbookingRequested(1));
    store.dispatch(unbookingRequested(2));
    await flush();
    first.resolve();
    await flush();

    expect(actions.filter((a) => a.type === UNBOOKING_SUCCEEDED)).toEqual([
      { type: UNBOOKING_SUCCEEDED, id: 2 },
    ]);
    expect(types().filter((type) => type === 'SHOW_MODAL')).toHaveLength(1);
    expect(types().filter((type) => type === FETCH_UPCOMING_BOOKINGS_REQUESTED)).toHaveLength(1);
  });
});
