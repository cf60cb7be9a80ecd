import dayjs from 'dayjs';

import { NBSP } from '../../lib/text';
import type { Subscription } from '../../services/types';

/** "DD/MM/YYYY", or nothing when the date is absent or unreadable (never "Invalid Date"). */
export function birthDateText(value: unknown): string {
  // dayjs(undefined) would be today: only a non-empty text is read.
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/** "- Name  (2  jetons)", with its non-breaking spaces; the plural starts at 2. */
export function subscriptionLine(subscription: Subscription): string {
  const offer = subscription?.monOffre;
  const tokens = offer?.nombreJetons;
  const plural = Number(tokens) > 1 ? 's' : '';
  return `-${NBSP}${offer?.nom ?? ''}${NBSP} (${tokens ?? ''}${NBSP} jeton${plural})`;
}
