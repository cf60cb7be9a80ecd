import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '../core/hooks';
import {
  documentTitleOf,
  focusedNames,
  onLinkPending,
  peekPendingLink,
  setPendingLink,
  type LinkState,
} from '../core/linking';
import { navigationRef, whenRouteNames } from '../core/navigation';
import { startupGateOf } from '../core/startup';
import type { RootState } from '../core/types';
import { getIsAuth } from '../state/auth';
import { getCurrentClub } from '../state/clubs';
import { preloadRoutes } from './lazyScreens';

type Step = { name: string; params?: object }[];

/**
 * The moves that open a link's screens one after another, each route of a stack in turn, so the
 * browser's history gets an entry for each screen the app can go back to.
 */
export function linkSteps(state: LinkState, prefix: Step = []): Step[] {
  const index = state.index ?? state.routes.length - 1;
  const isStack = state.type === 'stack' || state.type === undefined;
  const shown = isStack ? state.routes.slice(0, index + 1) : [state.routes[index]];
  const steps: Step[] = [];
  shown.forEach((route, position) => {
    const path = [...prefix, { name: route.name, params: route.params as object | undefined }];
    const last = position === shown.length - 1;
    if (last && route.state?.routes?.length) {
      const inner = linkSteps(route.state as LinkState, path);
      steps.push(...inner);
    } else {
      steps.push(path);
    }
  });
  return steps;
}

/** One move down a path of route names: a navigate with nested `screen` parameters. */
export function nestedNavigate(step: Step) {
  const [head, ...rest] = step;
  let params: object | undefined = rest.length ? undefined : head.params;
  for (let position = rest.length - 1; position >= 0; position -= 1) {
    const { name, params: own } = rest[position];
    params = { screen: name, params: position === rest.length - 1 ? own : params };
  }
  return CommonActions.navigate(head.name, params);
}

type Need = 'noClub' | 'club' | 'member' | 'never';

/** What must hold before a link's screen can be shown. */
export function needOf(link: LinkState): Need {
  const names = focusedNames(link);
  if (names[0] === 'firstConnexion' || names[0] === 'cgu') return 'noClub';
  // Only the service's own answer leads there, never a typed address.
  if (names[0] === 'changeTempPassword') return 'never';
  if (names.includes('subscriptions')) return 'member';
  return 'club';
}

/** Whether the page was reloaded (or came back from history): the browser already has its entries. */
function reopened(): boolean {
  if (Platform.OS !== 'web' || typeof performance === 'undefined') return false;
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  const kind = (entry as PerformanceNavigationTiming | undefined)?.type;
  return kind === 'reload' || kind === 'back_forward';
}

/** Longest wait for a move's screen; a move the tree cannot make must not hold the next ones. */
const MOVE_GUARD_MS = 1000;

/**
 * Resolves once the focused route is the step's last one (told by the container's state event),
 * then one turn more, so that the browser history has recorded this state before the next move.
 */
function shown(step: Step): Promise<void> {
  const target = step[step.length - 1].name;
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      unsubscribe();
      setTimeout(resolve, 0);
    };
    const check = () => {
      const names = focusedNames(navigationRef.getRootState());
      if (names[names.length - 1] === target) finish();
    };
    const unsubscribe = navigationRef.addListener('state', check);
    const guard = setTimeout(finish, MOVE_GUARD_MS);
    check();
  });
}

/** Set once a link needing a member has shown the login, which it waits on from then on. */
let waitingOnLogin = false;

async function follow(link: LinkState) {
  setPendingLink(undefined);
  waitingOnLogin = false;
  if (reopened()) {
    navigationRef.resetRoot(link);
    return;
  }
  // One move per turn: the browser history records each state it sees, not the moves between.
  // The first move reaches the link's stack; the next ones open its routes on top, each resolved
  // from the focused stack outwards (a move down nested parameters would record one entry only).
  const steps = linkSteps(link);
  // Their code first: each screen then draws with the move that opens it, as a tap would.
  await preloadRoutes(steps.flatMap((step) => step.map(({ name }) => name)));
  for (const [position, step] of steps.entries()) {
    const { name, params } = step[step.length - 1];
    navigationRef.dispatch(position === 0 ? nestedNavigate(step) : CommonActions.navigate(name, params));
    await shown(step);
  }
}

