import type { Log } from './types';

// The one diagnostic log. Lines only: callers hand it texts, never error objects, so that a
// request body (with a password in it) can never reach the console.
export const log = ((line: string): void => {
  console.log(line);
}) satisfies Log;
