import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import {
  documentTitleOf,
  focusedNames,
  idFromPath,
  linkingConfig,
  withRoadOpened,
  type LinkState,
} from '../../core/linking';
import { linkSteps, needOf } from '../LinkKeeper';

const parse = (path: string) =>
  withRoadOpened(getStateFromPath(path, linkingConfig) as LinkState | undefined);

/** The focused branch as "name(params)" words, the stack routes below it included. */
function describeState(state: LinkState | undefined): string[] {
  if (!state) return [];
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const below = state.routes.map((route) =>
    route.params && Object.keys(route.params).length
      ? `${route.name}${JSON.stringify(route.params)}`
      : route.name,
  );
  return [below.join(' > '), ...describeState(focused.state as LinkState | undefined)];
}

describe('the addresses of the screens', () => {
  it.each([
    ['/bienvenue', ['firstConnexion']],
    ['/conditions-utilisation', ['cgu']],
    ['/catalogue', ['tabsScreen', 'offers', 'offers']],
    ['/catalogue/offre/12', ['tabsScreen', 'offers', 'offers > offerDetails{"offerId":12}']],
    [
      '/catalogue/offre/12/activite/7',
      ['tabsScreen', 'offers', 'offers > offerDetails{"offerId":12} > activity{"offerId":12,"activityId":7}'],
    ],
    [
      '/catalogue/offre/12/activite/7/seance/301',
      [
        'tabsScreen',
        'offers',
        'offers > offerDetails{"offerId":12} > activity{"activityId":7,"offerId":12} > slot{"offerId":12,"activityId":7,"calendarId":301}',
      ],
    ],
    ['/reservations', ['tabsScreen', 'subscriptions', 'subscriptions']],
    ['/compte', ['tabsScreen', 'account']],
    ['/mot-de-passe-oublie', ['passwordForget']],
    ['/mot-de-passe-temporaire', ['changeTempPassword']],
  ])('%s opens %j, the road to it below', (path, expected) => {
    expect(describeState(parse(path))).toEqual(expected);
  });

  it('an address the app does not know opens nothing in particular', () => {
    expect(parse('/nulle-part')).toBeUndefined();
  });

  it.each([
    ['/catalogue/offre/12', 'offerDetails'],
    ['/catalogue/offre/12/activite/7/seance/301', 'slot'],
    // A text identifier with a slash stays one segment.
    ['/catalogue/offre/A%2FB', 'offerDetails'],
  ])('%s is written back the same from the state it opens', (path, name) => {
    const state = parse(path);
    expect(focusedNames(state).pop()).toBe(name);
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], linkingConfig)).toBe(path);
  });
});

describe('identifiers read from an address', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['012', '012'],
    ['12a', '12a'],
    ['-3', '-3'],
    ['1e3', '1e3'],
    ['9999999999999999999', '9999999999999999999'],
  ])('%s gives %j', (segment, id) => {
    expect(idFromPath(segment)).toBe(id);
  });
});

describe('the browser tab title', () => {
  it.each([
    [undefined, 'offers', 'Catalogue – KIVO VARNO'],
    [{ title: 'Pass Fitness Saison' }, 'offerDetails', 'Pass Fitness Saison – KIVO VARNO'],
    [{ title: '' }, 'subscriptions', 'Mes réservations – KIVO VARNO'],
    [undefined, 'inconnu', 'KIVO VARNO'],
  ])('%j on %s reads %s', (options, name, title) => {
    expect(documentTitleOf(options, { name })).toBe(title);
  });
});

describe('following a link', () => {
  it('opens each screen of the road in turn, from the tabs down', () => {
    const steps = linkSteps(parse('/catalogue/offre/12/activite/7') as LinkState);
    expect(steps.map((step) => step.map(({ name }) => name).join('/'))).toEqual([
      'tabsScreen/offers/offers',
      'tabsScreen/offers/offerDetails',
      'tabsScreen/offers/activity',
    ]);
    expect(steps[2][2].params).toEqual({ offerId: 12, activityId: 7 });
  });

  it.each([
    ['/conditions-utilisation', 'noClub'],
    ['/catalogue/offre/12', 'club'],
    ['/compte', 'club'],
    ['/reservations', 'member'],
    ['/mot-de-passe-temporaire', 'never'],
  ])('%s waits for %s', (path, need) => {
    expect(needOf(parse(path) as LinkState)).toBe(need);
  });
});
