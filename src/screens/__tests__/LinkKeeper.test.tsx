import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { linking } from '../../core/linking';
import { navigationRef } from '../../core/navigation';
import { startupGateOf } from '../../core/startup';
import type { AppStore } from '../../core/store';
import type { Club, Offer, Profile } from '../../services/types';
import { logout, setUserData } from '../../state/auth';
import { loadSavedClubSuccessed } from '../../state/clubs';
import { createRecordedStore } from '../../testing';
import { focusedPath, moveTo, settle, stubService } from '../../testing/routeTree';
import { AppNavigator } from '../AppNavigator';
import { LinkKeeper } from '../LinkKeeper';

// The phones' road: every link reaches the app through the container's linking, at launch or
// while it runs (jest-expo runs these tests as a phone).
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.setTimeout(20000);

const varno: Club = { clubId: 1, clubNom: 'Club Omnisports de Varno' };
const fitness: Offer = { offreId: 101, offreNom: 'Pass Fitness Saison', prix: 180, nombreJetons: 20 };
const member: Profile = { idAyantDroit: 7, email: 'membre@kivo.example' };

afterEach(() => jest.restoreAllMocks());

/** The app on the catalogue of Varno; `open` hands it a link as the system would. */
async function startApp({
  signedIn,
  initialLink = null,
  sessionRestored = true,
}: {
  signedIn: boolean;
  initialLink?: string | null;
  sessionRestored?: boolean;
}) {
  stubService({ clubs: [varno], offers: { '1': [fitness] } });
  const { store } = createRecordedStore();
  store.dispatch(loadSavedClubSuccessed(varno));
  if (signedIn) store.dispatch(setUserData(member, []));
  const gate = startupGateOf(store)!;
  gate.markSavedClubRestored();
  if (sessionRestored) gate.markSessionRestored();

  let deliver: ((url: string) => void) | undefined;
  const phoneLinking: LinkingOptions<ReactNavigation.RootParamList> = {
    ...linking,
    getInitialURL: () => initialLink,
    subscribe: (listener) => {
      deliver = listener;
      return () => undefined;
    },
  };
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} linking={phoneLinking}>
          <AppNavigator />
          <LinkKeeper />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  const open = async (url: string) => {
    deliver!(url);
    await settle();
  };
  return { store, gate, open };
}

const signOut = async (store: AppStore) => {
  store.dispatch(logout());
  await settle();
};
const signIn = async (store: AppStore) => {
  store.dispatch(setUserData(member, []));
  await settle();
};

describe('a link opened while the app runs is followed once', () => {
  const offer = ['tabsScreen', 'offers', 'offerDetails'];
  const account = ['tabsScreen', 'account'];

  it.each([
    {
      name: 'a signed-in member, then a sign-out and a sign-in',
      signedIn: true,
      afterwards: [signOut, signIn],
    },
    { name: 'a visitor, then a sign-in and a sign-out', signedIn: false, afterwards: [signIn, signOut] },
  ])('$name: the offer opens, and never again', async ({ signedIn, afterwards }) => {
    const { store, open } = await startApp({ signedIn });
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);

    await open('kivovarno://catalogue/offre/101');
    expect(focusedPath()).toEqual(offer);

    // The member goes on elsewhere; whatever the session does next leaves them there.
    moveTo('account');
    await settle();
    for (const step of afterwards) {
      await step(store);
      expect(focusedPath()).toEqual(account);
    }
  });

  it('a link to the bookings, signed out: the login, then the bookings once signed in, then never again', async () => {
    const { store, open } = await startApp({ signedIn: false });

    await open('kivovarno://reservations');
    expect(focusedPath()).toEqual(account);

    await signIn(store);
    expect(focusedPath()).toEqual(['tabsScreen', 'subscriptions', 'subscriptions']);

    moveTo('account');
    await settle();
    await signOut(store);
    await signIn(store);
    expect(focusedPath()).toEqual(account);
  });

  it('a second link replaces the first: each is followed once', async () => {
    const { store, open } = await startApp({ signedIn: true });
    await open('kivovarno://catalogue/offre/101');
    await open('kivovarno://compte');
    expect(focusedPath()).toEqual(account);
    await signOut(store);
    await signIn(store);
    expect(focusedPath()).toEqual(account);
  });
});

describe('the link the app was opened on waits on the start-up events', () => {
  it('a member link waits for the session restore, however long it takes, then shows the login', async () => {
    const { gate } = await startApp({
      signedIn: false,
      initialLink: 'kivovarno://reservations',
      sessionRestored: false,
    });
    // Nothing moves while the restore has not said how it ended, whatever time passes.
    for (let round = 0; round < 5; round += 1) await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'offers', 'offers']);

    gate.markSessionRestored();
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'account']);
  });

  it('a member link whose session is restored goes straight to the bookings', async () => {
    const { store, gate } = await startApp({
      signedIn: false,
      initialLink: 'kivovarno://reservations',
      sessionRestored: false,
    });
    store.dispatch(setUserData(member, []));
    gate.markSessionRestored();
    await settle();
    expect(focusedPath()).toEqual(['tabsScreen', 'subscriptions', 'subscriptions']);
  });

  it('a link that needs no member does not wait for the session: it opens at once', async () => {
    await startApp({ signedIn: false, initialLink: 'kivovarno://compte', sessionRestored: false });
    expect(focusedPath()).toEqual(['tabsScreen', 'account']);
  });
});
