/*
 * Checks that the gamification cubit takes the existing usage reporter and the installed
 * platform's HTTP client rather than making its own, and refuses to be built without a reporter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdReporterModel } from '../../definition/records/settings';
import { installPlatform } from '../../platform/Platform';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform';
import { InterstitialManager } from '../ads/InterstitialManager';
import { AdReporter } from '../usage/AdReporter';
import { GamificationCubit, GamificationDisabledState } from './GamificationCubit';

let fake: FakePlatform;

function createReporter(): AdReporter {
  const model = new AdReporterModel('https://usage.example.invalid/', 'app', '1a2b3c4d', false);
  return AdReporter.create(new InterstitialManager(), model);
}

beforeEach(() => {
  // A new fake is installed for each test, so the identity check on http compares with the current
  // platform.
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('GamificationCubit', () => {
  it('cannot be created before the usage reporter', () => {
    // Holds only while AdReporter.instance is unset; the reporter is first created in the next
    // test.
    expect(() => new GamificationCubit()).toThrow(/needs the usage-ping reporter/);
  });

  it('starts switched off, holding the reporter and the HTTP client', () => {
    const reporter = createReporter();
    const cubit = new GamificationCubit();

    expect(cubit.state).toEqual(new GamificationDisabledState());
    expect(cubit.enabled).toBe(false);
    expect(cubit.reporter).toBe(reporter);
    expect(cubit.http).toBe(fake.http);
  });
});
