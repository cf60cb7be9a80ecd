import { put } from 'redux-saga/effects';

import { select } from '../../core/effects';
import { showModal } from '../../core/modal';
import { getIsOffline } from './selectors';

export const MESSAGE_NEEDS_CONNECTION = 'Cette action demande une connexion. Réessayez une fois en ligne.';

/**
 * For workflows that change something at the service: offline, the member is told at once and
 * nothing is sent, now or later (the service decides places and tokens; nothing is queued).
 * Gives true when the action was refused.
 */
export function* refusedOffline(): Generator<unknown, boolean, unknown> {
  if (!(yield* select(getIsOffline))) return false;
  yield put(showModal(MESSAGE_NEEDS_CONNECTION));
  return true;
}
