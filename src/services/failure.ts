import type { Failure } from './types';

function transportMessage(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The transport failure's message; an answer text has none. */
export function failureMessage(failure: unknown): string | undefined {
  return typeof failure === 'string' ? undefined : transportMessage(failure);
}

/** The answer text when there is one, else the transport failure's message; empty counts as none. */
export function failureText(failure: unknown): string | undefined {
  const text = typeof failure === 'string' ? failure : transportMessage(failure);
  return text === '' ? undefined : text;
}

/**
 * Whatever a workflow caught, as a failure value: answer texts and transport failures pass,
 * anything else keeps only its message so that no error object travels in an action.
 */
export function asFailure(failure: unknown): Failure {
  if (typeof failure === 'string') return failure;
  return { message: transportMessage(failure) ?? String(failure) };
}
