import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FunctionComponent } from 'react';

import { showModal } from '../../../core/modal';
import type { Booking } from '../../../services/types';
import { setUserData } from '../../../state/auth';
import { fetchUpcomingBookingsFailed, fetchUpcomingBookingsSucceeded } from '../../../state/bookings';
import { UNBOOKED } from '../../../state/bookings/sagas';
import { createRecordedStore, deferred, stubApi } from '../../../testing';
import { renderBookings, settle, type TestApp } from '../../../testing/catalogueApp';
import { booking, memberProfile, MEMBER_ID } from '../../../testing/fixtures';
import { BookingCard, CANCEL_QUESTION, type BookingCardProps } from '../BookingCard';
import { BOOKINGS_FAILED, NO_BOOKINGS } from '../BookingsScreen';

// Counts the card's own draws by booking; installed before any card mounts.
const draws = new Map<string, number>();
const drawCard = (BookingCard as unknown as { type: FunctionComponent<BookingCardProps> }).type;
jest
  .spyOn(BookingCard as unknown as { type: FunctionComponent<BookingCardProps> }, 'type')
  .mockImplementation((props: BookingCardProps) => {
    const key = String(props.activity.rowId);
    draws.set(key, (draws.get(key) ?? 0) + 1);
    return drawCard(props);
  });

let api: ReturnType<typeof stubApi>;

function openBookings(bookings: Booking[]): TestApp {
  const app = createRecordedStore();
  act(() => {
    app.store.dispatch(setUserData(memberProfile, []));
    app.store.dispatch(fetchUpcomingBookingsSucceeded(bookings));
  });
  renderBookings(app);
  return app;
}

const aquagym = booking(5001, 1042, '2021-09-16', '12:00', {
  nom: 'Aquagym douce',
  statut: 'Validé',
  lesActCals: {
    rowId: 1042,
    dateRecur: '2021-09-16T00:00:00',
    heureDebut: '12:00',
    heureFin: '12:45',
    adresse: '4 rue du Parc',
    codepostal: 35000,
    ville: 'Rennes',
  },
});
const evening = booking(5002, 1005, '2021-09-15', '18:30', { statut: '' });
const morning = booking(5003, 1006, '2021-09-15', '09:00', { statut: null });

beforeEach(() => {
  api = stubApi();
  draws.clear();
});
afterEach(() => {
  jest.clearAllMocks();
});

