import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Linking, TextInput } from 'react-native';

import { MESSAGE_SERVICE_UNREACHABLE } from '../../../services/failure';
import type {
  Activity,
  CalendarEntry,
  Offer,
  Participant,
  Profile,
  Slot,
  Subscription,
} from '../../../services/types';
import { fetchSlotSucceeded, getDatesByActivityId } from '../../../state/activities';
import { BOOKING_CONFIRMED } from '../../../state/activities/sagas';
import { setUserData } from '../../../state/auth';
import { fetchUpcomingBookingsSucceeded } from '../../../state/bookings';
import { clubChanged, fetchClubsSucceeded } from '../../../state/clubs';
import { fetchOffersSucceeded } from '../../../state/offers';
import { createRecordedStore, deferred, stubApi } from '../../../testing';
import {
  focusedCatalogueParams,
  loadActivity,
  navigationSnapshot,
  renderCatalogue,
  settle,
  type TestApp,
} from '../../../testing/catalogueApp';
import { freezeClock } from '../../../testing/clock';
import {
  ACTIVITY_ID,
  activityWith,
  booking,
  coachProfile,
  COACH_ID,
  entry,
  memberProfile,
  MEMBER_ID,
  OFFER_ID,
  subscriptionTo,
} from '../../../testing/fixtures';
import { CALENDAR_TEXTS } from '../../shared/AddToCalendar';
import {
  bookingRule,
  bookingStep,
  BOOKING_TEXTS,
  type BookingRule,
  type BookingRuleInput,
  type BookingStep,
} from '../SlotBooking';
import { SLOT_STATUS_TEXTS } from '../SlotStatus';

const CALENDAR_ID = 3;
const SESSION_DAY = '2021-09-15';

const slotRecord = (fields: Partial<Slot> = {}): Slot => ({
  calendrierId: CALENDAR_ID,
  dateRecur: `${SESSION_DAY}T00:00:00`,
  heureDebut: '18:30',
  heureFin: '20:00',
  coachId: 9050,
  commentaire: 'Prévoir une bouteille d’eau.',
  adresse: '16 avenue des Lilas',
  codepostal: 35700,
  ville: 'Rennes',
  ...fields,
});

const fitnessOffer: Offer = {
  offreId: OFFER_ID,
  id: OFFER_ID,
  offreNom: 'Pass Fitness Saison',
  lienpaiement: 'https://paiement.kivo.example/offre/101',
  consigne: '',
};

interface Setup {
  /** null: signed out. */
  profile?: Profile | null;
  subscriptions?: Subscription[];
  slot?: Slot;
  activity?: Activity;
  offer?: Offer;
  bookings?: Parameters<typeof fetchUpcomingBookingsSucceeded>[0];
}

let api: ReturnType<typeof stubApi>;

async function openSlot({
  profile = memberProfile,
  subscriptions = [subscriptionTo(OFFER_ID)],
  slot = slotRecord(),
  activity = activityWith([entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 3 })]),
  offer = fitnessOffer,
  bookings = [],
}: Setup = {}): Promise<TestApp> {
  const app = createRecordedStore();
  api.getSlotDetails.mockResolvedValue(slot);
  act(() => {
    app.store.dispatch(setUserData(profile ?? undefined, subscriptions));
    app.store.dispatch(fetchOffersSucceeded({ [String(OFFER_ID)]: offer }, [OFFER_ID]));
    app.store.dispatch(fetchUpcomingBookingsSucceeded(bookings));
  });
  loadActivity(app, activity);
  renderCatalogue(app, {
    name: 'slot',
    params: { calendarId: CALENDAR_ID, activityId: ACTIVITY_ID, offerId: OFFER_ID },
  });
  await settle();
  return app;
}

const modal = (app: TestApp) => app.store.getState().modal;
// The screen's own button; the modal's comes after it in the tree.
const bookButton = () => screen.getAllByRole('button', { name: 'Réserver' })[0];

