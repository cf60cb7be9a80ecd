// The screens that the first screen does not need. Each comes in its own chunk of the web build
// (the export splits at `import()`), is fetched in the background once the first screen is drawn
// (see screenPrefetch) and, if opened before that, on demand.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ScreenCodeError } from '../components';
import { codeFailureKind } from '../platform/appCode';
import { colors } from '../theme';

type Load<P> = () => Promise<ComponentType<P>>;

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Fetches the screen's code; one request however often it is asked for. */
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(load: Load<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      async (error: unknown) => {
        // A failed fetch (a network drop) is tried again the next time the screen is asked for:
        // Expo's loader forgets it, and so must this cache and React's, which keeps a failure for
        // good. The screen's boundary tells a drop (try again) from a file gone (reload).
        pending = undefined;
        fetching = lazyFetch();
        const message = error instanceof Error ? error.message : String(error);
        throw new ScreenCodeError(await codeFailureKind(error), message);
      },
    ));
  const lazyFetch = () => lazy(() => preload().then((component) => ({ default: component })));
  let fetching = lazyFetch();

  function Screen(props: P) {
    // Chosen once per mount, so that the code arriving later never remounts a drawn screen;
    // already fetched, the screen draws in the same pass, without a blank frame. "Réessayer"
    // mounts the screen anew, with a fresh fetch if the last one failed.
    const [ready] = useState(() => loaded);
    const [Fetching] = useState(() => fetching);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Fetching {...props} />
      </Suspense>
    );
  }
  Screen.preload = preload;
  return Screen;
}

// The tabbed app: its navigators and the catalogue, the screen a saved club opens on. The page
// asks for this chunk at once when a club is saved (scripts/prerender.ts).
export const TabsScreen = lazyScreen(() => import('./TabsScreen').then((m) => m.TabsScreen));
// On the phones every chunk is in the app's one bundle: the tabs are ready long before the saved
// club's restore lets the tree draw, which then never shows a blank screen while they resolve.
if (Platform.OS !== 'web') void TabsScreen.preload();
export const LegalScreen = lazyScreen(() => import('./LegalScreen/LegalScreen').then((m) => m.LegalScreen));
export const LoginScreen = lazyScreen(() => import('./LoginScreen/LoginScreen').then((m) => m.LoginScreen));
export const AccountScreen = lazyScreen(() =>
  import('./AccountScreen/AccountScreen').then((m) => m.AccountScreen),
);
export const OfferDetailsScreen = lazyScreen(() =>
  import('./OfferDetailsScreen/OfferDetailsScreen').then((m) => m.OfferDetailsScreen),
);
export const ActivityScreen = lazyScreen(() => import('./calendarChunk').then((m) => m.ActivityScreen));
export const SlotScreen = lazyScreen(() => import('./SlotScreen/SlotScreen').then((m) => m.SlotScreen));
export const BookingsScreen = lazyScreen(() =>
  import('./BookingsScreen/BookingsScreen').then((m) => m.BookingsScreen),
);
export const ChangeTempPasswordScreen = lazyScreen(() =>
  import('./ChangeTempPasswordScreen/ChangeTempPasswordScreen').then((m) => m.ChangeTempPasswordScreen),
);
export const PasswordForgetScreen = lazyScreen(() =>
  import('./PasswordForgetScreen/PasswordForgetScreen').then((m) => m.PasswordForgetScreen),
);

/** In the order the member is likely to need them: the tabs a chosen club opens, then the catalogue's path. */
const prefetchOrder: LazyScreen<never>[] = [
  TabsScreen,
  OfferDetailsScreen,
  ActivityScreen,
  SlotScreen,
  LoginScreen,
  AccountScreen,
  BookingsScreen,
  LegalScreen,
  PasswordForgetScreen,
  ChangeTempPasswordScreen,
];

/** The lazy screens of each route name (the account tab's two included). */
const screensOfRoute: Record<string, LazyScreen<never>[]> = {
  tabsScreen: [TabsScreen],
  offerDetails: [OfferDetailsScreen],
  activity: [ActivityScreen],
  slot: [SlotScreen],
  subscriptions: [BookingsScreen],
  account: [LoginScreen, AccountScreen],
  cgu: [LegalScreen],
  passwordForget: [PasswordForgetScreen],
  changeTempPassword: [ChangeTempPasswordScreen],
};

/**
 * Fetches the code of the routes' screens; resolves once it has arrived, or failed (the screen
 * then asks again when drawn). A link's screens then draw as soon as it moves to them.
 */
export async function preloadRoutes(names: readonly string[]): Promise<void> {
  const screens = names.flatMap((name) => screensOfRoute[name] ?? []);
  await Promise.all(screens.map((screen) => screen.preload().catch(() => undefined)));
}

/** Fetches every lazy screen, one after another; resolves once all have arrived. */
export async function preloadScreens(between: () => Promise<void> = async () => {}): Promise<void> {
  for (const screen of prefetchOrder) {
    await between();
    await screen.preload();
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
