/*
 * Compares the clock with a stored date in epoch milliseconds, which is set at the first load and
 * replaced when the user postpones.
 */
import type { Preferences } from '../../platform/preferences/types';
import type { RatePromptCondition, RatePromptEvent } from './RatePromptCondition';

export const dayMilliseconds = 24 * 60 * 60 * 1000;

/** Due only strictly after a date: first start + minimum days, moved on by "Maybe later". */
export class MinimumDaysCondition implements RatePromptCondition {
  private minimumDate = 0;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    const stored = await preferences.getInt(`${prefix}minimumDate`);
    // The computed date lives only in memory until a save; without one, the next load would start
    // the wait afresh.
    this.minimumDate = stored ?? daysFromNow(this.minimumDays);
  }

  async saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'laterPressed') return false;
    // Counts from the press, not from the old date, so the full remindDays lie ahead.
    this.minimumDate = daysFromNow(this.remindDays);
    return true;
  }

  get isMet(): boolean {
    return Date.now() > this.minimumDate;
  }
}

function daysFromNow(days: number): number {
  return Date.now() + days * dayMilliseconds;
}