beforeEach(() => {
  freezeClock('2021-09-13T10:00:00');
  api = stubApi();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlotScreen', () => {
  it('asks for the session and shows its day and hours in French', async () => {
    const app = await openSlot({ slot: slotRecord({ dateRecur: '2021-09-08T00:00:00' }) });
    expect(api.getSlotDetails).toHaveBeenCalledWith(CALENDAR_ID);
    expect(app.ofType('FETCH_SLOT_REQUESTED')).toEqual([{ type: 'FETCH_SLOT_REQUESTED', id: CALENDAR_ID }]);
    expect(screen.getByText('Mercredi 08 Septembre')).toBeTruthy();
    expect(screen.getByText('18H30\u00a0-\u00a020H00', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Cross training')).toBeTruthy();
    expect(screen.getByText('Prévoir une bouteille d’eau.')).toBeTruthy();
    expect(screen.getByTestId('slot-address').props.children).toBe('16 avenue des Lilas\n35700,\u00a0Rennes');
  });
});

describe('the booking rule', () => {
  const marking = (nombre: number | undefined, fields: { isOld?: boolean; booked?: boolean } = {}) => {
    const app = createRecordedStore();
    const nombreField = nombre === undefined ? {} : { nombre };
    const day = fields.isOld ? '2021-09-10' : SESSION_DAY;
    app.store.dispatch(setUserData(memberProfile, []));
    if (fields.booked)
      app.store.dispatch(fetchUpcomingBookingsSucceeded([booking(1, CALENDAR_ID, day, '18:30')]));
    loadActivity(app, activityWith([entry(CALENDAR_ID, day, '18:30', nombreField)]));
    return {
      markings: getDatesByActivityId(app.store.getState(), ACTIVITY_ID),
      dateRecur: `${day}T00:00:00`,
    };
  };

  const confirmation3 =
    '3 places disponibles \n\n Vous avez choisi de réserver le mercredi 15 septembre. \n\n Souhaitez\u2011vous continuer\u202f?';
  const confirmation1 =
    '1 place disponible \n\n Vous avez choisi de réserver le mercredi 15 septembre. \n\n Souhaitez\u2011vous continuer\u202f?';
  const confirmationNoCount =
    'Vous avez choisi de réserver le mercredi 15 septembre. \n\n Souhaitez\u2011vous continuer\u202f?';

  it.each([
    // case, places, marking flags, signed in, subscribed, expected step
    // Said rather than nothing: a session opened by its address shows "Réserver" whatever its day.
    ['a past day', 3, { isOld: true }, true, true, { kind: 'refusal', message: BOOKING_TEXTS.past }],
    [
      'signed out, before everything else',
      0,
      { booked: true },
      false,
      false,
      { kind: 'signIn', message: BOOKING_TEXTS.signInFirst },
    ],
    [
      'no subscription, before the booked test',
      0,
      { booked: true },
      true,
      false,
      { kind: 'refusal', message: BOOKING_TEXTS.notSubscribed },
    ],
    [
      'already booked, before the places test',
      0,
      { booked: true },
      true,
      true,
      { kind: 'refusal', message: BOOKING_TEXTS.alreadyBooked },
    ],
    ['no place left', 0, {}, true, true, { kind: 'refusal', message: BOOKING_TEXTS.full }],
    ['3 places', 3, {}, true, true, { kind: 'confirmation', message: confirmation3 }],
    ['1 place', 1, {}, true, true, { kind: 'confirmation', message: confirmation1 }],
    ['no places count', undefined, {}, true, true, { kind: 'confirmation', message: confirmationNoCount }],
  ] as const)('%s', (_case, places, flags, isAuth, subscribable, expected) => {
    const { markings, dateRecur } = marking(places, flags);
    expect(bookingStep(dateRecur, markings, isAuth, subscribable)).toEqual(expected);
  });

  it('does nothing for a day without a marking', () => {
    expect(bookingStep(`${SESSION_DAY}T00:00:00`, {}, true, true)).toEqual({ kind: 'nothing' });
  });
});

describe('booking from the screen', () => {
  it('asks for a confirmation, then books through the service and refetches the bookings', async () => {
    const app = await openSlot();
    fireEvent.press(bookButton());
    expect(modal(app).message).toBe(
      '3 places disponibles \n\n Vous avez choisi de réserver le mercredi 15 septembre. \n\n Souhaitez\u2011vous continuer\u202f?',
    );
    expect(modal(app).params).toEqual({
      buttonText: 'Réserver',
      buttonTextLoading: 'Réservation en cours...',
      loading: false,
      onButtonPress: expect.any(Function),
    });
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();

    api.subscribeActivity.mockResolvedValue({});
    fireEvent.press(screen.getAllByRole('button', { name: 'Réserver' })[1]);
    await settle();
    expect(app.ofType('SUBSCRIBE_ACTIVITY_REQUESTED')).toEqual([
      {
        type: 'SUBSCRIBE_ACTIVITY_REQUESTED',
        calendrierId: CALENDAR_ID,
        activity: expect.objectContaining({ id: ACTIVITY_ID }),
      },
    ]);
    expect(api.subscribeActivity).toHaveBeenCalledWith(MEMBER_ID, CALENDAR_ID, ACTIVITY_ID);
    expect(modal(app).message).toBe(BOOKING_CONFIRMED);
    expect(app.ofType('FETCH_UPCOMING_BOOKINGS_REQUESTED')).toHaveLength(1);
  });

  it('books once on a double tap of the confirmation, shows it busy, and reports the success', async () => {
    const app = await openSlot();
    fireEvent.press(bookButton());
    const answer = deferred<void>();
    api.subscribeActivity.mockReturnValue(answer.promise);
    const confirm = screen.getAllByRole('button', { name: 'Réserver' })[1];
    fireEvent.press(confirm);
    // The second tap lands before the next drawing: it must start nothing either.
    fireEvent.press(confirm);
    await settle();
    const busy = screen.getByRole('button', { name: 'Réservation en cours...' });
    expect(busy.props.accessibilityState ?? busy.props['aria-busy']).toBeTruthy();
    fireEvent.press(busy);
    await act(async () => answer.resolve());
    await settle();
    expect(api.subscribeActivity).toHaveBeenCalledTimes(1);
    expect(app.ofType('SUBSCRIBE_ACTIVITY_REQUESTED')).toHaveLength(1);
    expect(modal(app).message).toBe(BOOKING_CONFIRMED);
  });

  it('lets the member confirm again once a refused booking has answered', async () => {
    const app = await openSlot();
    fireEvent.press(bookButton());
    api.subscribeActivity.mockRejectedValueOnce({ message: 'Failed to fetch' });
    // Asked whether the booking went through all the same: it did not.
    api.getUpcomingBooking.mockResolvedValue([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Réserver' })[1]);
    await settle();
    expect(modal(app).message).toBe(MESSAGE_SERVICE_UNREACHABLE);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    fireEvent.press(bookButton());
    api.subscribeActivity.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getAllByRole('button', { name: 'Réserver' })[1]);
    await settle();
    expect(api.subscribeActivity).toHaveBeenCalledTimes(2);
    expect(modal(app).message).toBe(BOOKING_CONFIRMED);
  });

  it.each([
    [
      'already booked',
      { bookings: [booking(7001, CALENDAR_ID, SESSION_DAY, '18:30')] },
      BOOKING_TEXTS.alreadyBooked,
    ],
    [
      // The day's marking describes its last session, not the one on screen.
      'full, judged by the last session of the day',
      {
        activity: activityWith([
          entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 5 }),
          entry(4, SESSION_DAY, '09:00', { nombre: 0 }),
        ]),
      },
      BOOKING_TEXTS.full,
    ],
  ])('refuses a session %s with the message alone', async (_case, setup, message) => {
    const app = await openSlot(setup);
    fireEvent.press(bookButton());
    expect(modal(app)).toEqual({ show: true, message, params: {} });
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });

  it('sends a signed-out member to the account tab, keeping the catalogue stack open', async () => {
    const app = await openSlot({ profile: null });
    fireEvent.press(bookButton());
    expect(modal(app).message).toBe('Vous devez être connecté pour faire une réservation');
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    await settle();
    expect(navigationSnapshot()).toEqual({ tab: 'account', catalogue: ['offers', 'slot'] });
    expect(modal(app).show).toBe(false);
    expect(app.ofType('SUBSCRIBE_ACTIVITY_REQUESTED')).toHaveLength(0);
  });
});

describe('the booking window', () => {
  // Opens 7 calendar days before the session's day, strictly after the same clock time.
  it.each([
    ['2021-09-07T23:59:59', false],
    ['2021-09-08T00:00:00', false],
    ['2021-09-08T00:00:01', true],
  ])('at %s, booking open: %s', async (now, open) => {
    freezeClock(now);
    await openSlot();
    expect(screen.queryAllByRole('button', { name: 'Réserver' })).toHaveLength(open ? 1 : 0);
    const notYet = screen.queryByText(/^Vous ne pourrez réserver/, { normalizer: (text) => text });
    if (open) {
      expect(notYet).toBeNull();
    } else {
      expect(notYet?.props.children).toBe(
        "Vous ne pourrez réserver cette séance qu'à partir du \u00a0mercredi 08 septembre",
      );
    }
  });
});

describe('a member without the offer', () => {
  it.each([
    ['with a payment page', fitnessOffer, 'Souscrire à cette offre'],
    [
      'without a payment page',
      { ...fitnessOffer, lienpaiement: '', consigne: 'Inscription au secrétariat.' },
      undefined,
    ],
  ])('never sees "Réserver", %s', async (_case, offer, button) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSlot({ subscriptions: [], offer });
    expect(screen.queryByRole('button', { name: 'Réserver' })).toBeNull();
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(openURL).toHaveBeenCalledWith('https://paiement.kivo.example/offre/101');
    } else {
      expect(screen.queryByRole('button', { name: 'Souscrire à cette offre' })).toBeNull();
      expect(screen.getByText('Inscription au secrétariat.')).toBeTruthy();
    }
  });
});

