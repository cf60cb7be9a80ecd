// The one place that turns whatever a call ends with into the app's failure value, tells what kind
// of failure it is, and turns it into what the member reads.
import type { Failure, FailureKind, TransportFailure } from './types';

export type { FailureKind } from './types';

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

const KINDS: readonly FailureKind[] = ['transport', 'refused', 'malformed'];

function kindField(failure: unknown): FailureKind | undefined {
  if (failure && typeof failure === 'object' && 'kind' in failure) {
    const { kind } = failure;
    return KINDS.find((known) => known === kind);
  }
  return undefined;
}

/**
 * What happened to a call:
 * - `transport`: no answer of the service arrived (no network, a time-out, a redirect off the
 *   service, a refused certificate, a gateway's error page). The member may be offline.
 * - `refused`: the service answered and said no (an answer text, or an error status without one),
 *   or the request was refused before being sent (an identifier that would leave its path segment).
 * - `malformed`: a 2xx answer of the wrong form: the service could not be used.
 * A failure that does not say its kind (anything thrown that is not the client's) counts as
 * transport.
 */
export function failureKind(failure: unknown): FailureKind {
  if (typeof failure === 'string') return 'refused';
  return kindField(failure) ?? 'transport';
}

/** A failure with its original message only: no request, body or stack travels on. */
export function transportFailure(failure: unknown, kind: FailureKind = 'transport'): TransportFailure {
  return { message: messageOf(failure), kind };
}

function parsed(body: string): { json: true; value: unknown } | { json: false } {
  try {
    return { json: true, value: JSON.parse(body) as unknown };
  } catch {
    return { json: false };
  }
}

/**
 * The answer text of an error answer's body: its JSON written out again, or null when the body
 * does not count as present (empty, not JSON, or null, false, 0 or "").
 */
export function answerText(body: string): string | null {
  if (body === '') return null;
  const read = parsed(body);
  if (!read.json) return null;
  const { value } = read;
  if (value === null || value === false || value === 0 || value === '') return null;
  return JSON.stringify(value);
}

/**
 * The failure value of an answer outside the 2xx class. A body that is not JSON (a web page, a
 * server's or a proxy's plain text) is plumbing, not a sentence of the service: it never becomes
 * an answer text, so it is never shown. A web page, or a server error without an answer text,
 * comes from whatever stands in front of the service (a proxy, a gateway): no answer of the service.
 */
export function failureOfAnswer(status: number, body: string): Failure {
  const text = answerText(body);
  if (text !== null) return text;
  const noAnswer = status >= 500 || /^\s*</.test(body);
  return transportFailure(`Request failed with status code ${status}`, noAnswer ? 'transport' : 'refused');
}

/**
 * Whatever a workflow caught, as a failure value: answer texts and the client's failures pass,
 * anything else keeps only its message so that no error object travels in an action.
 */
export function asFailure(failure: unknown): Failure {
  if (typeof failure === 'string') return failure;
  const message = transportMessage(failure) ?? String(failure);
  const kind = kindField(failure);
  return kind ? { message, kind } : { message };
}

/** The transport failure's message; an answer text has none. */
export function failureMessage(failure: unknown): string | undefined {
  return typeof failure === 'string' ? undefined : transportMessage(failure);
}

/** The sentence an answer text carries: a JSON string, or a record's `message` text. */
function sentenceOf(answer: string): string | undefined {
  const read = parsed(answer);
  if (!read.json) return undefined;
  const { value } = read;
  if (typeof value === 'string') return value.trim() || undefined;
  if (value && typeof value === 'object' && !Array.isArray(value) && 'message' in value) {
    const { message } = value;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

/**
 * What the member reads for a failure: the service's own sentence (a JSON string without its
 * quotation marks, or a record's `message`); for any other refusal the operation's own French
 * text, so that no list, record, status line or English message of the plumbing reaches the
 * screen; the one French sentence when the service could not be used at all.
 */
export function shownText(failure: unknown, operationText: string): string {
  if (typeof failure === 'string') return sentenceOf(failure) ?? operationText;
  return failureKind(failure) === 'refused' ? operationText : MESSAGE_SERVICE_UNREACHABLE;
}

/** Whether the service itself answered (an answer text), rather than nothing usable arriving. */
export function isAnswerText(failure: unknown): failure is string {
  return typeof failure === 'string';
}
