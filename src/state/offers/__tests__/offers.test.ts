import {
  FETCH_OFFERS_FAILED,
  FETCH_OFFERS_SUCCEEDED,
  REFRESH_OFFERS_FAILED,
  REFRESH_OFFERS_SUCCEEDED,
  fetchOffersRequested,
  getOfferById,
  getOfferIds,
  getOffers,
  refreshOffersRequested,
  refreshOffersSucceeded,
} from '..';
import { showModal } from '../../../core/modal';
import { createAppStore } from '../../../core/store';
import { API } from '../../../services/api';
import type { Club, Id, Offer, Profile, Subscription } from '../../../services/types';
import { createRecordedStore, deferred } from '../../../testing';
import { logout, setUserData } from '../../auth/actions';
import { getSubscriptions } from '../../auth/selectors';
import { clubChanged, fetchClubsSucceeded, loadSavedClubSuccessed } from '../../clubs';

const me: Profile = { idAyantDroit: 42, email: 'lea.martin@example.fr' };
const lyon: Club = { clubId: 1, clubNom: 'AS Lyon' };
const grenoble: Club = { clubId: 2, clubNom: 'Grenoble Sports' };

const offer = (offreId: Id, offreNom = `Offre ${offreId}`): Offer => ({
  offreId,
  offreNom,
  nombreJetons: 10,
});
const subscriptionTo = (id: Id): Subscription => ({ monOffre: { id, nom: `Offre ${id}`, nombreJetons: 10 } });