describe('BookingsScreen', () => {
  it('says so when there is no booking', () => {
    openBookings([]);
    expect(screen.getByText('Mes réservations')).toBeTruthy();
    expect(screen.getByText("Vous n'avez aucune réservation pour le moment")).toBeTruthy();
  });

  it('lists the bookings in time order, one date line each, two on the same day included', () => {
    openBookings([aquagym, evening, morning]);
    expect(screen.queryByText("Vous n'avez aucune réservation pour le moment")).toBeNull();
    expect(screen.getAllByText(/ 2021$/).map((line) => line.props.children)).toEqual([
      'Mercredi 15 Septembre 2021',
      'Mercredi 15 Septembre 2021',
      'Jeudi 16 Septembre 2021',
    ]);
    expect(screen.getAllByText(/^De /).map((line) => line.props.children)).toEqual([
      'De 09:00 à 20:00',
      'De 18:30 à 20:00',
      'De 12:00 à 12:45',
    ]);
  });

  it('shows a card with the address and the status only when there is one', () => {
    openBookings([aquagym, evening, morning]);
    const card = within(screen.getByTestId('booking-5001'));
    expect(card.getByText('Aquagym douce')).toBeTruthy();
    expect(card.getByText('4 rue du Parc\n35000,\u00a0Rennes', { normalizer: (text) => text })).toBeTruthy();
    expect(card.getByText('Validé')).toBeTruthy();
    for (const id of ['booking-5002', 'booking-5003']) {
      const texts = within(screen.getByTestId(id))
        .getAllByText(/./)
        .map((node) => node.props.children);
      expect(texts).toEqual([
        'Cross training',
        expect.stringMatching(/^De /),
        expect.any(String),
        'Ajouter à mon agenda',
        'Annuler',
      ]);
      // Each cancel button names its own booking for a screen reader.
      expect(
        within(screen.getByTestId(id)).getByRole('button', { name: /^Annuler la réservation/ }).props
          .accessibilityLabel,
      ).toMatch(/^Annuler la réservation du [a-z]+ \d\d [a-zéû]+ \d{4} \(Cross training\)$/);
    }
  });

  it('cancels a booking only after "Oui", then shows the outcome and the list without it', async () => {
    const app = openBookings([aquagym, evening]);
    const cancelOf = (id: string) => within(screen.getByTestId(id)).getByRole('button', { name: 'Annuler' });

    fireEvent.press(cancelOf('booking-5002'));
    expect(app.store.getState().modal).toEqual({
      show: true,
      message: CANCEL_QUESTION,
      params: { buttonText: 'Oui', onButtonPress: expect.any(Function) },
    });
    // The modal's own "Annuler" closes the question; the booking stays.
    const buttons = screen.getAllByRole('button', { name: 'Annuler' });
    fireEvent.press(buttons[buttons.length - 1]);
    expect(app.store.getState().modal.show).toBe(false);
    expect(app.ofType('UNBOOKING_REQUESTED')).toHaveLength(0);

    fireEvent.press(cancelOf('booking-5002'));
    api.unbooking.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
    await settle();
    expect(api.unbooking).toHaveBeenCalledWith(5002);
    expect(app.store.getState().modal.message).toBe(UNBOOKED);
    expect(screen.queryByTestId('booking-5002')).toBeNull();
    expect(screen.getByTestId('booking-5001')).toBeTruthy();
    expect(api.getUpcomingBooking).toHaveBeenCalledWith(MEMBER_ID);
  });

  it('cancels once on a double tap of "Oui", busy meanwhile; after a silent refusal "Oui" works again', async () => {
    const app = openBookings([aquagym, evening]);
    fireEvent.press(within(screen.getByTestId('booking-5002')).getByRole('button', { name: 'Annuler' }));
    const refusal = deferred<void>();
    api.unbooking.mockReturnValueOnce(refusal.promise);
    const yes = screen.getByRole('button', { name: 'Oui' });
    fireEvent.press(yes);
    fireEvent.press(yes);
    await settle();
    expect(api.unbooking).toHaveBeenCalledTimes(1);
    await act(async () => refusal.reject({ message: 'Failed to fetch' }));
    await settle();
    // The question stays open, its button usable again.
    expect(app.store.getState().modal.message).toBe(CANCEL_QUESTION);
    api.unbooking.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
    await settle();
    expect(api.unbooking).toHaveBeenCalledTimes(2);
    expect(app.store.getState().modal.message).toBe(UNBOOKED);
  });

  it('says when the bookings could not be loaded, and asks again on "Réessayer"', async () => {
    const app = openBookings([aquagym]);
    act(() => {
      app.store.dispatch(fetchUpcomingBookingsFailed({ message: 'Failed to fetch' }));
    });
    expect(screen.getByText(BOOKINGS_FAILED)).toBeTruthy();
    api.getUpcomingBooking.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(api.getUpcomingBooking).toHaveBeenCalledWith(MEMBER_ID);
    expect(screen.queryByText(BOOKINGS_FAILED)).toBeNull();
    expect(screen.getByText(NO_BOOKINGS)).toBeTruthy();
  });

  it('draws a card again only when its own booking record changes', () => {
    const app = openBookings([aquagym, evening]);
    expect(Object.fromEntries(draws)).toEqual({ '5001': 1, '5002': 1 });

    act(() => {
      app.store.dispatch(showModal('Bonjour'));
    });
    expect(Object.fromEntries(draws)).toEqual({ '5001': 1, '5002': 1 });

    act(() => {
      app.store.dispatch(fetchUpcomingBookingsSucceeded([aquagym, { ...evening, statut: 'Validé' }]));
    });
    expect(Object.fromEntries(draws)).toEqual({ '5001': 1, '5002': 2 });
  });
});
