// Records of the booking service, with its own French field names, derived from the schemas that
// check every answer. Records may carry more fields than listed; the app keeps them untouched.
import type { InferOutput } from 'valibot';

import type {
  ActivitySchema,
  BookedSessionSchema,
  BookingSchema,
  CalendarEntrySchema,
  ClubSchema,
  IdSchema,
  InstallationSchema,
  LoginAnswerSchema,
  OfferSchema,
  ParticipantSchema,
  ProfileSchema,
  SignInRecordSchema,
  SlotSchema,
  SubscribedOfferSchema,
  SubscriptionSchema,
} from './schemas';

/** Number or text, compared only with strict equality. */
export type Id = InferOutput<typeof IdSchema>;

export type Profile = InferOutput<typeof ProfileSchema> & {
  /** Local only: the temporary password typed at sign-in. Never saved in the key-value store. */
  tmpPassword?: string;
};
export type SubscribedOffer = InferOutput<typeof SubscribedOfferSchema>;
export type Subscription = InferOutput<typeof SubscriptionSchema>;
export type SignInRecord = InferOutput<typeof SignInRecordSchema>;
export type LoginAnswer = InferOutput<typeof LoginAnswerSchema>;
export type Club = InferOutput<typeof ClubSchema>;
export type Installation = InferOutput<typeof InstallationSchema>;
export type Offer = InferOutput<typeof OfferSchema>;
export type CalendarEntry = InferOutput<typeof CalendarEntrySchema>;
export type Activity = InferOutput<typeof ActivitySchema>;
export type BookedSession = InferOutput<typeof BookedSessionSchema>;
export type Booking = InferOutput<typeof BookingSchema>;
export type Slot = InferOutput<typeof SlotSchema>;
export type Participant = InferOutput<typeof ParticipantSchema>;

/** Body of an address update, fields in the order the service expects. */
export interface SlotAddressPayload {
  Commentaire: string;
  Adresse: string;
  Codepostal: number | null;
  Ville: string;
}

/** How a call failed: no answer arrived, the service said no, or the answer had the wrong form. */
export type FailureKind = 'transport' | 'refused' | 'malformed';

/** The original message of a failure that no answer text of the service explains, and its kind. */
export interface TransportFailure {
  message: string;
  /** Absent on failures that are not the client's own: they count as transport failures. */
  kind?: FailureKind;
}

/** What a failed call gives: the error answer's JSON text, or a transport failure with a message. */
export type Failure = string | TransportFailure;
