/** The non-breaking space of French typography: before ":", "!", "?", between a number and its unit. */
export const NBSP = '\u00a0';

/** A service field as text: absent or null fields become the empty text rather than "undefined". */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
