import { asFailure, failureMessage, failureText } from '../failure';

describe('failure texts', () => {
  const answer = '"Vous êtes déjà inscrit à ce créneau"';

  it.each([
    ['an answer text', answer, undefined, answer],
    ['a transport failure', { message: 'Network Error' }, 'Network Error', 'Network Error'],
    [
      'a thrown Error',
      new Error('La réponse du service n’est pas une liste'),
      'La réponse du service n’est pas une liste',
      'La réponse du service n’est pas une liste',
    ],
    ['an empty message', { message: '' }, '', undefined],
    ['an empty answer text', '', undefined, undefined],
    ['a message that is not text', { message: 42 }, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s', (_case, failure, message, text) => {
    expect(failureMessage(failure)).toBe(message);
    expect(failureText(failure)).toBe(text);
  });
});

describe('asFailure', () => {
  it('keeps answer texts and transport messages, and strips anything else down to a message', () => {
    expect(asFailure('"Créneau complet"')).toBe('"Créneau complet"');
    expect(asFailure({ message: 'timeout' })).toEqual({ message: 'timeout' });
    const thrown = Object.assign(new Error('boom'), { config: { data: 'secret body' } });
    expect(asFailure(thrown)).toEqual({ message: 'boom' });
    expect(asFailure(undefined)).toEqual({ message: 'undefined' });
  });
});
