/*
 * Checks that the in-memory store filters values by type on reading, and that its failure switches
 * reject calls until they are cleared.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './fake';

describe('FakePreferences', () => {
  it('reads seeded values by type, like the real store', async () => {
    const preferences = new FakePreferences({ sound: true, count: 3, wrong: 'yes', half: 1.5 });
    expect(await preferences.getBool('sound')).toBe(true);
    expect(await preferences.getInt('count')).toBe(3);
    expect(await preferences.getBool('wrong')).toBeUndefined();
    // 1.5 is a number but not a safe integer, so it reads as absent.
    expect(await preferences.getInt('half')).toBeUndefined();
    expect(await preferences.getInt('sound')).toBeUndefined();
  });

  it('can be made to fail reads and writes', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites();
    await expect(preferences.setBool('sound', true)).rejects.toThrow();
    expect(preferences.values.has('sound')).toBe(false);
    // Write failures are still switched on here; `stopFailing` clears both kinds, which lets the
    // last write through.
    preferences.failReads(new Error('boom'));
    await expect(preferences.getBool('sound')).rejects.toThrow('boom');
    preferences.stopFailing();
    await preferences.setBool('sound', true);
    expect(await preferences.getBool('sound')).toBe(true);
  });
});
