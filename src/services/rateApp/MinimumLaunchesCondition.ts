/*
 * Keeps a stored count that grows by one with each 'initialized' event and compares it with a
 * fixed minimum.
 */
import type { Preferences } from '../../platform/preferences/types';
import type { RatePromptCondition, RatePromptEvent } from './RatePromptCondition';

/** Counts starts; due once the count reaches the minimum. */
export class MinimumLaunchesCondition implements RatePromptCondition {
  private launches = 0;

  constructor(private readonly minimumLaunches: number) {}

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }

  async saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(`${prefix}launches`, this.launches);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'initialized') return false;
    // Load before reporting: a later load would overwrite this increment with the stored count.
    this.launches += 1;
    return true;
  }

  get isMet(): boolean {
    // A minimum of 0 is met before any launch is counted.
    return this.launches >= this.minimumLaunches;
  }
}
