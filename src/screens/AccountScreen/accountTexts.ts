import { frenchDate } from '../../lib/frenchDates';
import { NBSP } from '../../lib/text';
import type { Subscription } from '../../services/types';

/**
 * "DD/MM/YYYY" of the date's first 10 characters, whatever zone the device is in; nothing when
 * the date is absent or unreadable (never "Invalid Date").
 */
export const birthDateText = (value: unknown): string => frenchDate(value, 'DD/MM/YYYY');

/** "- Name  (2  jetons)", with its non-breaking spaces; the plural starts at 2. */
export function subscriptionLine(subscription: Subscription): string {
  const offer = subscription?.monOffre;
  const tokens = offer?.nombreJetons;
  const plural = Number(tokens) > 1 ? 's' : '';
  return `-${NBSP}${offer?.nom ?? ''}${NBSP} (${tokens ?? ''}${NBSP} jeton${plural})`;
}
