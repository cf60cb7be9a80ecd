import type { ActivitiesState } from '../state/activities/reducer';
import type { AuthState } from '../state/auth/reducer';
import type { BookingsState } from '../state/bookings/reducer';
import type { ClubsState } from '../state/clubs/reducer';
import type { NetworkState } from '../state/network/reducer';
import type { OffersState } from '../state/offers/reducer';
import type { RemindersState } from '../state/reminders/reducer';
import type { LoadingState } from './loading';
import type { ModalState } from './modal';

/** The state tree: nine slices, each replaced (never changed in place) by its reducer. */
export interface RootState {
  auth: AuthState;
  activities: ActivitiesState;
  bookings: BookingsState;
  clubs: ClubsState;
  modal: ModalState;
  offers: OffersState;
  loading: LoadingState;
  reminders: RemindersState;
  network: NetworkState;
}
