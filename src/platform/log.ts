// The one diagnostic log. Lines only: callers hand it texts, never error objects, so that a
// request body (with a password in it) can never reach the console.
export function log(line: string): void {
  console.log(line);
}

/** The message text of anything thrown or rejected, for the log. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    return typeof message === 'string' ? message : String(message);
  }
  return String(failure);
}
