import {
  clubChanged,
  fetchClubAddressesRequested,
  fetchClubsRequested,
  getClubAddresses,
  getClubById,
  getClubIds,
  getClubs,
  getClubsError,
  getClubsForPicker,
  getCurrentClub,
  getCurrentClubId,
  loadSavedClub,
} from '..';
import { getIsLoading } from '../../../core/loading';
import { showModal } from '../../../core/modal';
import { deferred } from '../../../testing';
import { failFor, flush, holdFor, kv, setUpWorkflowTests, startApp } from '../../../testing/device';
import { clubA, clubB, clubC } from '../../../testing/fixtures';

// Hoisted above the imports by babel-jest.
jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));

const { api, logLines } = setUpWorkflowTests();

const savedClub = { ...clubB, adresse: '2 avenue des Sports', email: 'judo@example.fr' };

describe('loadSavedClub: the restore at start', () => {
  it('restores the saved record whole and makes it current', async () => {
    await kv.set('@userClub', JSON.stringify(savedClub));
    const app = startApp();

    app.store.dispatch(loadSavedClub());
    await flush();

    expect(app.timeline).toEqual(['LOAD_SAVED_CLUB', 'LOAD_SAVED_CLUB_SUCCEEDED']);
    const state = app.store.getState();
    expect(getClubIds(state)).toEqual([2]);
    expect(getClubs(state)).toEqual({ '2': savedClub });
    expect(getCurrentClubId(state)).toBe(2);
    expect(getCurrentClub(state)).toEqual(savedClub);
    expect(getClubsForPicker(state)).toEqual([{ label: 'Judo Club', value: 2 }]);
    expect(state.loading).toEqual({});
  });

  it('nothing saved: nothing dispatched, no club current', async () => {
    const app = startApp();

    app.store.dispatch(loadSavedClub());
    await flush();

    expect(app.actions.map((a) => a.type)).toEqual(['LOAD_SAVED_CLUB']);
    expect(getCurrentClub(app.store.getState())).toBeUndefined();
    expect(logLines).toEqual([]);
  });

  it.each([
    {
      name: 'unreadable JSON',
      arrange: () => kv.set('@userClub', '{"clubId": 2, "s3cr3t'),
      line: /^saved @userClub dropped: unreadable JSON$/,
      kept: null,
    },
    {
      name: 'JSON that is no club record',
      arrange: () => kv.set('@userClub', 'null'),
      line: /^saved @userClub dropped: \S/,
      kept: null,
    },
    {
      name: 'a club record without its name',
      arrange: () => kv.set('@userClub', '{"clubId": 2, "ville": "s3cr3t"}'),
      line: /^saved @userClub dropped: clubNom: expected /,
      kept: null,
    },
    {
      name: 'a store that fails',
      line: /^loadSavedClub: Storage broken$/,
      kept: undefined,
      arrange: async () =>
        failFor(
          kv.fns.getItem,
          '@userClub',
          Object.assign(new Error('Storage broken'), { secret: 's3cr3t' }),
        ),
    },
  ])('$name: one log line of text, nothing dispatched', async ({ arrange, line, kept }) => {
    await arrange();
    const app = startApp();

    app.store.dispatch(loadSavedClub());
    await flush();

    expect(app.actions.map((a) => a.type)).toEqual(['LOAD_SAVED_CLUB']);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(line);
    expect(logLines[0]).not.toContain('s3cr3t');
    expect(getCurrentClub(app.store.getState())).toBeUndefined();
    // An entry of the wrong form is removed; one the store could not give back stays for later.
    if (kept === null) expect(await kv.get('@userClub')).toBeNull();
  });
});

