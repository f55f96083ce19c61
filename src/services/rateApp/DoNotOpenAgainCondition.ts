/*
 * Holds one stored flag that starts false and turns true on a rating or a refusal; no event turns
 * it back, so the condition then stays unmet across starts.
 */
import type { Preferences } from '../../platform/preferences/types';
import type { RatePromptCondition, RatePromptEvent } from './RatePromptCondition';

/** Ends the prompt for good once the user rated or refused. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  private doNotOpenAgain = false;

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    // A missing value counts as false, so a first start leaves the prompt possible.
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }

  async saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
