import type { Preferences } from './types';

/**
 * Every preference lives in localStorage under this prefix, as the JSON text of its value. Apps
 * under other paths of one origin share its storage, so an app served under a sub-path keeps
 * its own under its path (the build's base, a constant the minifier folds).
 */
const preferenceKeyPrefix = `pref:${import.meta.env.BASE_URL === '/' ? '' : import.meta.env.BASE_URL}`;

/**
 * The browser preference store, over `localStorage`.
 *
 * - A value is stored as its JSON text (`true`, `false`, `42`) under `"pref:" + key`, for an app
 *   served under a sub-path `"pref:" + path + key` (`pref:/apps/one/key`).
 * - Reading answers only a stored JSON boolean (getBool) or JSON safe integer (getInt); any other
 *   entry (another type, a fraction, corrupt JSON) reads as absent.
 * - If localStorage cannot be reached at all (access throws, as in some private modes, or it is
 *   null, as in a WebView with DOM storage disabled), the store keeps everything in memory for the
 *   rest of the run.
 * - If a single write or removal throws (QuotaExceededError), that key's new value is kept in
 *   memory for the run, so reads still see it; nothing is thrown.
 * - setInt with a value that is not a safe integer, or setBool with a non-boolean, is a
 *   programming error: the returned promise rejects with a RangeError / TypeError and nothing is
 *   stored. No method ever throws synchronously.
 */
export class WebPreferences implements Preferences {
  /**
   * Keys (already prefixed) whose truth is held in memory: a JSON text, or null for "removed".
   * Once storage is unusable this is the whole store.
   */
  private readonly memory = new Map<string, string | null>();
  private storage: Storage | undefined;
  private storageUnusable = false;

  constructor(private readonly getStorage: () => Storage | null = () => window.localStorage) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const value = parse(this.read(preferenceKeyPrefix + key));
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = parse(this.read(preferenceKeyPrefix + key));
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') {
      throw new TypeError(`Preference "${key}": setBool needs a boolean, got ${String(value)}.`);
    }
    this.write(preferenceKeyPrefix + key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(
        `Preference "${key}": setInt needs a safe integer, got ${String(value)}.`,
      );
    }
    // JSON.stringify(-0) is "0": a whole number round-trips as itself.
    this.write(preferenceKeyPrefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.write(preferenceKeyPrefix + key, null);
  }

  private store(): Storage | undefined {
    if (this.storageUnusable) return undefined;
    if (this.storage) return this.storage;
    try {
      this.storage = this.getStorage() ?? undefined;
    } catch {
      this.storage = undefined;
    }
    if (!this.storage) this.storageUnusable = true;
    return this.storage;
  }

  private read(storageKey: string): string | undefined {
    if (this.memory.has(storageKey)) return this.memory.get(storageKey) ?? undefined;
    const storage = this.store();
    if (!storage) return undefined;
    try {
      return storage.getItem(storageKey) ?? undefined;
    } catch {
      // A storage that cannot even be read is given up for the run.
      this.storageUnusable = true;
      return undefined;
    }
  }

  /** `text` null removes the entry. */
  private write(storageKey: string, text: string | null): void {
    const storage = this.store();
    if (storage) {
      try {
        if (text === null) storage.removeItem(storageKey);
        else storage.setItem(storageKey, text);
        this.memory.delete(storageKey);
        return;
      } catch {
        // Quota exceeded or storage refused: keep this value in memory for the run.
      }
    }
    this.memory.set(storageKey, text);
  }
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