describe('fetchClubs', () => {
  it('success: the table and the id list in answer order; the picker fills', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValue([clubC, clubA, clubB]);

    app.store.dispatch(fetchClubsRequested());
    expect(getIsLoading(app.store.getState(), ['FETCH_CLUBS'])).toBe(true);
    await flush();

    const state = app.store.getState();
    expect(app.timeline).toEqual(['FETCH_CLUBS_REQUESTED', 'FETCH_CLUBS_SUCCEEDED']);
    expect(getClubIds(state)).toEqual([3, 1, 2]);
    expect(getClubs(state)).toEqual({ '1': clubA, '2': clubB, '3': clubC });
    expect(getClubsForPicker(state)).toEqual([
      { label: 'Tennis Club', value: 3 },
      { label: 'AS Varno', value: 1 },
      { label: 'Judo Club', value: 2 },
    ]);
    expect(getCurrentClub(state)).toBeUndefined();
    expect(getIsLoading(state, ['FETCH_CLUBS'])).toBe(false);
  });

  it('a failure keeps the list and the current club; the next success clears `error`', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValueOnce([clubA, clubB]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    app.store.dispatch(clubChanged(1));
    await flush();
    const before = app.store.getState().clubs;

    api.getClubs.mockRejectedValueOnce('"Service indisponible"');
    app.store.dispatch(fetchClubsRequested());
    await flush();

    let state = app.store.getState();
    expect(app.actions.at(-1)).toEqual({ type: 'FETCH_CLUBS_FAILED', error: '"Service indisponible"' });
    expect(getClubsError(state)).toBe('"Service indisponible"');
    expect(state.clubs.items).toBe(before.items);
    expect(state.clubs.ids).toBe(before.ids);
    expect(getCurrentClub(state)).toEqual(clubA);
    expect(logLines.filter((line) => !line.startsWith('request'))).toEqual([]);

    api.getClubs.mockResolvedValueOnce([clubA, clubB, clubC]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    state = app.store.getState();
    expect(getClubsError(state)).toBeUndefined();
    expect('error' in state.clubs).toBe(false);
    expect(getClubIds(state)).toEqual([1, 2, 3]);
  });

  it('a transport failure is kept as it came', async () => {
    const app = startApp();
    api.getClubs.mockRejectedValue({ message: 'Network Error' });
    app.store.dispatch(fetchClubsRequested());
    await flush();
    expect(getClubsError(app.store.getState())).toEqual({ message: 'Network Error' });
  });

  it('an answer that is not a list takes the failure path', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValue({ clubs: [] });
    app.store.dispatch(fetchClubsRequested());
    await flush();
    expect(app.timeline).toEqual(['FETCH_CLUBS_REQUESTED', 'FETCH_CLUBS_FAILED']);
    expect(getClubsError(app.store.getState())).toEqual({ message: expect.any(String) });
  });

  it('an empty list: `items` absent, `ids` empty, no club current, an empty picker', async () => {
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();
    app.store.dispatch(loadSavedClub());
    await flush();
    api.getClubs.mockResolvedValue([]);

    app.store.dispatch(fetchClubsRequested());
    await flush();

    const state = app.store.getState();
    expect(getClubs(state)).toBeUndefined();
    expect(getClubIds(state)).toEqual([]);
    expect(getCurrentClubId(state)).toBe(1);
    expect(getCurrentClub(state)).toBeUndefined();
    expect(getClubsForPicker(state)).toEqual([]);
  });

  it('a saved club the list no longer holds: still `current`, but no current club; a new choice overwrites @userClub', async () => {
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();
    app.store.dispatch(loadSavedClub());
    await flush();
    expect(getCurrentClub(app.store.getState())).toEqual(clubA);
    api.getClubs.mockResolvedValue([clubB, clubC]);

    app.store.dispatch(fetchClubsRequested());
    await flush();
    expect(getCurrentClubId(app.store.getState())).toBe(1);
    expect(getCurrentClub(app.store.getState())).toBeUndefined();

    app.store.dispatch(clubChanged(3));
    await flush();
    expect(getCurrentClub(app.store.getState())).toEqual(clubC);
    expect(JSON.parse((await kv.get('@userClub'))!)).toEqual(clubC);
  });

  it('the list after the restore replaces the one-club table; the current record becomes the fresh one', async () => {
    await kv.set('@userClub', JSON.stringify({ ...clubB, clubNom: 'Ancien nom' }));
    const app = startApp();
    const list = deferred();
    api.getClubs.mockReturnValue(list.promise);
    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchClubsRequested());
    await flush();
    expect(getCurrentClub(app.store.getState())).toEqual({ ...clubB, clubNom: 'Ancien nom' });
    list.resolve([clubA, clubB, clubC]);
    await flush();

    const state = app.store.getState();
    expect(app.timeline).toEqual([
      'LOAD_SAVED_CLUB',
      'FETCH_CLUBS_REQUESTED',
      'LOAD_SAVED_CLUB_SUCCEEDED',
      'FETCH_CLUBS_SUCCEEDED',
    ]);
    expect(getClubIds(state)).toEqual([1, 2, 3]);
    expect(getCurrentClub(state)).toEqual(clubB);
  });

  it('latest wins: a second request cancels the first, whose answer is dropped', async () => {
    const app = startApp();
    const first = deferred();
    api.getClubs.mockReturnValueOnce(first.promise).mockResolvedValueOnce([clubA]);
    app.store.dispatch(fetchClubsRequested());
    app.store.dispatch(fetchClubsRequested());
    await flush();
    first.resolve([clubB, clubC]);
    await flush();
    expect(app.timeline).toEqual(['FETCH_CLUBS_REQUESTED', 'FETCH_CLUBS_REQUESTED', 'FETCH_CLUBS_SUCCEEDED']);
    expect(getClubIds(app.store.getState())).toEqual([1]);
  });
});

