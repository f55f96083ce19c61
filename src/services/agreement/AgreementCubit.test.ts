/*
 * Follows AgreementCubit through a first start: licence, then launch notice, then disabled, with
 * each confirmation stored in the preferences. setUp joins the cubit to a real AgreementDaoImpl
 * over FakePreferences, so tests seed flags through `stored` and read them back from
 * `preferences.values`. The states published to listeners gather in `states`. The last test
 * watches firstRunGate, a shared object that stays closed while the cubit still has something to
 * show.
 */
import { describe, expect, it } from 'vitest';
import { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import { FakePreferences } from '../../platform/preferences/fake';
import { AgreementCubit } from './AgreementCubit';
import { AgreementDaoImpl } from './AgreementDaoImpl';
import { firstRunGate } from './firstRunGate';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './AgreementState';

const license = new LicenseAgreementModel('Licence', 'PGI+TGljZW5jZTwvYj4=');
const notice = new LaunchNoticeModel('Notice', 'PHA+Tm90aWNlPC9wPg==');

function setUp(
  stored: Record<string, unknown> = {},
  texts: { notice?: LaunchNoticeModel; license?: LicenseAgreementModel } = {},
) {
  const preferences = new FakePreferences(stored);
  const cubit = new AgreementCubit(
    new AgreementDaoImpl(preferences),
    texts.notice ?? notice,
    texts.license ?? license,
  );
  const states: AgreementState[] = [];
  // The list gets what is published after this call; the initial state is not in it, so a test
  // reads that from cubit.state.
  cubit.listen((state) => states.push(state));
  return { preferences, cubit, states };
}

describe('AgreementState', () => {
  it('compares by kind and field', () => {
    const copy = new LicenseAgreementModel('Licence', 'PGI+TGljZW5jZTwvYj4=');
    // Two separate model objects with the same texts must count as equal, so the comparison goes
    // by content and not by reference.
    expect(new AgreementLicenseState(license).equals(new AgreementLicenseState(copy))).toBe(true);
    expect(
      new AgreementLicenseState(license).equals(
        new AgreementLicenseState(new LicenseAgreementModel('Other', '')),
      ),
    ).toBe(false);
    expect(new AgreementInitialState().equals(new AgreementInitialState())).toBe(true);
    expect(new AgreementInitialState().equals(new AgreementDisabledState())).toBe(false);
  });
});

describe('AgreementCubit', () => {
  it('on a first start leads through the licence, then the notice, storing each', async () => {
    const { preferences, cubit, states } = setUp();
    expect(cubit.state).toEqual(new AgreementInitialState());

    await cubit.start();
    expect(states).toEqual([new AgreementLicenseState(license)]);
    // Showing the licence stores nothing; the flag is written once it is accepted.
    expect(preferences.values.size).toBe(0);

    await cubit.acceptLicense();
    expect(states.at(-1)).toEqual(new AgreementLaunchNoticeState(notice));
    expect([...preferences.values]).toEqual([['licenseAgreementAccepted', true]]);

    await cubit.closeLaunchNotice();
    expect(states.at(-1)).toEqual(new AgreementDisabledState());
    expect(preferences.values.get('launchNoticeShown')).toBe(true);
    expect(states).toHaveLength(3);
  });

  // Only a stored boolean true counts as confirmed. The string 'true', the number 1 and 'yes' are
  // read as not confirmed, so a damaged flag shows a text again rather than skipping it.
  it.each([
    [
      'licence accepted earlier',
      { licenseAgreementAccepted: true },
      new AgreementLaunchNoticeState(notice),
    ],
    [
      'both confirmed',
      { licenseAgreementAccepted: true, launchNoticeShown: true },
      new AgreementDisabledState(),
    ],
    ['only the notice confirmed', { launchNoticeShown: true }, new AgreementLicenseState(license)],
    [
      'corrupt flags',
      { licenseAgreementAccepted: 'true', launchNoticeShown: 1 },
      new AgreementLicenseState(license),
    ],
    [
      'a corrupt notice flag',
      { licenseAgreementAccepted: true, launchNoticeShown: 'yes' },
      new AgreementLaunchNoticeState(notice),
    ],
  ])('starts with %s', async (_what, stored, expected) => {
    const { cubit, states } = setUp(stored);
    await cubit.start();
    expect(states).toEqual([expected]);
  });

  it('skips the notice after the licence when it was acknowledged earlier', async () => {
    const { cubit, states } = setUp({ launchNoticeShown: true });
    await cubit.start();
    await cubit.acceptLicense();
    expect(states).toEqual([new AgreementLicenseState(license), new AgreementDisabledState()]);
  });

  it('goes on when the store refuses the write', async () => {
    const { preferences, cubit, states } = setUp();
    await cubit.start();
    // A refused write must not hold the user at the licence. Nothing is stored, so a new start on
    // these preferences would show it again.
    preferences.failWrites();
    await cubit.acceptLicense();
    expect(states.at(-1)).toEqual(new AgreementLaunchNoticeState(notice));
    expect(preferences.values.size).toBe(0);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, states } = setUp();
    // Not awaited, so that close is called while start is still under way; start must then resolve
    // quietly without publishing.
    const starting = cubit.start();
    await cubit.close();
    await expect(starting).resolves.toBeUndefined();
    expect(states).toEqual([]);
  });

  const blankLicense = new LicenseAgreementModel(' ', '');
  const blankNotice = new LaunchNoticeModel('', 'IA=='); // Base64 of one space
  // The last column lists the states expected apart from the disabled one, which each row ends in;
  // with both texts blank it is empty.
  it.each([
    ['licence', { license: blankLicense }, [new AgreementLaunchNoticeState(notice)]],
    ['notice', { notice: blankNotice }, [new AgreementLicenseState(license)]],
    ['licence and notice', { license: blankLicense, notice: blankNotice }, []],
  ])('skips a blank %s and stores it as confirmed', async (_what, texts, shown) => {
    const { preferences, cubit, states } = setUp({}, texts);
    await cubit.start();
    // A blank text has no state to confirm, so each step runs only if its state was published.
    if (states[0] instanceof AgreementLicenseState) await cubit.acceptLicense();
    if (states.at(-1) instanceof AgreementLaunchNoticeState) await cubit.closeLaunchNotice();
    expect(states.filter((state) => !(state instanceof AgreementDisabledState))).toEqual(shown);
    expect(states.at(-1)).toEqual(new AgreementDisabledState());
    // A skipped text is stored like a confirmed one, so both flags are true in every row.
    expect(Object.fromEntries(preferences.values)).toEqual({
      licenseAgreementAccepted: true,
      launchNoticeShown: true,
    });
  });

  it('holds other dialogs back until nothing more is to show, or it closes', async () => {
    const { cubit } = setUp();
    expect(firstRunGate.isOpen).toBe(false);
    await cubit.start();
    await cubit.acceptLicense();
    expect(firstRunGate.isOpen).toBe(false);
    await cubit.closeLaunchNotice();
    expect(firstRunGate.isOpen).toBe(true);

    // The gate is open by now, so it must be closed again once a new cubit is declined; declining
    // does not open it, closing the cubit does.
    const declined = setUp().cubit;
    declined.decline();
    expect(firstRunGate.isOpen).toBe(false);
    await declined.close();
    expect(firstRunGate.isOpen).toBe(true);
  });
});