function setup(club: Club | null = lyon) {
  const { store, actions } = createRecordedStore();
  if (club) store.dispatch(loadSavedClubSuccessed(club));
  actions.length = 0;
  return { store, actions, types: () => actions.map((action) => action.type) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe.each([
  {
    name: 'fetchOffers',
    request: fetchOffersRequested,
    succeeded: FETCH_OFFERS_SUCCEEDED,
    failed: FETCH_OFFERS_FAILED,
  },
  {
    name: 'refreshOffers',
    request: refreshOffersRequested,
    succeeded: REFRESH_OFFERS_SUCCEEDED,
    failed: REFRESH_OFFERS_FAILED,
  },
])('$name', ({ request, succeeded, failed }) => {
  it('fetches the current club’s offers in the service’s order', async () => {
    const { store, actions } = setup();
    const spy = jest.spyOn(API, 'getOffersByClub').mockResolvedValue([offer(3), offer('1')]);
    store.dispatch(request());
    await flush();
    expect(spy).toHaveBeenCalledWith(1);
    expect(actions.at(-1)).toEqual({
      type: succeeded,
      offers: { '3': offer(3), '1': offer('1') },
      ids: [3, '1'],
    });
    expect(store.getState().loading).toEqual({});
  });

  it('keeps the previous club’s offers when the new club’s fetch fails', async () => {
    const { store, actions } = setup();
    jest
      .spyOn(API, 'getOffersByClub')
      .mockResolvedValueOnce([offer(3)])
      .mockRejectedValueOnce({ message: 'Network Error' })
      .mockRejectedValueOnce('"Club inconnu"');
    store.dispatch(request());
    await flush();
    const held = store.getState().offers;

    store.dispatch(fetchClubsSucceeded({ '1': lyon, '2': grenoble }, [1, 2]));
    store.dispatch(clubChanged(2));
    store.dispatch(request());
    await flush();
    store.dispatch(request());
    await flush();

    expect(store.getState().offers).toBe(held);
    expect(actions.filter((a) => a.type === failed)).toEqual([
      { type: failed, error: 'Network Error' },
      { type: failed, error: undefined },
    ]);
    expect(store.getState().modal.show).toBe(false);
  });

  it('ends quietly without a current club', async () => {
    const { store, types } = setup(null);
    const spy = jest.spyOn(API, 'getOffersByClub');
    store.dispatch(request());
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(types()).toEqual([request().type, failed]);
  });
});

describe('concurrent fetches', () => {
  it('keeps the newest fetch’s answer only', async () => {
    const { store, types } = setup();
    const slow = deferred<Offer[]>();
    jest
      .spyOn(API, 'getOffersByClub')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([offer(2)]);
    store.dispatch(fetchOffersRequested());
    store.dispatch(fetchOffersRequested());
    await flush();
    slow.resolve([offer(1)]);
    await flush();
    expect(store.getState().offers.ids).toEqual([2]);
    expect(types().filter((type) => type === FETCH_OFFERS_SUCCEEDED)).toHaveLength(1);
  });

  it('does not let a refresh cancel a fetch: the later answer wins', async () => {
    const { store, types } = setup();
    const slow = deferred<Offer[]>();
    jest
      .spyOn(API, 'getOffersByClub')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([offer(2)]);
    store.dispatch(fetchOffersRequested());
    store.dispatch(refreshOffersRequested());
    await flush();
    slow.resolve([offer(1)]);
    await flush();
    expect(types().slice(-2)).toEqual([REFRESH_OFFERS_SUCCEEDED, FETCH_OFFERS_SUCCEEDED]);
    expect(store.getState().offers.ids).toEqual([1]);
  });
});

describe('the member’s offers and the catalogue', () => {
  async function withOffers(answer: Offer[], subscriptions?: Subscription[], signedIn = true) {
    const { store } = setup();
    jest.spyOn(API, 'getOffersByClub').mockResolvedValue(answer);
    if (signedIn) store.dispatch(setUserData(me, subscriptions));
    store.dispatch(fetchOffersRequested());
    await flush();
    return store;
  }
  const club = [offer(1), offer(7), offer(3)];

  it.each<[string, Subscription[] | undefined, Id[], Offer[] | undefined]>([
    ['a subscription to one of the club’s offers', [subscriptionTo(7)], [1, 3], [offer(7)]],
    ['subscriptions to another club’s offers only', [subscriptionTo(90), subscriptionTo(91)], [1, 7, 3], []],
    // Strict comparison for the catalogue, text-keyed look-up for the member's offers.
    ['a subscription to "7" against the offer 7', [subscriptionTo('7')], [1, 7, 3], [offer(7)]],
    ['a session restored without subscriptions', undefined, [1, 7, 3], undefined],
  ])('%s', async (_case, subscriptions, catalogue, mine) => {
    const store = await withOffers(club, subscriptions);
    expect(getOfferIds(store.getState())).toEqual(catalogue);
    expect(getSubscriptions(store.getState())).toEqual(mine);
  });

  it('gives every id, the slice’s own list, once signed out', async () => {
    const store = await withOffers(club, [subscriptionTo(7)]);
    store.dispatch(logout());
    expect(getOfferIds(store.getState())).toBe(store.getState().offers.ids);
  });

  it('keeps the catalogue list across unrelated dispatches', async () => {
    const store = await withOffers(club, [subscriptionTo(7)]);
    const catalogue = getOfferIds(store.getState());
    store.dispatch(showModal('Bonjour'));
    expect(getOfferIds(store.getState())).toBe(catalogue);
  });

  it('holds no table after an empty answer', async () => {
    const store = await withOffers([], [subscriptionTo(7)]);
    expect(store.getState().offers).toEqual({ items: undefined, ids: [] });
    expect(getOffers(store.getState())).toBeUndefined();
    expect(getOfferById(store.getState(), 7)).toBeUndefined();
    expect(getSubscriptions(store.getState())).toBeUndefined();
    expect(getOfferIds(store.getState())).toEqual([]);
  });

  it('looks an offer up by either identifier type, and not another club’s', async () => {
    const store = await withOffers(club, undefined, false);
    expect(getOfferById(store.getState(), '7')).toEqual(offer(7));
    expect(getOfferById(store.getState(), 90)).toBeUndefined();
    expect(getOfferById(createAppStore().getState(), 7)).toBeUndefined();
  });
});

describe('a refresh that brings the same offers', () => {
  const table = (offers: Offer[]) => Object.fromEntries(offers.map((o) => [String(o.offreId), o]));
  // Each answer is read afresh from JSON: equal values, new objects.
  const answer = (offers: Offer[]) => JSON.parse(JSON.stringify(offers)) as Offer[];

  it('keeps the records, the list and the slice when nothing changed, and only the changed record otherwise', () => {
    const { store } = setup();
    const first = answer([offer(1), offer(2), offer(3)]);
    store.dispatch(refreshOffersSucceeded(table(first), [1, 2, 3]));
    const before = store.getState();

    const same = answer([offer(1), offer(2), offer(3)]);
    store.dispatch(refreshOffersSucceeded(table(same), [1, 2, 3]));
    expect(store.getState().offers).toBe(before.offers);
    expect(getOfferIds(store.getState())).toBe(getOfferIds(before));

    const renamed = answer([offer(1), offer(2, 'Aquagym du soir'), offer(3)]);
    store.dispatch(refreshOffersSucceeded(table(renamed), [1, 2, 3]));
    const after = store.getState();
    expect(getOfferById(after, 1)).toBe(getOfferById(before, 1));
    expect(getOfferById(after, 3)).toBe(getOfferById(before, 3));
    expect(getOfferById(after, 2)).toEqual(renamed[1]);
    expect(after.offers.ids).toBe(before.offers.ids);

    // A new order, or an offer gone, is a new list.
    store.dispatch(refreshOffersSucceeded(table(answer([offer(3), offer(1)])), [3, 1]));
    expect(getOfferIds(store.getState())).toEqual([3, 1]);
    expect(getOfferById(store.getState(), 2)).toBeUndefined();
    expect(getOfferById(store.getState(), 3)).toBe(getOfferById(before, 3));
  });
});