describe('late restore: the saved club arrives after the list', () => {
  it.each([
    {
      name: 'the list holds the saved club: it becomes current and the list stays',
      list: [clubA, clubB, clubC],
      keeps: true,
    },
    {
      name: 'the list does not hold it: the list stays and no club is current, as in the usual order',
      list: [clubA, clubC],
      keeps: false,
    },
  ])('$name', async ({ list, keeps }) => {
    await kv.set('@userClub', JSON.stringify(savedClub));
    const held = holdFor(kv.fns.getItem, '@userClub');
    const app = startApp();
    api.getClubs.mockResolvedValue(list);

    app.store.dispatch(loadSavedClub());
    app.store.dispatch(fetchClubsRequested());
    await flush();
    const listed = app.store.getState().clubs;
    expect(app.timeline).toEqual(['LOAD_SAVED_CLUB', 'FETCH_CLUBS_REQUESTED', 'FETCH_CLUBS_SUCCEEDED']);

    held.resolve();
    await flush();
    expect(app.timeline.at(-1)).toBe('LOAD_SAVED_CLUB_SUCCEEDED');
    const state = app.store.getState();
    expect(getCurrentClubId(state)).toBe(2);
    if (keeps) {
      expect(state.clubs.items).toBe(listed.items);
      expect(state.clubs.ids).toBe(listed.ids);
      // The record shown is the fresh one from the list.
      expect(getCurrentClub(state)).toEqual(clubB);
      expect(getClubsForPicker(state).map((item) => item.value)).toEqual([1, 2, 3]);
    } else {
      expect(state.clubs.items).toBe(listed.items);
      expect(getClubIds(state)).toEqual([1, 3]);
      expect(getCurrentClub(state)).toBeUndefined();
    }
  });
});

