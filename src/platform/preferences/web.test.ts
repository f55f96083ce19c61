/*
 * Tests the browser preference store against the environment's `localStorage` and against storages
 * that fail on demand. The first group checks the stored text and how malformed entries read. The
 * rest follow the fallback to memory, which has two levels: storage that cannot be reached or read
 * is given up for the whole instance, while a failed write moves just that key to memory. Tests
 * flip the failure flags between calls, so the order of steps within a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web';

/** A Storage over a Map that can be made to throw on reads or writes. */
class ScriptedStorage implements Storage {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  key(index: number): string | null {
    // An index past the end gives undefined, turned into the null that the Storage interface
    // prescribes.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    // Removals share the write flag, so a test can make a removal fail as well.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.delete(key);
  }
}

// `localStorage` is shared by the tests in this file, so entries left behind would leak into the
// next one.
afterEach(() => localStorage.clear());

describe('WebPreferences', () => {
  it('round-trips booleans and integers through localStorage as "pref:" + JSON', async () => {
    const preferences = new WebPreferences();
    await preferences.setBool('sound', true);
    await preferences.setBool('muted', false);
    await preferences.setInt('launches', 42);
    await preferences.setInt('offset', -7);

    expect(localStorage.getItem('pref:sound')).toBe('true');
    expect(localStorage.getItem('pref:muted')).toBe('false');
    expect(localStorage.getItem('pref:launches')).toBe('42');
    expect(await preferences.getBool('sound')).toBe(true);
    // A stored false must come back as false, distinct from the undefined of a missing key.
    expect(await preferences.getBool('muted')).toBe(false);
    expect(await preferences.getInt('launches')).toBe(42);
    expect(await preferences.getInt('offset')).toBe(-7);
    // A new instance (a new run) reads what the previous one stored.
    expect(await new WebPreferences().getInt('launches')).toBe(42);

    await preferences.remove('launches');
    expect(localStorage.getItem('pref:launches')).toBeNull();
    expect(await preferences.getInt('launches')).toBeUndefined();
    expect(await preferences.getBool('never-set')).toBeUndefined();
  });

  it.each([
    ['a string', '"true"'],
    ['a number for a boolean', '1'],
    ['null', 'null'],
    ['an object', '{"value":true}'],
    ['corrupt JSON', '{tru'],
    ['unquoted text', 'yes'],
  ])('reads %s as an absent boolean', async (_what, stored) => {
    localStorage.setItem('pref:flag', stored);
    expect(await new WebPreferences().getBool('flag')).toBeUndefined();
  });

  // The unsafe integer parses as a number: 9007199254740993 rounds to 9007199254740992, which is 2
  // ** 53 and one above the largest safe integer. It is therefore rejected by the range check, not
  // by the parser.
  it.each([
    ['a fraction', '1.5'],
    ['a boolean', 'true'],
    ['a quoted number', '"42"'],
    ['an unsafe integer', '9007199254740993'],
    ['corrupt JSON', '4 2'],
    ['empty text', ''],
  ])('reads %s as an absent integer', async (_what, stored) => {
    // Written directly to storage, since `setInt` would refuse or never produce such texts.
    localStorage.setItem('pref:count', stored);
    expect(await new WebPreferences().getInt('count')).toBeUndefined();
  });

  it('does not read unprefixed keys', async () => {
    localStorage.setItem('flag', 'true');
    expect(await new WebPreferences().getBool('flag')).toBeUndefined();
  });

  it('falls back to memory when reaching localStorage throws', async () => {
    // Counts how often the store asks for its storage.
    let attempts = 0;
    const preferences = new WebPreferences(() => {
      attempts += 1;
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(await preferences.getBool('sound')).toBeUndefined();
    await preferences.setBool('sound', true);
    await preferences.setInt('volume', 3);
    expect(await preferences.getBool('sound')).toBe(true);
    expect(await preferences.getInt('volume')).toBe(3);
    await preferences.remove('volume');
    expect(await preferences.getInt('volume')).toBeUndefined();
    // The first read already marked storage as unusable, so the six later calls went straight to
    // memory without asking again.
    expect(attempts).toBe(1);
  });

  it('falls back to memory when localStorage is null (DOM storage disabled)', async () => {
    // A null storage is handled like a throwing one.
    const preferences = new WebPreferences(() => null);
    await preferences.setInt('volume', 3);
    expect(await preferences.getInt('volume')).toBe(3);
  });

  it('gives storage up for the run when a read throws', async () => {
    const storage = new ScriptedStorage();
    const preferences = new WebPreferences(() => storage);
    storage.failReads = true;
    expect(await preferences.getBool('sound')).toBeUndefined();
    // Storage works again from here, but the failed read has already made the instance give it up.
    // The write therefore lands in memory and `items` stays empty.
    storage.failReads = false;
    await preferences.setBool('sound', true);
    expect(storage.items.size).toBe(0);
    expect(await preferences.getBool('sound')).toBe(true);
  });

  it('keeps a value whose write exceeds the quota in memory, without throwing', async () => {
    const storage = new ScriptedStorage();
    const preferences = new WebPreferences(() => storage);
    await preferences.setInt('level', 1);
    expect(storage.items.get('pref:level')).toBe('1');

    storage.failWrites = true;
    // The failed write records "2" in memory under the prefixed key. Reads look in memory first,
    // so they give 2 while storage still holds "1".
    await expect(preferences.setInt('level', 2)).resolves.toBeUndefined();
    await expect(preferences.setBool('fresh', true)).resolves.toBeUndefined();
    expect(await preferences.getInt('level')).toBe(2);
    expect(await preferences.getBool('fresh')).toBe(true);
    expect(storage.items.get('pref:level')).toBe('1');

    // A removal that fails is remembered as well: the stale stored value does not come back.
    await expect(preferences.remove('level')).resolves.toBeUndefined();
    // Memory now holds null for this key, a marker for "removed" that hides the "1" still in
    // storage.
    expect(await preferences.getInt('level')).toBeUndefined();

    // Once writes work again, storage is the truth again.
    storage.failWrites = false;
    // A successful write also deletes the key's memory entry; otherwise the removal marker would
    // keep hiding the new 5.
    await preferences.setInt('level', 5);
    expect(storage.items.get('pref:level')).toBe('5');
    expect(await preferences.getInt('level')).toBe(5);
  });

  it('rejects a non-safe-integer setInt (a programming error) and stores nothing', async () => {
    const preferences = new WebPreferences();
    // 2 ** 53 is the first integer above the safe range; the others are a fraction and two
    // non-finite numbers. The check runs before any write, so nothing reaches storage or memory.
    for (const value of [1.5, Number.NaN, Infinity, 2 ** 53]) {
      await expect(preferences.setInt('count', value)).rejects.toBeInstanceOf(RangeError);
    }
    expect(localStorage.getItem('pref:count')).toBeNull();
  });
});
