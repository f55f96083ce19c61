/*
 * Exercises the DAO that remembers first-run confirmations, against a fake preference store seeded
 * per case. Reading must yield true for a stored boolean true and false for the other cases;
 * writing must touch the given model's key alone.
 */
import { describe, expect, it } from 'vitest';
import { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import { FakePreferences } from '../../platform/preferences/fake';
import { AgreementDaoImpl } from './AgreementDaoImpl';

const license = new LicenseAgreementModel('Licence', '');
const notice = new LaunchNoticeModel('Notice', '');

describe('AgreementDaoImpl', () => {
  it.each([
    ['missing', undefined, false],
    ['false', false, false],
    ['true', true, true],
    ['a string', 'true', false],
    ['a number', 1, false],
  ])('reads a %s flag as confirmed = %s', async (_what, stored, confirmed) => {
    // The undefined case seeds a store with no key at all, not a key holding undefined.
    const preferences = new FakePreferences(
      stored === undefined ? {} : { licenseAgreementAccepted: stored },
    );
    expect(await new AgreementDaoImpl(preferences).wasConfirmed(license)).toBe(confirmed);
  });

  it('counts an unreadable store as not confirmed', async () => {
    // The flag is stored as true, so a false result can come only from the failed read.
    const preferences = new FakePreferences({ licenseAgreementAccepted: true });
    preferences.failReads();
    expect(await new AgreementDaoImpl(preferences).wasConfirmed(license)).toBe(false);
  });

  it("stores true under each model's own key", async () => {
    const preferences = new FakePreferences();
    const dao = new AgreementDaoImpl(preferences);
    await dao.markConfirmed(notice);
    // Comparing the whole store shows that confirming the notice wrote nothing under the licence's
    // key.
    expect([...preferences.values]).toEqual([['launchNoticeShown', true]]);
    expect(await dao.wasConfirmed(license)).toBe(false);
    await dao.markConfirmed(license);
    expect(preferences.values.get('licenseAgreementAccepted')).toBe(true);
  });
});
