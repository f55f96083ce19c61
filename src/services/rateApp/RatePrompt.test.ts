/*
 * Runs the rate prompt against an in-memory preference store and a clock set by hand. Each
 * simulated start builds a new prompt over the same store, so only what an earlier start saved
 * reaches the next one. The tests then move the clock or report a button press, and check both the
 * stored values and whether the dialog is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { dayMilliseconds } from './MinimumDaysCondition';
import { RatePrompt } from './RatePrompt';

const firstStart = Date.UTC(2025, 2, 1, 9, 0);
/**
 * With minimumLaunches 0 the launch rule holds from the outset, leaving the date and the flag to
 * decide; the last test raises it to 2.
 */
const options = { prefix: 'rateApp_', minimumDays: 1, remindDays: 3, minimumLaunches: 0 };

/** One start of the app: the prompt loads and reports the launch. */
async function launch(preferences: FakePreferences): Promise<RatePrompt> {
  const prompt = new RatePrompt(options, preferences);
  await prompt.load();
  // Has to follow the load, which fills in the state. The launch count changes here, and one
  // change saves all three conditions, so the freshly computed minimum date is stored too.
  await prompt.report('initialized');
  return prompt;
}

function stored(preferences: FakePreferences) {
  return Object.fromEntries(preferences.values);
}

beforeEach(() => {
  // Only Date is faked: promises and timers run as usual, and setSystemTime alone moves the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(firstStart);
});
afterEach(() => vi.useRealTimers());

describe('RatePrompt', () => {
  it('on a first start is not due and stores all three values', async () => {
    const preferences = new FakePreferences();
    const prompt = await launch(preferences);
    expect(prompt.shouldOpenDialog).toBe(false);
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: firstStart + dayMilliseconds,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('is due only strictly after the minimum date', async () => {
    const preferences = new FakePreferences();
    const prompt = await launch(preferences);
    vi.setSystemTime(firstStart + dayMilliseconds);
    expect(prompt.shouldOpenDialog).toBe(false);
    vi.setSystemTime(firstStart + dayMilliseconds + 1);
    expect(prompt.shouldOpenDialog).toBe(true);
  });

  it('adds one launch per start and keeps the first minimum date', async () => {
    const preferences = new FakePreferences();
    await launch(preferences);
    // Day 5 is past the stored date of day 1. Had the second start computed its own date, it would
    // be day 6 and the dialog would not be due.
    vi.setSystemTime(firstStart + 5 * dayMilliseconds);
    const later = await launch(preferences);
    await launch(preferences);
    expect(preferences.values.get('rateApp_launches')).toBe(3);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(firstStart + dayMilliseconds);
    expect(later.shouldOpenDialog).toBe(true);
  });

  it('stores nothing when the dialog opens', async () => {
    const preferences = new FakePreferences();
    const prompt = await launch(preferences);
    // The spies go in after the launch, whose own saves would otherwise be counted.
    const setInt = vi.spyOn(preferences, 'setInt');
    const setBool = vi.spyOn(preferences, 'setBool');
    await prompt.report('dialogOpened');
    expect(setInt).not.toHaveBeenCalled();
    expect(setBool).not.toHaveBeenCalled();
  });

  it('after "Maybe later" waits remindDays from that moment', async () => {
    const preferences = new FakePreferences();
    await launch(preferences);
    const dayTwo = firstStart + 2 * dayMilliseconds;
    vi.setSystemTime(dayTwo);
    const prompt = await launch(preferences);
    await prompt.report('laterPressed');
    // Day 2 plus 3 days gives day 5, counted from the first start.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(dayTwo + 3 * dayMilliseconds);
    expect(prompt.shouldOpenDialog).toBe(false);
    vi.setSystemTime(dayTwo + 3 * dayMilliseconds + 1);
    expect((await launch(preferences)).shouldOpenDialog).toBe(true);
  });

  it.each(['ratePressed', 'noPressed'] as const)('ends for good after %s', async (event) => {
    // A stored date one millisecond in the past makes the dialog due at once, so the event alone
    // explains the change.
    const preferences = new FakePreferences({ rateApp_minimumDate: firstStart - 1 });
    const prompt = await launch(preferences);
    expect(prompt.shouldOpenDialog).toBe(true);
    await prompt.report(event);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    // A year on, the date and launch rules both hold; only the stored flag keeps the dialog shut.
    vi.setSystemTime(firstStart + 365 * dayMilliseconds);
    expect((await launch(preferences)).shouldOpenDialog).toBe(false);
  });

  it('reads corrupt stored values as absent', async () => {
    // Each value has the wrong type for its getter, so the defaults apply: a new date, 0 launches
    // plus this one, and false.
    const preferences = new FakePreferences({
      rateApp_minimumDate: 1.5,
      rateApp_launches: 'seven',
      rateApp_doNotOpenAgain: 'true',
    });
    const prompt = await launch(preferences);
    expect(stored(preferences)).toEqual({
      rateApp_minimumDate: firstStart + dayMilliseconds,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    vi.setSystemTime(firstStart + 2 * dayMilliseconds);
    expect(prompt.shouldOpenDialog).toBe(true);
  });

  it('needs the minimum number of launches', async () => {
    const preferences = new FakePreferences({ rateApp_minimumDate: firstStart - 1 });
    const prompt = new RatePrompt({ ...options, minimumLaunches: 2 }, preferences);
    await prompt.load();
    await prompt.report('initialized');
    expect(prompt.shouldOpenDialog).toBe(false);
    // Two reports on one prompt count as two launches: 1 is below the minimum of 2, then 2 reaches
    // it.
    await prompt.report('initialized');
    expect(prompt.shouldOpenDialog).toBe(true);
  });
});
