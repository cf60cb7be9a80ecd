// Everything the app keeps on the device, in one place: each entry's store, key, form and schema.
// A saved entry is read back like a service answer: an entry of the wrong form is dropped (removed
// and logged, message only) and reads as nothing saved, so no saved text can crash the app or
// keep the member from signing out. Workflows reach the device stores only through this module.
import { keyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { secureStore } from '../platform/secureStore';
import { messageOf } from './failure';
import {
  ActivityListSchema,
  BookingListSchema,
  ClubSchema,
  describeIssues,
  IdSchema,
  OfferListSchema,
  ProfileSchema,
  SubscriptionListSchema,
} from './schemas';
import type { Club, Id, Profile, Subscription } from './types';
import * as v from './valibot';

type Place = 'keyValue' | 'secure';

export interface SavedEntry<T> {
  readonly key: string;
  readonly place: Place;
  /** `json`: the value as JSON text; `text`: the text itself. */
  readonly form: 'json' | 'text';
  readonly schema: v.GenericSchema<unknown, T>;
}

/** A family of entries kept one per member, each under `prefix` and the member's identifier. */
export interface MemberFamily<T> {
  readonly prefix: string;
  readonly place: 'keyValue';
  readonly form: 'json';
  readonly schema: v.GenericSchema<unknown, T>;
}

const TokensSchema = v.looseObject({ token: v.string(), refreshToken: v.string() });

/** `@user` holds the profile without the temporary password, which lives in the secure store only. */
const SavedProfileSchema = v.pipe(
  ProfileSchema,
  v.transform(({ tmpPassword: _never, ...profile }: Profile): Profile => profile),
);

export type Tokens = v.InferOutput<typeof TokensSchema>;

const REMINDER_LEADS = ['none', 'hour', 'day'] as const;
/** How long before a booked session the member is reminded of it. */
export type ReminderLead = (typeof REMINDER_LEADS)[number];
const ReminderLeadSchema = v.pipe(
  v.string(),
  v.check((text) => (REMINDER_LEADS as readonly string[]).includes(text), 'a known reminder lead'),
) as v.GenericSchema<unknown, ReminderLead>;

/**
 * What the member last saw, to show when the service cannot be reached: the current club's offers,
 * the activities of the offers opened, the member's bookings. Each part is written after its own
 * successful fetch, with when (ISO 8601), and read back through the schemas of the service's
 * answers. Never a password, token or temporary password: none of these parts holds one.
 */
const SnapshotSchema = v.looseObject({
  offers: v.optional(v.looseObject({ savedAt: v.string(), clubId: IdSchema, list: OfferListSchema })),
  activities: v.optional(
    v.array(v.looseObject({ savedAt: v.string(), offerId: IdSchema, list: ActivityListSchema })),
  ),
  bookings: v.optional(v.looseObject({ savedAt: v.string(), list: BookingListSchema })),
});

export type Snapshot = v.InferOutput<typeof SnapshotSchema>;

/** The snapshot of one member (or of the visitor who is signed in to nobody), one per member. */
export const snapshots: MemberFamily<Snapshot> = {
  prefix: '@snapshot:',
  place: 'keyValue',
  form: 'json',
  schema: SnapshotSchema,
};

/** Every single entry, by name. */
export const saved = {
  /** The chosen club, whole as the service sent it. Survives sign-out. */
  club: { key: '@userClub', place: 'keyValue', form: 'json', schema: ClubSchema } as SavedEntry<Club>,
  /** The signed-in member's profile. */
  profile: {
    key: '@user',
    place: 'keyValue',
    form: 'json',
    schema: SavedProfileSchema,
  } as SavedEntry<Profile>,
  /** The member's subscriptions, in the service's order. */
  subscriptions: {
    key: '@subscriptions',
    place: 'keyValue',
    form: 'json',
    schema: SubscriptionListSchema,
  } as SavedEntry<Subscription[]>,
  /** The sign-in's two tokens; never sent anywhere, their presence marks a saved session. */
  tokens: { key: 'tokens', place: 'secure', form: 'json', schema: TokensSchema } as SavedEntry<Tokens>,
  /** The temporary password typed at sign-in, while it must still be changed. */
  temporaryPassword: {
    key: 'temporaryPassword',
    place: 'secure',
    form: 'text',
    schema: v.string(),
  } as SavedEntry<string>,
  /**
   * Written once the app has run on this device. An iPhone keeps the keychain across a removal
   * of the app but not the key-value store: without the marker, secrets found are a previous
   * install's.
   */
  installed: { key: '@installed', place: 'keyValue', form: 'text', schema: v.string() } as SavedEntry<string>,
  /** How long before a booked session this device reminds its member. Survives sign-out. */
  reminderLead: {
    key: '@reminderLead',
    place: 'keyValue',
    form: 'text',
    schema: ReminderLeadSchema,
  } as SavedEntry<ReminderLead>,
} as const;

/**
 * What sign-out removes, in this order: the secrets first, so that an interrupted sign-out
 * never leaves a session that the next start restores.
 */
const memberEntries: readonly SavedEntry<unknown>[] = [
  saved.tokens,
  saved.profile,
  saved.subscriptions,
  saved.temporaryPassword,
];

/** Families of per-member entries; every key of each goes at sign-out, whoever it belongs to. */
const memberFamilies: readonly MemberFamily<unknown>[] = [snapshots];

/** The entry of one member in a family. */
export function memberEntry<T>(family: MemberFamily<T>, memberId: Id): SavedEntry<T> {
  return {
    key: `${family.prefix}${String(memberId)}`,
    place: family.place,
    form: family.form,
    schema: family.schema,
  };
}

const storeOf = (place: Place) => (place === 'secure' ? secureStore : keyValueStore);

/** The device could not keep (or give back) what the app asked it to. */
export class StorageFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageFailure';
  }
}