const onCatalogue = () => {
  const names = focusedNames(navigationRef.getRootState());
  return names[0] === 'tabsScreen' && names[1] === 'offers' && (names[2] ?? 'offers') === 'offers';
};
const onLogin = () => {
  const names = focusedNames(navigationRef.getRootState());
  return names[0] === 'tabsScreen' && names[1] === 'account';
};

/**
 * Follows a link once it can be shown: the address the app was opened on (the first screen until
 * a club is chosen, the login until a member signs in) and, on the phones, a link opened while
 * the app runs. Each waits on events (the restore settled, the navigators drawn for the new
 * condition, the session restored), never on guessed delays. A link is dropped once followed, or
 * once the member goes elsewhere: a later sign-in or sign-out never brings it back.
 */
export function LinkKeeper() {
  const hasClub = useAppSelector(getCurrentClub) !== undefined;
  const isAuth = useAppSelector(getIsAuth);
  const store = useStore();
  // A link that arrives while the app runs is followed wherever the member is; one kept through
  // a change of condition only where that change left the member.
  const [arrivals, setArrivals] = useState(0);
  const arrived = useRef(false);

  useEffect(() => {
    // A login shown for an earlier link no longer waits for anything.
    waitingOnLogin = false;
    return onLinkPending(() => {
      waitingOnLogin = false;
      arrived.current = true;
      setArrivals((count) => count + 1);
    });
  }, []);

  useEffect(() => {
    let live = true;
    const gate = startupGateOf(store);
    void (async () => {
      // Once the navigators have drawn the routes of the new condition: a club makes the tabs
      // (their navigator is drawn once its code has come, after the root's), a member the
      // bookings tab.
      await whenRouteNames((names) =>
        hasClub ? names.has('offers') && names.has('subscriptions') === isAuth : names.has('firstConnexion'),
      );
      const link = peekPendingLink();
      if (!live || !link || !navigationRef.isReady()) return;
      const fresh = arrived.current;
      arrived.current = false;
      const need = needOf(link);
      if (need === 'never' || (hasClub && need === 'noClub')) {
        setPendingLink(undefined);
        return;
      }
      if (!hasClub) {
        // Otherwise the first screen stays until a club is chosen (or the saved one restored).
        if (need === 'noClub') void follow(link);
        return;
      }
      const whereLeft = fresh || onCatalogue() || onLogin();
      if (need === 'club' || isAuth) {
        if (whereLeft) void follow(link);
        else setPendingLink(undefined);
        return;
      }
      // A member's screen while nobody is signed in: the saved session may still be on its way.
      // Its restore signing the member in draws this effect anew.
      if (gate && !gate.isSessionRestored()) await gate.sessionRestored();
      // A restore that signed the member in is this effect's next run to answer.
      if (!live || peekPendingLink() !== link || getIsAuth(store.getState() as RootState)) return;
      if (!fresh && !onCatalogue() && !onLogin()) {
        setPendingLink(undefined);
        return;
      }
      waitingOnLogin = true;
      if (!onLogin()) {
        navigationRef.dispatch(nestedNavigate([{ name: 'tabsScreen' }, { name: 'account' }]));
      }
    })();
    return () => {
      live = false;
    };
  }, [hasClub, isAuth, arrivals, store]);

  useEffect(
    () =>
      // A member who leaves the login the link landed on has chosen another road.
      navigationRef.addListener('state', () => {
        if (waitingOnLogin && !onLogin()) {
          waitingOnLogin = false;
          setPendingLink(undefined);
        }
      }),
    [],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The container's own title hook misses a reset of the whole tree; this one sees every state.
    const update = () => {
      document.title = documentTitleOf(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute());
    };
    update();
    const unsubscribers = [
      navigationRef.addListener('state', update),
      // The event carries the focused screen's options; asked for right after the whole tree was
      // reset, the container can answer with the root route's own options instead.
      navigationRef.addListener('options', (event) => {
        document.title = documentTitleOf(event.data.options, navigationRef.getCurrentRoute());
      }),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, []);

  return null;
}