describe('the session seen before, until this one’s answer arrives', () => {
  it.each([
    ['a member is not offered to book it', memberProfile, [subscriptionTo(OFFER_ID)]],
    ['its coach is not given its tools', coachProfile, []],
  ])('%s', async (_case, profile, subscriptions) => {
    const app = createRecordedStore();
    const answer = deferred<Slot>();
    api.getSlotDetails.mockReturnValue(answer.promise);
    act(() => {
      app.store.dispatch(setUserData(profile, subscriptions));
      app.store.dispatch(fetchOffersSucceeded({ [String(OFFER_ID)]: fitnessOffer }, [OFFER_ID]));
      // Another session of the same day, coached by the coach, opened a moment ago.
      app.store.dispatch(
        fetchSlotSucceeded(slotRecord({ calendrierId: 99, heureDebut: '09:00', coachId: COACH_ID })),
      );
    });
    loadActivity(app, activityWith([entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 3 })]));
    renderCatalogue(app, {
      name: 'slot',
      params: { calendarId: CALENDAR_ID, activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    await settle();

    expect(screen.queryByText(/09H00/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réserver' })).toBeNull();
    expect(screen.queryByText(/Inscrits/)).toBeNull();
    expect(api.getSlotUsers).not.toHaveBeenCalled();

    await act(async () => answer.resolve(slotRecord({ coachId: 9050 })));
    await settle();
    expect(screen.getByText(/18H30/)).toBeTruthy();
    expect(screen.queryByText(/Inscrits/)).toBeNull();
    if (profile === memberProfile)
      expect(screen.getAllByRole('button', { name: 'Réserver' })).toHaveLength(1);
  });

  it.each([
    ['asked for as another session: hidden until this one’s answer', 99, false],
    // As after a sign-out builds the tabs anew: the unchanged answer keeps the very same record.
    ['asked for as this very session: shown, and still shown after an unchanged answer', CALENDAR_ID, true],
  ])('a record %s', async (_case, heldFor, shownAtOnce) => {
    const app = createRecordedStore();
    const answer = deferred<Slot>();
    api.getSlotDetails.mockReturnValue(answer.promise);
    act(() => {
      app.store.dispatch(setUserData(memberProfile, [subscriptionTo(OFFER_ID)]));
      app.store.dispatch(fetchOffersSucceeded({ [String(OFFER_ID)]: fitnessOffer }, [OFFER_ID]));
      app.store.dispatch(fetchSlotSucceeded(slotRecord(), heldFor));
    });
    loadActivity(app, activityWith([entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 3 })]));
    renderCatalogue(app, {
      name: 'slot',
      params: { calendarId: CALENDAR_ID, activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    await settle();
    expect(screen.queryByText(/18H30/) !== null).toBe(shownAtOnce);
    const held = app.store.getState().activities.slot;
    await act(async () => answer.resolve(slotRecord()));
    await settle();
    expect(app.store.getState().activities.slot).toBe(held);
    expect(screen.getByText(/18H30/)).toBeTruthy();
  });
});

describe('the same session opened anew', () => {
  it('shows it once its answer comes, also when the answer has not changed', async () => {
    const app = createRecordedStore();
    api.getSlotDetails.mockResolvedValue(slotRecord());
    act(() => {
      app.store.dispatch(setUserData(memberProfile, [subscriptionTo(OFFER_ID)]));
      app.store.dispatch(fetchOffersSucceeded({ [String(OFFER_ID)]: fitnessOffer }, [OFFER_ID]));
      // Fetched when the screen was drawn before (the tabs are created anew at a sign-out).
      app.store.dispatch(fetchSlotSucceeded(slotRecord(), CALENDAR_ID));
    });
    loadActivity(app, activityWith([entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 3 })]));
    renderCatalogue(app, {
      name: 'slot',
      params: { calendarId: CALENDAR_ID, activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    await settle();
    expect(api.getSlotDetails).toHaveBeenCalledWith(CALENDAR_ID);
    expect(screen.getByText(/18H30/)).toBeTruthy();
  });
});

describe('the coach of the session', () => {
  const participants: Participant[] = [
    { nom: 'Martin', prenom: 'Camille' },
    { nom: 'Bernard', prenom: 'Lucas' },
  ];
  const installations = [
    {
      installationId: 301,
      nom: 'Gymnase des Lilas',
      adresse: '16 avenue des Lilas',
      codePostal: 35700,
      ville: 'Rennes',
    },
    {
      installationId: 302,
      nom: 'Piscine du Parc',
      adresse: '4 rue du Parc',
      codePostal: 35000,
      ville: 'Rennes',
    },
    // A second record under an identifier already listed: the first one counts.
    {
      installationId: 302,
      nom: 'Piscine (ancienne adresse)',
      adresse: '1 rue Vieille',
      codePostal: 35999,
      ville: 'Vitré',
    },
  ];

  async function openAsCoach() {
    api.getSlotUsers.mockResolvedValue(participants);
    api.getClubAddresses.mockResolvedValue(installations);
    const app = await openSlot({
      profile: coachProfile,
      subscriptions: [],
      slot: slotRecord({ coachId: COACH_ID }),
    });
    act(() => {
      app.store.dispatch(
        fetchClubsSucceeded({ '1': { clubId: 1, clubNom: 'Club Omnisports de Varno' } }, [1]),
      );
      app.store.dispatch(clubChanged(1));
    });
    return app;
  }

  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  const values = () =>
    ['Commentaire', "N° et nom de rue de l'installation", 'Code postal', 'Ville'].map(
      (name) => field(name).props.value,
    );

  it('sees the registered members and the address instead of the booking controls', async () => {
    await openAsCoach();
    expect(api.getSlotUsers).toHaveBeenCalledWith(CALENDAR_ID);
    expect(screen.getByText('Inscrits\u00a0:\u00a02', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Martin\u00a0Camille', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Bernard\u00a0Lucas', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réserver' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Souscrire à cette offre' })).toBeNull();
    expect(screen.getByTestId('slot-address').props.children).toBe('16 avenue des Lilas\n35700,\u00a0Rennes');
    expect(screen.getByTestId('slot-picture')).toBeTruthy();
  });

  it('edits the address: fields from the slot, installations that keep the comment, a guarded button', async () => {
    const app = await openAsCoach();
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    await settle();
    expect(screen.queryByTestId('slot-picture')).toBeNull();
    expect(api.getClubAddresses).toHaveBeenCalledWith(1);
    expect(values()).toEqual(['Prévoir une bouteille d’eau.', '16 avenue des Lilas', '35700', 'Rennes']);

    fireEvent.changeText(field('Commentaire'), 'Tapis fournis.');
    fireEvent.press(screen.getByRole('button', { name: 'Piscine (ancienne adresse)' }));
    expect(values()).toEqual(['Tapis fournis.', '4 rue du Parc', '35000', 'Rennes']);

    const update = () => screen.getByRole('button', { name: 'Mettre à jour' });
    for (const name of ["N° et nom de rue de l'installation", 'Code postal', 'Ville']) {
      const before = field(name).props.value;
      fireEvent.changeText(field(name), '');
      expect(update()).toBeDisabled();
      fireEvent.press(update());
      fireEvent.changeText(field(name), before);
    }
    expect(app.ofType('UPDATE_SLOT_ADDRESS_REQUESTED')).toHaveLength(0);
    expect(update()).toBeEnabled();

    const updated = slotRecord({
      coachId: COACH_ID,
      commentaire: 'Tapis fournis.',
      adresse: '4 rue du Parc',
      codepostal: 1000,
      ville: 'Rennes',
    });
    api.updateSlotAddress.mockResolvedValue(updated);
    fireEvent.changeText(field('Code postal'), '01000');
    fireEvent.press(update());
    await settle();
    const [, payload] = api.updateSlotAddress.mock.calls[0];
    expect(api.updateSlotAddress.mock.calls[0][0]).toBe(CALENDAR_ID);
    expect(Object.entries(payload)).toEqual([
      ['Commentaire', 'Tapis fournis.'],
      ['Adresse', '4 rue du Parc'],
      ['Codepostal', 1000],
      ['Ville', 'Rennes'],
    ]);
    expect(modal(app).message).toBe('Les informations ont bien été modifiées.');
    // The form stays until the message is closed.
    expect(screen.getByPlaceholderText('Ville')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByPlaceholderText('Ville')).toBeNull();
    expect(screen.getByTestId('slot-address').props.children).toBe('4 rue du Parc\n1000,\u00a0Rennes');
    expect(screen.getByTestId('slot-picture')).toBeTruthy();
  });

  it('moves through the address with the return key, and sends from the city; the comment keeps its new lines', async () => {
    const app = await openAsCoach();
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    await settle();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    expect(field('Commentaire').props.returnKeyType).toBeUndefined();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const chain = ["N° et nom de rue de l'installation", 'Code postal', 'Ville'];
    expect(chain.map((name) => field(name).props.returnKeyType)).toEqual(['next', 'next', 'go']);
    fireEvent(field(chain[0]), 'submitEditing');
    expect(focus.mock.contexts.at(-1)).toBe(field(chain[1]).parent?.instance);
    fireEvent(field(chain[1]), 'submitEditing');
    expect(focus.mock.contexts.at(-1)).toBe(field(chain[2]).parent?.instance);
    expect(app.ofType('UPDATE_SLOT_ADDRESS_REQUESTED')).toHaveLength(0);
    fireEvent(field(chain[2]), 'submitEditing');
    expect(app.ofType('UPDATE_SLOT_ADDRESS_REQUESTED')).toHaveLength(1);
    focus.mockRestore();
  });

  it('sends one update on a double tap of "Mettre à jour", busy until the answer', async () => {
    await openAsCoach();
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    const answer = deferred<Slot>();
    api.updateSlotAddress.mockReturnValue(answer.promise);
    const update = screen.getByRole('button', { name: 'Mettre à jour' });
    fireEvent.press(update);
    fireEvent.press(update);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Mise à jour en cours...' }));
    expect(api.updateSlotAddress).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(slotRecord()));
    await settle();
    expect(api.updateSlotAddress).toHaveBeenCalledTimes(1);
  });

  it('leaves the form with "Annuler": nothing sent, the shown address back, a new form starts from it', async () => {
    const app = await openAsCoach();
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    fireEvent.changeText(field('Ville'), 'Cesson-Sévigné');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByPlaceholderText('Ville')).toBeNull();
    expect(screen.getByTestId('slot-address').props.children).toBe('16 avenue des Lilas\n35700,\u00a0Rennes');
    expect(screen.getByTestId('slot-picture')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    expect(values()).toEqual(['Prévoir une bouteille d’eau.', '16 avenue des Lilas', '35700', 'Rennes']);
    expect(app.ofType('UPDATE_SLOT_ADDRESS_REQUESTED')).toHaveLength(0);
  });

  it('keeps the form and its texts open after a failed update', async () => {
    const app = await openAsCoach();
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    fireEvent.changeText(field('Ville'), 'Cesson-Sévigné');
    api.updateSlotAddress.mockRejectedValue({ message: 'Network Error' });
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    await settle();
    expect(modal(app).message).toBe(MESSAGE_SERVICE_UNREACHABLE);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(values()).toEqual([
      'Prévoir une bouteille d’eau.',
      '16 avenue des Lilas',
      '35700',
      'Cesson-Sévigné',
    ]);
  });
});

describe('the whole booking rule, on a device in any zone', () => {
  const markingsOf = (day: string, fields: Partial<CalendarEntry> = {}) => {
    const app = createRecordedStore();
    app.store.dispatch(setUserData(memberProfile, [subscriptionTo(OFFER_ID)]));
    loadActivity(app, activityWith([entry(CALENDAR_ID, day, '18:30', { nombre: 3, ...fields })]));
    return getDatesByActivityId(app.store.getState(), ACTIVITY_ID);
  };
  const base = {
    slot: slotRecord(),
    isAuth: true,
    subscribable: true,
    offer: fitnessOffer,
    listed: true,
  };

  // The window opens on 8 September at 00:00 in Paris, that is 7 September 22:00 UTC, whatever
  // the zone of the device: the instants below are what a phone in New York or Tokyo reads too.
  it.each<[string, string, Partial<BookingRule>]>([
    [
      'Paris’s 7 September, 23:59 (17:59 in New York)',
      '2021-09-07T21:59:59Z',
      { canBook: false, notOpenYet: `${BOOKING_TEXTS.notOpenYet}\u00a0mercredi 08 septembre` },
    ],
    [
      'Paris’s midnight exactly',
      '2021-09-07T22:00:00Z',
      { canBook: false, notOpenYet: `${BOOKING_TEXTS.notOpenYet}\u00a0mercredi 08 septembre` },
    ],
    ['a second later (07:00 in Tokyo)', '2021-09-07T22:00:01Z', { canBook: true }],
  ])('at %s', (_case, now, expected) => {
    const markings = markingsOf(SESSION_DAY);
    const { step: _step, ...shown } = bookingRule({ ...base, markings, now: Date.parse(now) });
    expect(shown).toEqual(expected);
  });

  it.each<[string, Partial<BookingRuleInput>, string, BookingStep | undefined]>([
    ['a bookable session', {}, SESSION_DAY, undefined],
    [
      'a session gone by, opened by its address',
      { slot: slotRecord({ dateRecur: '2021-09-10T00:00:00' }) },
      '2021-09-10',
      { kind: 'refusal', message: BOOKING_TEXTS.past },
    ],
    // Still tonight in Paris, though already tomorrow in Tokyo.
    [
      'tonight’s session seen from Tokyo after midnight there',
      { slot: slotRecord({ dateRecur: '2021-09-13T00:00:00' }) },
      '2021-09-13',
      undefined,
    ],
    ['a session that is not the activity’s own', { listed: false }, SESSION_DAY, { kind: 'nothing' }],
  ])('%s', (_case, input, day, step) => {
    const rule = bookingRule({
      ...base,
      markings: markingsOf(day),
      now: Date.parse('2021-09-13T17:30:00Z'),
      ...input,
    });
    expect(rule.canBook).toBe(true);
    if (step) expect(rule.step).toEqual(step);
    else expect(rule.step.kind).toBe('confirmation');
  });

  it.each<[string, Partial<Offer>, Partial<BookingRule>]>([
    ['with a payment page', {}, { canBook: false, paymentPage: 'https://paiement.kivo.example/offre/101' }],
    [
      'without one',
      { lienpaiement: '', consigne: 'Au secrétariat.' },
      { canBook: false, consigne: 'Au secrétariat.' },
    ],
  ])('a member without the offer, %s', (_case, offer, expected) => {
    const rule = bookingRule({
      ...base,
      subscribable: false,
      offer: { ...fitnessOffer, ...offer },
      markings: markingsOf(SESSION_DAY),
    });
    expect(rule).toEqual({ ...expected, step: { kind: 'nothing' } });
  });
});

describe('a session opened by its address', () => {
  it('says a past session is over when « Réserver » is tapped', async () => {
    const pastDay = '2021-09-10';
    const app = await openSlot({
      slot: slotRecord({ dateRecur: `${pastDay}T00:00:00` }),
      activity: activityWith([entry(CALENDAR_ID, pastDay, '18:30', { nombre: 3 })]),
    });
    fireEvent.press(bookButton());
    expect(modal(app).message).toBe(BOOKING_TEXTS.past);
    expect(app.ofType('SUBSCRIBE_ACTIVITY_REQUESTED')).toHaveLength(0);
  });

  it('opens the activity’s calendar when the session is not one of the activity’s', async () => {
    const app = await openSlot({ activity: activityWith([entry(99, SESSION_DAY, '18:30', { nombre: 3 })]) });
    await settle();
    expect(focusedCatalogueParams()).toEqual({
      name: 'activity',
      params: { activityId: ACTIVITY_ID, offerId: OFFER_ID },
    });
    expect(app.ofType('SUBSCRIBE_ACTIVITY_REQUESTED')).toHaveLength(0);
  });
});

describe('the status line', () => {
  const status = () => screen.queryByTestId('slot-status')?.props.children;
  // The session runs 2021-09-15 from 18:30 to 20:00.
  it.each([
    {
      when: 'booked by the member',
      setup: { bookings: [booking(1, CALENDAR_ID, SESSION_DAY, '18:30')] },
      text: SLOT_STATUS_TEXTS.booked,
    },
    {
      when: 'without a place left',
      setup: { activity: activityWith([entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 0 })]) },
      text: SLOT_STATUS_TEXTS.full,
    },
    {
      when: 'once it has ended, booked or not',
      clock: '2021-09-15T20:00:00',
      setup: { bookings: [booking(1, CALENDAR_ID, SESSION_DAY, '18:30')] },
      text: SLOT_STATUS_TEXTS.past,
    },
    { when: 'while it runs', clock: '2021-09-15T19:00:00', setup: {}, text: undefined },
    { when: 'with places left and not booked', setup: {}, text: undefined },
    // The day's last session is full, not this one.
    {
      when: 'full on another session of its day',
      setup: {
        activity: activityWith([
          entry(CALENDAR_ID, SESSION_DAY, '18:30', { nombre: 2 }),
          entry(CALENDAR_ID + 1, SESSION_DAY, '20:30', { nombre: 0 }),
        ]),
      },
      text: undefined,
    },
    {
      when: 'held by a booking while signed out',
      setup: { profile: null, bookings: [booking(1, CALENDAR_ID, SESSION_DAY, '18:30')] },
      text: undefined,
    },
  ])('says where the member stands $when', async ({ setup, clock, text }) => {
    if (clock) freezeClock(clock);
    await openSlot(setup);
    expect(status()).toBe(text);
  });

  it('comes above the add-to-calendar link', async () => {
    await openSlot({ bookings: [booking(1, CALENDAR_ID, SESSION_DAY, '18:30')] });
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    const line = texts.indexOf(SLOT_STATUS_TEXTS.booked);
    expect(line).toBeGreaterThan(-1);
    expect(texts.indexOf(CALENDAR_TEXTS.action)).toBeGreaterThan(line);
  });
});
