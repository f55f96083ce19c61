import type { Preferences } from '../../platform/preferences/types';
import { DoNotOpenAgainCondition } from './DoNotOpenAgainCondition';
import { MinimumDaysCondition } from './MinimumDaysCondition';
import { MinimumLaunchesCondition } from './MinimumLaunchesCondition';
import type { RatePromptCondition, RatePromptEvent } from './RatePromptCondition';

export interface RatePromptOptions {
  /** Put before every stored key. */
  prefix: string;
  minimumDays: number;
  remindDays: number;
  minimumLaunches: number;
}

/** When to ask for a rating: conditions kept in the preference store, all of which must hold. */
export class RatePrompt {
  private readonly conditions: readonly RatePromptCondition[];

  constructor(
    private readonly options: RatePromptOptions,
    private readonly preferences: Preferences,
  ) {
    this.conditions = [
      new MinimumDaysCondition(options.minimumDays, options.remindDays),
      new MinimumLaunchesCondition(options.minimumLaunches),
      new DoNotOpenAgainCondition(),
    ];
  }

  async load(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.readFromPreferences(this.preferences, this.options.prefix);
    }
  }

  /** Every condition hears the event; when one changed, all of them are saved. */
  async report(event: RatePromptEvent): Promise<void> {
    const changed = this.conditions.map((condition) => condition.onEvent(event));
    if (changed.includes(true)) await this.save();
  }

  async save(): Promise<void> {
    for (const condition of this.conditions) {
      await condition.saveToPreferences(this.preferences, this.options.prefix);
    }
  }

  get shouldOpenDialog(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }
}