describe('selectClub', () => {
  it('clubChanged makes the club current at once and saves the whole record under @userClub', async () => {
    const app = startApp();
    const richClub = { ...clubA, adresse: '1 rue', codePostal: '83000', installations: [{ id: 1 }] };
    api.getClubs.mockResolvedValue([richClub, clubB]);
    app.store.dispatch(fetchClubsRequested());
    await flush();

    app.store.dispatch(clubChanged(1));
    expect(getCurrentClub(app.store.getState())).toEqual(richClub);
    await flush();

    expect(await kv.get('@userClub')).toBe(JSON.stringify(richClub));
  });

  it('clubChanged without an identifier: no club current, the saved club stays', async () => {
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();
    app.store.dispatch(loadSavedClub());
    await flush();

    app.store.dispatch(clubChanged());
    await flush();

    expect(app.actions.at(-1)).toEqual({ type: 'CLUB_CHANGED', clubId: undefined });
    expect(getCurrentClub(app.store.getState())).toBeUndefined();
    expect(await kv.get('@userClub')).toBe(JSON.stringify(clubA));
  });

  it('a failure that escapes it ends that instance only: the other watchers, and its own, go on', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValue([clubA, clubB]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    failFor(kv.fns.setItem, '@userClub', new Error('Disk full'));

    app.store.dispatch(clubChanged(1));
    await flush();
    expect(logLines).toContain('selectClub: Disk full');

    api.getClubs.mockResolvedValue([clubC]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    expect(app.timeline.at(-1)).toBe('FETCH_CLUBS_SUCCEEDED');
    expect(getClubIds(app.store.getState())).toEqual([3]);
  });

  it('after an escaped failure a later change of club is saved', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValue([clubA, clubB]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    const broken = jest.mocked(kv.fns.setItem as jest.Mock);
    const original = broken.getMockImplementation()!;
    broken.mockImplementationOnce(() => Promise.reject(new Error('Disk full')));

    app.store.dispatch(clubChanged(1));
    await flush();
    app.store.dispatch(clubChanged(2));
    await flush();

    expect(await kv.get('@userClub')).toBe(JSON.stringify(clubB));
    broken.mockImplementation(original);
  });
});

describe('fetchClubAddresses', () => {
  const installations = [
    { installationId: 5, nom: 'Gymnase', adresse: '3 rue', codePostal: 83000, ville: 'Toulon' },
  ];

  it('success: the installations as received', async () => {
    const app = startApp();
    api.getClubAddresses.mockResolvedValue(installations);
    app.store.dispatch(fetchClubAddressesRequested(1));
    await flush();
    expect(api.getClubAddresses).toHaveBeenCalledWith(1);
    expect(app.actions.at(-1)).toEqual({
      type: 'FETCH_CLUB_ADDRESSES_SUCCEEDED',
      clubId: 1,
      addresses: installations,
    });
    expect(getClubAddresses(app.store.getState())).toBe(installations);
  });

  it('failure: the failure value in the action, the addresses kept', async () => {
    const app = startApp();
    api.getClubAddresses
      .mockResolvedValueOnce(installations)
      .mockRejectedValueOnce({ message: 'Network Error' });
    app.store.dispatch(fetchClubAddressesRequested(1));
    await flush();
    app.store.dispatch(fetchClubAddressesRequested(2));
    await flush();
    expect(app.actions.at(-1)).toEqual({
      type: 'FETCH_CLUB_ADDRESSES_FAILED',
      error: { message: 'Network Error' },
    });
    expect(getClubAddresses(app.store.getState())).toBe(installations);
  });
});

describe('selectors', () => {
  it('getClubsForPicker is memoised: an unrelated dispatch gives the very same list', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValue([clubA, clubB]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    const items = getClubsForPicker(app.store.getState());
    app.store.dispatch(showModal('Bonjour'));
    app.store.dispatch({ type: 'LOGOUT' });
    expect(getClubsForPicker(app.store.getState())).toBe(items);
  });

  it('getClubById finds a club by number or by the same digits in text', async () => {
    const app = startApp();
    api.getClubs.mockResolvedValue([clubA]);
    app.store.dispatch(fetchClubsRequested());
    await flush();
    expect(getClubById(app.store.getState(), 1)).toBe(getClubById(app.store.getState(), '1'));
    expect(getClubById(app.store.getState(), 1)).toEqual(clubA);
    expect(getClubById(app.store.getState(), 4)).toBeUndefined();
  });

  it('sign-out keeps the current club, the table and @userClub', async () => {
    await kv.set('@userClub', JSON.stringify(clubA));
    const app = startApp();
    app.store.dispatch(loadSavedClub());
    await flush();
    const clubs = app.store.getState().clubs;
    app.store.dispatch({ type: 'LOGOUT' });
    await flush();
    expect(app.store.getState().clubs).toBe(clubs);
    expect(await kv.get('@userClub')).toBe(JSON.stringify(clubA));
  });
});
