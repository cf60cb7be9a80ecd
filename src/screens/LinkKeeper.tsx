import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../core/hooks';
import {
  documentTitleOf,
  focusedNames,
  peekPendingLink,
  setPendingLink,
  type LinkState,
} from '../core/linking';
import { navigationRef } from '../core/navigation';
import { getIsAuth } from '../state/auth';
import { getCurrentClub } from '../state/clubs';

/** How long a link that needs a member waits for the saved session before showing the login. */
export const SESSION_RESTORE_GRACE_MS = 1500;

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

/** Resolves once the focused route is the step's last one (or after a second, whatever came). */
function shown(step: Step): Promise<void> {
  const target = step[step.length - 1].name;
  return new Promise<void>((resolve) => {
    let waited = 0;
    const check = () => {
      const names = focusedNames(navigationRef.getRootState());
      // A turn more, so the browser history has recorded this state before the next move.
      if (names[names.length - 1] === target || waited >= 1000) setTimeout(resolve, 16);
      else {
        waited += 16;
        setTimeout(check, 16);
      }
    };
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
 * Follows the address the app was opened on once it can be shown: the first screen until a club
 * is chosen, the login until a member signs in. A link is dropped once the member goes elsewhere.
 */
export function LinkKeeper() {
  const hasClub = useAppSelector(getCurrentClub) !== undefined;
  const isAuth = useAppSelector(getIsAuth);

  useEffect(() => {
    // Once the navigators have redrawn for the new condition (a club making the tabs appear).
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = setTimeout(() => {
      const link = peekPendingLink();
      if (!link || !navigationRef.isReady()) return;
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
      if (need === 'club' || isAuth) {
        // Only where the change of condition left the member: the catalogue or the login.
        if (onCatalogue() || onLogin()) void follow(link);
        else setPendingLink(undefined);
        return;
      }
      // A member's screen while nobody is signed in: the saved session may still be on its way.
      graceTimer = setTimeout(() => {
        if (peekPendingLink() !== link) return;
        if (!onCatalogue() && !onLogin()) {
          setPendingLink(undefined);
          return;
        }
        waitingOnLogin = true;
        if (!onLogin()) {
          navigationRef.dispatch(nestedNavigate([{ name: 'tabsScreen' }, { name: 'account' }]));
        }
      }, SESSION_RESTORE_GRACE_MS);
    }, 0);
    return () => {
      clearTimeout(settle);
      if (graceTimer) clearTimeout(graceTimer);
    };
  }, [hasClub, isAuth]);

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
