import {
  createImmutableStateInvariantMiddleware,
  createSerializableStateInvariantMiddleware,
  type Middleware,
} from '@reduxjs/toolkit';

/**
 * Development and test builds only: reports a reducer that changes the state in place, and a
 * value that could not be stored or sent. Actions carry callbacks (completion, the modal's
 * handlers), which are never stored or sent, so those paths are left out.
 */
export function devChecks(): Middleware[] {
  return [
    createImmutableStateInvariantMiddleware(),
    createSerializableStateInvariantMiddleware({
      ignoredActionPaths: ['callback', 'params'],
      ignoredPaths: ['modal.params'],
    }),
  ];
}
