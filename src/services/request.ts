// The request and answer steps of every call to the booking service, over the platform's `fetch`.

import { log } from '../platform/log';
import { failureKind, failureOfAnswer, transportFailure } from './failure';
import { reportRequestOutcome } from './reachability';
import { describeIssues } from './schemas';
import type { Id } from './types';
import * as v from './valibot';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** A request with no answer by then fails, so that no busy state waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  timeoutMs?: number;
}

/**
 * An operation's address: its path with each parameter in place, and the template the log
 * writes instead, so that no e-mail address or member identifier reaches the log.
 */
export interface Path {
  path: string;
  template: string;
}

/** Values that would not stay one path segment: browsers resolve `.` and `..` (`%2E` too). */
const LEAVES_ITS_SEGMENT = new Set(['', '.', '..']);

/**
 * The path of a template such as "/installations/:clubId" with every `:name` replaced by its
 * value, percent-encoded as one path segment. A value that would leave its segment fails the
 * operation before anything is sent.
 */
export function pathOf(template: string, params: Readonly<Record<string, Id>> = {}): Path {
  const path = template.replace(/:(\w+)/g, (_match, name: string) => {
    const text = String(params[name]);
    if (LEAVES_ITS_SEGMENT.has(text.trim())) {
      // Refused by the client itself, before anything is sent.
      throw transportFailure(`parameter ${name} cannot be sent as a path segment`, 'refused');
    }
    return encodeURIComponent(text);
  });
  return { path, template };
}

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

/**
 * scheme://host:port of an address, its default port left out as platforms write it; parsed by
 * hand, as the phones' URL has no `origin`.
 */
const originOf = (address: string) =>
  /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i
    .exec(address)?.[0]
    .toLowerCase()
    .replace(/^(https:\/\/[^/]*):443$|^(http:\/\/[^/]*):80$/, '$1$2');

/** Whether an answer came from another origin than the one asked (an empty URL says nothing). */
const elsewhere = (answered: string | undefined, asked: string) =>
  !!answered && originOf(answered) !== originOf(asked);

// Looked up at each call, so that the platform's fetch (or a test's) is the one in place then.
const platformFetch: Fetch = (input, init) => fetch(input, init);

/**
 * A 2xx answer checked against its operation's schema. One of the wrong form fails with a
 * `malformed` failure, so the workflow takes its failure path and nothing of it reaches the store.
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
  throw transportFailure(message, 'malformed');
}

export function createRequest(
  baseURL: string,
  fetchImpl: Fetch = platformFetch,
  { timeoutMs = REQUEST_TIMEOUT_MS }: RequestOptions = {},
) {
  /** Sends one request; completes with the parsed 2xx body or fails with a failure value. */
  async function send(method: Method, { path, template }: Path, body?: object): Promise<unknown> {
    const address = `${baseURL}${path}`;
    const logged = loggedAddress(`${baseURL}${template}`);
    log(`request ${logged}`);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // No header of the client's own: only the content type of a JSON body. A redirect is never
    // followed: it could re-send the body (a password) to another host.
    const init: RequestInit = {
      method,
      redirect: 'error',
      signal: controller.signal,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
    };
    let status: number;
    let ok: boolean;
    let text: string;
    try {
      const response = await fetchImpl(address, init);
      // A platform that ignores `redirect` has followed it already; its answer is not the service's.
      if (response.redirected || elsewhere(response.url, address)) throw new Error('redirect refused');
      ({ status, ok } = response);
      text = await response.text();
    } catch (error) {
      const failure = transportFailure(timedOut ? `no answer after ${timeoutMs} ms` : error);
      log(`failure ${logged}: ${failure.message}`);
      reportRequestOutcome(false);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    if (ok) {
      reportRequestOutcome(true);
      return parseBody(text);
    }
    const failure = failureOfAnswer(status, text);
    // A gateway's page in the service's place is no answer of the service.
    reportRequestOutcome(failureKind(failure) !== 'transport');
    if (typeof failure !== 'string') log(`failure ${logged}: ${failure.message}`);
    throw failure;
  }

  /**
   * One call to the template's path with its parameters in place, its answer checked against
   * the operation's schema.
   */
  return async function request<S extends v.GenericSchema>(
    schema: S,
    method: Method,
    template: string,
    params: Readonly<Record<string, Id>> = {},
    body?: object,
  ): Promise<v.InferOutput<S>> {
    const address = pathOf(template, params);
    return checkAnswer(schema, await send(method, address, body), `${baseURL}${template}`);
  };
}

export type Request = ReturnType<typeof createRequest>;
