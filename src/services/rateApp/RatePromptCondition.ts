import type { Preferences } from '../../platform/preferences/types';

/** What the rate prompt reports to its conditions. */
export type RatePromptEvent =
  'initialized' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

/** One rule that must hold for the rate dialog to be due, with its stored state. */
export interface RatePromptCondition {
  readFromPreferences(preferences: Preferences, prefix: string): Promise<void>;
  saveToPreferences(preferences: Preferences, prefix: string): Promise<void>;
  /** Updates the state for the event; true when something changed and must be saved. */
  onEvent(event: RatePromptEvent): boolean;
  readonly isMet: boolean;
}
