export * from './actions';
export type { ActivitiesState } from './reducer';
export {
  getActivitiesAreForOffer,
  getActivitiesFailed,
  getActivityById,
  getActivityIds,
  getActivityIsSubscribable,
  getActivityItems,
  getActivitySlotsByDate,
  getDatesByActivityId,
  getRequestedOfferId,
  getSlot,
  getSlotIsFor,
  getSlotUsers,
  type DateMarking,
  type DateMarkings,
} from './selectors';
