import type { EntityTable } from '../../services/normalise';
import type { Activity, Id, Participant, Slot, SlotAddressPayload } from '../../services/types';

export const FETCH_ACTIVITIES_BY_OFFER_REQUESTED = 'FETCH_ACTIVITIES_BY_OFFER_REQUESTED';
export const FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED = 'FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED';
export const FETCH_ACTIVITIES_BY_OFFER_FAILED = 'FETCH_ACTIVITIES_BY_OFFER_FAILED';
export const FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_REQUESTED =
  'FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_REQUESTED';
export const FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_SUCCEEDED =
  'FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_SUCCEEDED';
export const FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_FAILED =
  'FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_FAILED';
export const SUBSCRIBE_ACTIVITY_REQUESTED = 'SUBSCRIBE_ACTIVITY_REQUESTED';
export const SUBSCRIBE_ACTIVITY_SUCCEEDED = 'SUBSCRIBE_ACTIVITY_SUCCEEDED';
export const SUBSCRIBE_ACTIVITY_FAILED = 'SUBSCRIBE_ACTIVITY_FAILED';
export const FETCH_SLOT_REQUESTED = 'FETCH_SLOT_REQUESTED';
export const FETCH_SLOT_SUCCEEDED = 'FETCH_SLOT_SUCCEEDED';
export const FETCH_SLOT_FAILED = 'FETCH_SLOT_FAILED';
export const FETCH_SLOT_USERS_REQUESTED = 'FETCH_SLOT_USERS_REQUESTED';
export const FETCH_SLOT_USERS_SUCCEEDED = 'FETCH_SLOT_USERS_SUCCEEDED';
export const FETCH_SLOT_USERS_FAILED = 'FETCH_SLOT_USERS_FAILED';
export const UPDATE_SLOT_ADDRESS_REQUESTED = 'UPDATE_SLOT_ADDRESS_REQUESTED';
export const UPDATE_SLOT_ADDRESS_SUCCEEDED = 'UPDATE_SLOT_ADDRESS_SUCCEEDED';
export const UPDATE_SLOT_ADDRESS_FAILED = 'UPDATE_SLOT_ADDRESS_FAILED';

// `error` fields hold the transport failure's message: absent for an answer text.

export const fetchActivitiesByOfferRequested = (offerId: Id) =>
  ({ type: FETCH_ACTIVITIES_BY_OFFER_REQUESTED, offerId }) as const;
export const fetchActivitiesByOfferSucceeded = (activities: EntityTable<Activity> | undefined, ids: Id[]) =>
  ({ type: FETCH_ACTIVITIES_BY_OFFER_SUCCEEDED, activities, ids }) as const;
export const fetchActivitiesByOfferFailed = (error?: string) =>
  ({ type: FETCH_ACTIVITIES_BY_OFFER_FAILED, error }) as const;

// The current-season triple is reserved: nothing sends it and the reducer ignores it.
export const fetchCurrentSeasonActivitiesByOfferRequested = (offerId: Id) =>
  ({ type: FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_REQUESTED, offerId }) as const;
export const fetchCurrentSeasonActivitiesByOfferSucceeded = (
  activities: EntityTable<Activity> | undefined,
  ids: Id[],
) => ({ type: FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_SUCCEEDED, activities, ids }) as const;
export const fetchCurrentSeasonActivitiesByOfferFailed = (error?: string) =>
  ({ type: FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_FAILED, error }) as const;

/** `activity` may be the empty record of `getActivityById`; booking it fails without a call. */
export const subscribeActivityRequested = (calendrierId: Id, activity: Readonly<Partial<Activity>>) =>
  ({ type: SUBSCRIBE_ACTIVITY_REQUESTED, calendrierId, activity }) as const;
export const subscribeActivitySucceeded = (data?: unknown) =>
  ({ type: SUBSCRIBE_ACTIVITY_SUCCEEDED, data }) as const;
export const subscribeActivityFailed = (error?: string) =>
  ({ type: SUBSCRIBE_ACTIVITY_FAILED, error }) as const;

export const fetchSlotRequested = (id: Id) => ({ type: FETCH_SLOT_REQUESTED, id }) as const;
/** `calendarId`: the session asked for, so a screen knows the record is its own. */
export const fetchSlotSucceeded = (data: Slot, calendarId?: Id) =>
  ({ type: FETCH_SLOT_SUCCEEDED, data, calendarId }) as const;
export const fetchSlotFailed = (error?: string) => ({ type: FETCH_SLOT_FAILED, error }) as const;

export const fetchSlotUsersRequested = (id: Id) => ({ type: FETCH_SLOT_USERS_REQUESTED, id }) as const;
/** `calendarId`: the session the participants belong to. */
export const fetchSlotUsersSucceeded = (data: Participant[], calendarId: Id) =>
  ({ type: FETCH_SLOT_USERS_SUCCEEDED, data, calendarId }) as const;
export const fetchSlotUsersFailed = (error?: string) => ({ type: FETCH_SLOT_USERS_FAILED, error }) as const;

export const updateSlotAddressRequested = (slotId: Id, payload: SlotAddressPayload, callback: () => void) =>
  ({ type: UPDATE_SLOT_ADDRESS_REQUESTED, slotId, payload, callback }) as const;
export const updateSlotAddressSucceeded = (data: Slot, calendarId?: Id) =>
  ({ type: UPDATE_SLOT_ADDRESS_SUCCEEDED, data, calendarId }) as const;
export const updateSlotAddressFailed = (error?: string) =>
  ({ type: UPDATE_SLOT_ADDRESS_FAILED, error }) as const;

export type FetchActivitiesByOfferRequestedAction = ReturnType<typeof fetchActivitiesByOfferRequested>;
export type FetchActivitiesByOfferSucceededAction = ReturnType<typeof fetchActivitiesByOfferSucceeded>;
export type SubscribeActivityRequestedAction = ReturnType<typeof subscribeActivityRequested>;
export type FetchSlotRequestedAction = ReturnType<typeof fetchSlotRequested>;
export type FetchSlotSucceededAction = ReturnType<typeof fetchSlotSucceeded>;
export type FetchSlotUsersRequestedAction = ReturnType<typeof fetchSlotUsersRequested>;
export type FetchSlotUsersSucceededAction = ReturnType<typeof fetchSlotUsersSucceeded>;
export type UpdateSlotAddressRequestedAction = ReturnType<typeof updateSlotAddressRequested>;
export type UpdateSlotAddressSucceededAction = ReturnType<typeof updateSlotAddressSucceeded>;

export type ActivitiesAction =
  | FetchActivitiesByOfferRequestedAction
  | FetchActivitiesByOfferSucceededAction
  | ReturnType<typeof fetchActivitiesByOfferFailed>
  | ReturnType<typeof fetchCurrentSeasonActivitiesByOfferRequested>
  | ReturnType<typeof fetchCurrentSeasonActivitiesByOfferSucceeded>
  | ReturnType<typeof fetchCurrentSeasonActivitiesByOfferFailed>
  | SubscribeActivityRequestedAction
  | ReturnType<typeof subscribeActivitySucceeded>
  | ReturnType<typeof subscribeActivityFailed>
  | FetchSlotRequestedAction
  | FetchSlotSucceededAction
  | ReturnType<typeof fetchSlotFailed>
  | FetchSlotUsersRequestedAction
  | FetchSlotUsersSucceededAction
  | ReturnType<typeof fetchSlotUsersFailed>
  | UpdateSlotAddressRequestedAction
  | UpdateSlotAddressSucceededAction
  | ReturnType<typeof updateSlotAddressFailed>;