export const isStorageFailure = (failure: unknown): failure is StorageFailure =>
  failure instanceof StorageFailure;

/** Gives up on a device store that does not answer, so nothing waits on it for ever. */
function within<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new StorageFailure(`no answer from the device store in ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

export interface ReadOptions {
  /** Fails with a StorageFailure when the store has not answered by then. */
  giveUpAfterMs?: number;
}

/**
 * The saved value, checked; absent when nothing is saved or what is saved has the wrong form
 * (that entry is then removed and the reason logged). A store that fails throws its failure.
 */
export async function readSaved<T>(entry: SavedEntry<T>, options: ReadOptions = {}): Promise<T | undefined> {
  const text = await within(storeOf(entry.place).getItem(entry.key), options.giveUpAfterMs);
  if (text === null || text === undefined) return undefined;
  let value: unknown = text;
  if (entry.form === 'json') {
    try {
      value = JSON.parse(text);
    } catch {
      // Not the parser's message: it may quote the saved text.
      await drop(entry, 'unreadable JSON');
      return undefined;
    }
  }
  const checked = v.safeParse(entry.schema, value);
  if (!checked.success) {
    await drop(entry, describeIssues(checked.issues));
    return undefined;
  }
  return checked.output;
}

/** Whether anything is saved under the entry, whatever its form. */
export async function isSaved(entry: SavedEntry<unknown>): Promise<boolean> {
  if (entry.place === 'secure') return secureStore.hasItem(entry.key);
  const text = await keyValueStore.getItem(entry.key);
  return text !== null && text !== undefined;
}

async function drop(entry: SavedEntry<unknown>, reason: string): Promise<void> {
  // The key and what was wrong, never the value: it may be a secret.
  log(`saved ${entry.key} dropped: ${reason}`);
  try {
    await storeOf(entry.place).removeItem(entry.key);
  } catch (failure) {
    log(`saved ${entry.key} not removed: ${messageOf(failure)}`);
  }
}

/** Writes the entry; a store that refuses gives a StorageFailure with its message. */
export async function writeSaved<T>(entry: SavedEntry<T>, value: T): Promise<void> {
  const text = entry.form === 'json' ? JSON.stringify(value) : String(value);
  try {
    await storeOf(entry.place).setItem(entry.key, text);
  } catch (failure) {
    throw new StorageFailure(messageOf(failure));
  }
}

/** Removing an entry that is not there succeeds; a store that fails gives a StorageFailure. */
export async function removeSaved(entry: SavedEntry<unknown>): Promise<void> {
  try {
    await storeOf(entry.place).removeItem(entry.key);
  } catch (failure) {
    throw new StorageFailure(messageOf(failure));
  }
}

export interface RemovalFailure {
  key: string;
  message: string;
}

/**
 * Removes everything saved of a member (the session's entries, then every per-member entry).
 * Every removal is attempted; the ones that failed are returned, in order.
 */
export async function forgetMember(): Promise<RemovalFailure[]> {
  const failures: RemovalFailure[] = [];
  const remove = async (entry: Pick<SavedEntry<unknown>, 'key' | 'place'>) => {
    try {
      await storeOf(entry.place).removeItem(entry.key);
    } catch (failure) {
      failures.push({ key: entry.key, message: messageOf(failure) });
    }
  };
  for (const entry of memberEntries) await remove(entry);
  if (memberFamilies.length > 0) {
    let keys: readonly string[] = [];
    try {
      keys = await keyValueStore.getAllKeys();
    } catch (failure) {
      failures.push({ key: '(keys)', message: messageOf(failure) });
    }
    for (const key of keys) {
      if (memberFamilies.some((family) => key.startsWith(family.prefix))) {
        await remove({ key, place: 'keyValue' });
      }
    }
  }
  return failures;
}

/**
 * Once per install: when the key-value store holds neither the marker nor a member (a fresh
 * install, or the app removed and installed again), the secure entries are a previous install's
 * and go. Then the marker is written. Never fails: what could not be done is logged.
 */
export async function settleFirstRun(): Promise<void> {
  try {
    if (await isSaved(saved.installed)) return;
    if (!(await isSaved(saved.profile))) {
      await removeSaved(saved.tokens);
      await removeSaved(saved.temporaryPassword);
    }
    await writeSaved(saved.installed, '1');
  } catch (failure) {
    log(`first run: ${messageOf(failure)}`);
  }
}
