/** The non-breaking space of French typography: before ":", between a number and its unit. */
export const NBSP = '\u00a0';

/** The narrow non-breaking space French puts before "!", "?", ";" and inside « ». */
export const NNBSP = '\u202f';

/** The non-breaking hyphen: "ci‑dessous" never leaves "ci-" alone at a line's end. */
export const NBHY = '\u2011';

/**
 * Hyphenated words of the app's fixed texts whose halves must stay together: short particles
 * ("ci", "-vous", "-même") that would read as a stray sign on a line of their own.
 */
export const UNBROKEN_WORDS = [
  'ci-dessous',
  'ci-après',
  'Souhaitez-vous',
  'celle-ci',
  'celui-ci',
  'ceux-ci',
  'lui-même',
  'au-delà',
  'c’est-à-dire',
  'vingt-quatre',
  'moment-là',
  'Ajoutez-en',
] as const;

const escaped = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const unbroken = new RegExp(UNBROKEN_WORDS.map(escaped).join('|'), 'gi');

/**
 * A fixed French text as it is printed: no-break spaces before the high signs and inside
 * guillemets, non-breaking hyphens in the listed words. Everything else stays as written.
 */
export function frenchTypography(text: string): string {
  return text
    .replace(/[ \u00a0]([!?;])/g, `${NNBSP}$1`)
    .replace(/ :/g, `${NBSP}:`)
    .replace(/« /g, `«${NNBSP}`)
    .replace(/ »/g, `${NNBSP}»`)
    .replace(unbroken, (word) => word.replace(/-/g, NBHY));
}

/** A service field as text: absent or null fields become the empty text rather than "undefined". */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
