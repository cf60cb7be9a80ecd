// The request and answer steps of every call to the booking service, over the platform's `fetch`.

import { log } from '../platform/log';
import { failureOfAnswer, transportFailure } from './failure';
import { describeIssues } from './schemas';
import * as v from './valibot';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The address as logged: query keys stay, their values never do. */
export function loggedAddress(address: string): string {
  return address.replace(/([?&][^=&#]*)=[^&#]*/g, '$1=');
}

/** A 2xx body parsed as JSON; a body that is not JSON (an empty one included) is its text. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Looked up at each call, so that the platform's fetch (or a test's) is the one in place then.
const platformFetch: Fetch = (input, init) => fetch(input, init);

/**
 * A 2xx answer checked against its operation's schema. One of the wrong form fails like a
 * transport failure, so the workflow takes its failure path and nothing of it reaches the store.
 */
export function checkAnswer<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
  address: string,
): v.InferOutput<S> {
  const checked = v.safeParse(schema, answer);
  if (checked.success) return checked.output;
  const message = `unexpected answer: ${describeIssues(checked.issues)}`;
  log(`failure ${loggedAddress(address)}: ${message}`);
  throw transportFailure(message);
}

export function createRequest(baseURL: string, fetchImpl: Fetch = platformFetch) {
  /** Sends one request; completes with the parsed 2xx body or fails with a failure value. */
  async function send(method: Method, path: string, body?: object): Promise<unknown> {
    const address = `${baseURL}${path}`;
    log(`request ${loggedAddress(address)}`);
    // No header of the client's own: only the content type of a JSON body.
    const init: RequestInit =
      body === undefined
        ? { method }
        : { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    let status: number;
    let ok: boolean;
    let text: string;
    try {
      const response = await fetchImpl(address, init);
      ({ status, ok } = response);
      text = await response.text();
    } catch (error) {
      const failure = transportFailure(error);
      log(`failure ${loggedAddress(address)}: ${failure.message}`);
      throw failure;
    }
    if (ok) return parseBody(text);
    const failure = failureOfAnswer(status, text);
    if (typeof failure !== 'string') log(`failure ${loggedAddress(address)}: ${failure.message}`);
    throw failure;
  }

  /** One call, its answer checked against the operation's schema. */
  return async function request<S extends v.GenericSchema>(
    schema: S,
    method: Method,
    path: string,
    body?: object,
  ): Promise<v.InferOutput<S>> {
    return checkAnswer(schema, await send(method, path, body), `${baseURL}${path}`);
  };
}

export type Request = ReturnType<typeof createRequest>;
