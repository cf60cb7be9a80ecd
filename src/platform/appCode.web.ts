import type { CodeFailureKind, CodeFailureKindOf, ReloadApp } from './types';

/** The chunk's address, which Expo's loader puts on the error of a failed script. */
function chunkAddress(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('request' in error)) return undefined;
  const { request } = error as { request: unknown };
  return typeof request === 'string' && request !== '' ? request : undefined;
}

/**
 * A script element tells nothing of why it failed: the file is asked for again, past every cache.
 * Only a clear "not there" answer counts as gone; no answer at all is the network.
 */
export const codeFailureKind = (async (error: unknown): Promise<CodeFailureKind> => {
  const address = chunkAddress(error);
  if (!address) return 'network';
  try {
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    if (answer.status === 404 || answer.status === 410) return 'gone';
    // A server that answers its page for every unknown address has no such file either.
    return answer.ok && /^text\/html/.test(answer.headers.get('content-type') ?? '') ? 'gone' : 'network';
  } catch {
    return 'network';
  }
}) satisfies CodeFailureKindOf;

export const reloadApp = (() => window.location.reload()) satisfies ReloadApp;
