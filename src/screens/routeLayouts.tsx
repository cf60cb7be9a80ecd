import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createContext, Fragment, useContext, type ReactNode } from 'react';

import { ErrorBoundary } from '../components';
import { LeafScreen, NavigatorScreen } from './screenLayout';

// What every navigator of the route tree shares: the tabbed part comes in a chunk of its own.

/**
 * A move by name to a route that is already open goes back to it, closing the routes above, and
 * merges the new parameters into its own; React Navigation 7 would push a second copy instead.
 * Applied to every stack, so screens and workflows all get it from a plain `navigate`.
 */
export function backToOpenRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = { ...(action.payload as object), pop: true, merge: true };
      return original.getStateForAction(state, { ...action, payload }, options);
    },
  };
}

/**
 * Identity of what the tabs' content was built for: the current club's record and the sign-in
 * state. When it changes, every screen inside the tabs and the tab bar are mounted anew (their
 * first-show requests run again, the catalogue's offers among them) while the navigators, and so
 * the selected tab and every open route with its parameters, stay as they are.
 */
export const GenerationContext = createContext('');

function Regenerated({ children }: { children: ReactNode }) {
  const generation = useContext(GenerationContext);
  return <Fragment key={generation}>{children}</Fragment>;
}

interface LayoutProps {
  children: ReactNode;
  route: { name: string };
}

/** A screen that fails to draw shows its own message and "Réessayer"; the rest of the app stays. */
const boundedLayout = ({ children, route }: LayoutProps) => (
  <ErrorBoundary name={route.name}>{children}</ErrorBoundary>
);

// Wraps the leaf screens only: a navigator wrapped this way would be mounted anew too.
export const regeneratedLayout = ({ children, route }: LayoutProps) => (
  <LeafScreen>
    <Regenerated>{boundedLayout({ children, route })}</Regenerated>
  </LeafScreen>
);
export const leafLayout = ({ children, route }: LayoutProps) => (
  <LeafScreen>{boundedLayout({ children, route })}</LeafScreen>
);
export const navigatorLayout = ({ children }: { children: ReactNode }) => (
  <NavigatorScreen>{children}</NavigatorScreen>
);

export const noHeader: NativeStackNavigationOptions = { headerShown: false };
