// The one place that turns whatever a call ends with into the app's failure value, and a failure
// value into what the member reads.
import type { Failure, TransportFailure } from './types';

/** Shown for every failure that no answer of the service explains: the service could not be used. */
export const MESSAGE_SERVICE_UNREACHABLE =
  'Le service de réservation est injoignable pour le moment. Vérifiez votre connexion puis réessayez.';

/** The message text of anything thrown or rejected, for the log; never the object itself. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure;
    return typeof message === 'string' ? message : String(message);
  }
  return String(failure);
}

function transportMessage(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** A failure with its original message only: no request, body or stack travels on. */
export function transportFailure(failure: unknown): TransportFailure {
  return { message: messageOf(failure) };
}

function parsedOrText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The answer text of an error answer's body: its JSON written out again (a body that is not JSON
 * counts as a JSON string of its text), or null when the body does not count as present (empty,
 * or null, false, 0 or "").
 */
export function answerText(body: string): string | null {
  if (body === '') return null;
  const value = parsedOrText(body);
  if (value === null || value === false || value === 0 || value === '') return null;
  return JSON.stringify(value);
}

function isJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * The failure value of an answer outside the 2xx class. A web page, or a server error whose body
 * is not JSON, comes from whatever stands in front of the service (a proxy, a gateway), not from
 * the service itself: it is a transport failure, so its markup is never shown as a message.
 */
export function failureOfAnswer(status: number, body: string): Failure {
  const statusMessage = `Request failed with status code ${status}`;
  const fromProxy = /^\s*</.test(body) || (status >= 500 && !isJson(body));
  const text = fromProxy ? null : answerText(body);
  return text ?? { message: statusMessage };
}

/**
 * Whatever a workflow caught, as a failure value: answer texts and transport failures pass,
 * anything else keeps only its message so that no error object travels in an action.
 */
export function asFailure(failure: unknown): Failure {
  if (typeof failure === 'string') return failure;
  return { message: transportMessage(failure) ?? String(failure) };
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

/** An answer text of the service is shown as it came; anything else as one French sentence. */
export function memberText(failure: unknown): string {
  return typeof failure === 'string' && failure !== '' ? failure : MESSAGE_SERVICE_UNREACHABLE;
}

/** Whether the service itself answered (an answer text), rather than nothing usable arriving. */
export function isAnswerText(failure: unknown): failure is string {
  return typeof failure === 'string';
}
