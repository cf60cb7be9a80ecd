import { NBSP, asText } from './text';

/** The three address fields of a session, as the service names them. */
export interface AddressFields {
  adresse?: unknown;
  codepostal?: unknown;
  ville?: unknown;
}

/** "16 avenue des Lilas", then "35700, Rennes" on the next line. */
export const addressBlock = (place: AddressFields): string =>
  `${asText(place.adresse)}\n${asText(place.codepostal)},${NBSP}${asText(place.ville)}`;
