// One contract per device facility. Callers are type-checked against the native file only, so
// both the native file and its `.web.ts` twin check themselves against the contract here.

/** A persistent store of texts, readable by anyone with the device (localStorage on the web). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store of secrets, readable only by this app on this device while it is unlocked. */
export interface SecureStore {
  setItem(key: string, value: string): Promise<void>;
  /** Null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  hasItem(key: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
}

/** The platform's alert dialog: a title, an optional message, one OK button. */
export type ShowAlert = (title: string, message?: string) => void;

/** Hands an address to the system browser; the app is not told of the outcome. */
export type OpenInBrowser = (address: string) => void;

/** One line of the diagnostic log. */
export type Log = (line: string) => void;
