import { NBSP, asText } from './text';

/** The three address fields of a session, as the service names them. */
export interface AddressFields {
  adresse?: unknown;
  codepostal?: unknown;
  ville?: unknown;
}

/** "16 avenue des Lilas, 35700 Rennes" on one line, leaving out what the session does not give. */
export function addressLine(place: AddressFields): string {
  const field = (value: unknown) => asText(value).trim();
  const town = [field(place.codepostal), field(place.ville)].filter(Boolean).join(' ');
  return [field(place.adresse), town].filter(Boolean).join(', ');
}

/** "16 avenue des Lilas", then "35700, Rennes" on the next line. */
export const addressBlock = (place: AddressFields): string =>
  `${asText(place.adresse)}\n${asText(place.codepostal)},${NBSP}${asText(place.ville)}`;
