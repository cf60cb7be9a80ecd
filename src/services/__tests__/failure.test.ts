/*
 * Checks the failure helpers on plain values, with no request sent: the message a failure carries,
 * its kind, its reduction by `asFailure` and the text the member reads. Strings stand for answer
 * texts and objects for failures without one, while `failureOfAnswer` builds the value that a
 * status and a body give. In the tables, a row holds a case name, an input and the expected
 * result, so a new case is a new row.
 */
import {
  asFailure,
  failureKind,
  failureMessage,
  failureOfAnswer,
  MESSAGE_SERVICE_UNREACHABLE,
  shownText,
} from '../failure';

describe('failure messages', () => {
  // An answer text is JSON written out again, so the inner quotation marks belong to the value.
  const answer = '"Vous êtes déjà inscrit à ce créneau"';

  it.each([
    ['an answer text', answer, undefined],
    ['a transport failure', { message: 'Network Error' }, 'Network Error'],
    [
      'a thrown Error',
      new Error('La réponse du service n’est pas une liste'),
      'La réponse du service n’est pas une liste',
    ],
    ['an empty message', { message: '' }, ''],
    ['a message that is not text', { message: 42 }, undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_case, failure, message) => {
    // `failureMessage` does not convert: a message of 42 gives undefined, where `messageOf` would
    // give "42". An empty message stays '' and is not taken for a missing one.
    expect(failureMessage(failure)).toBe(message);
  });
});

describe('failure kinds', () => {
  it.each<[string, unknown, string]>([
    ['an answer text', '"Complet"', 'refused'],
    ['a 4xx without a body', failureOfAnswer(404, ''), 'refused'],
    ['a 4xx whose body is not JSON', failureOfAnswer(400, 'Bad Request'), 'refused'],
    ['a 5xx without a body', failureOfAnswer(500, ''), 'transport'],
    ['a gateway page', failureOfAnswer(502, '<html>Bad Gateway</html>'), 'transport'],
    ['a portal page with a 4xx', failureOfAnswer(403, '<!DOCTYPE html><p>Wi-Fi</p>'), 'transport'],
    ['a failure of the wrong form', { message: 'unexpected answer', kind: 'malformed' }, 'malformed'],
    ['a failure that does not say', { message: 'Network Error' }, 'transport'],
    ['an unknown kind', { message: 'x', kind: 'other' }, 'transport'],
    ['a thrown Error', new Error('boom'), 'transport'],
    ['nothing', undefined, 'transport'],
  ])('%s is %s', (_case, failure, kind) => {
    // The 403 portal page is below 500, but its body starts with `<`, so it counts as transport;
    // the 400 with "Bad Request" does not, so it is refused. The kind 'other' is not among the
    // known ones and falls back to transport.
    expect(failureKind(failure)).toBe(kind);
  });

  it('keeps the kind through asFailure, which strips everything else down to a message', () => {
    expect(asFailure('"Créneau complet"')).toBe('"Créneau complet"');
    // `toStrictEqual` also fails on a `kind` key set to undefined, so the key itself has to be
    // absent.
    expect(asFailure({ message: 'timeout' })).toStrictEqual({ message: 'timeout' });
    expect(asFailure({ message: 'bad', kind: 'malformed', body: 'x' })).toEqual({
      message: 'bad',
      kind: 'malformed',
    });
    // The extra property imitates an error that carries its request; neither it nor the Error
    // object may come through.
    const thrown = Object.assign(new Error('boom'), { config: { data: 'secret body' } });
    expect(asFailure(thrown)).toStrictEqual({ message: 'boom' });
    expect(asFailure(undefined)).toStrictEqual({ message: 'undefined' });
  });
});

describe('what the member reads of a failure', () => {
  const own = 'La séance n’a pas pu être affichée.';

  it.each<[string, unknown, string]>([
    ['a JSON string, without its quotation marks', '"Séance introuvable"', 'Séance introuvable'],
    ['a JSON string with quotes inside', JSON.stringify('Créneau "complet"'), 'Créneau "complet"'],
    [
      'a record with a message',
      '{"message":"Vous avez déjà une réservation sur ce créneau"}',
      'Vous avez déjà une réservation sur ce créneau',
    ],
    ['a record without a message', '{"erreur":"x","places":0}', own],
    ['a record whose message is not text', '{"message":{"fr":"x"}}', own],
    ['a record with an empty message', '{"message":"  "}', own],
    ['a list', '[1,"deux"]', own],
    ['a list of records with messages', '[{"message":"Non"}]', own],
    ['a number', '42', own],
    ['true', 'true', own],
    ['a blank JSON string', '"   "', own],
    ['an answer text that is not JSON', 'Bad Request', own],
    ['a 4xx page that is not JSON', failureOfAnswer(400, 'Bad Request'), own],
    ['a 4xx without a body', failureOfAnswer(404, ''), own],
    [
      'a request refused before it was sent',
      { message: 'parameter id cannot be sent', kind: 'refused' },
      own,
    ],
    [
      'an answer of the wrong form',
      { message: 'unexpected answer: x', kind: 'malformed' },
      MESSAGE_SERVICE_UNREACHABLE,
    ],
    [
      'a gateway page',
      failureOfAnswer(502, '<html><h1>502 Bad Gateway</h1></html>'),
      MESSAGE_SERVICE_UNREACHABLE,
    ],
    ['no answer', { message: 'Failed to fetch', kind: 'transport' }, MESSAGE_SERVICE_UNREACHABLE],
    ['an English error', new Error('Network request failed'), MESSAGE_SERVICE_UNREACHABLE],
  ])('%s', (_case, failure, shown) => {
    // `'{"message":"  "}'` parses, but its message trims to nothing, so the operation's text is
    // shown. A refused failure object gives that same text, and its English message is never
    // shown.
    expect(shownText(failure, own)).toBe(shown);
  });
});
