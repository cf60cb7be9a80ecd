import { call, takeLatest } from 'redux-saga/effects';

import { log } from '../platform/log';
import { messageOf } from '../services/failure';

type Worker<A> = (action: A) => Generator<unknown, void, never>;

/**
 * Latest wins: a new action of the type cancels the running instance. A failure that escapes
 * the workflow ends that instance only; the watcher (and every other one) keeps running.
 */
export function latest<A extends { type: string }>(type: A['type'], worker: Worker<A>) {
  return takeLatest(type, function* guarded(action: A) {
    try {
      yield call(worker, action);
    } catch (failure) {
      log(`${worker.name || type}: ${messageOf(failure)}`);
    }
  });
}
