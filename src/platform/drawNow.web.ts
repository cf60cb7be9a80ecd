import { flushSync } from 'react-dom';

import type { DrawNow } from './types';

/**
 * React draws an update made outside its own events in a later task, and the browser may paint
 * the page as it stands in between. flushSync draws it in the current one.
 */
export const drawNow = ((update) => flushSync(update)) satisfies DrawNow;
