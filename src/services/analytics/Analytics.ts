import { registerSingleton } from '../../core/singletons';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import type { Preferences } from '../../platform/preferences/types';
import type { NavigationListener } from '../navigation/NavigationListener';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics navigation listener: it never takes a navigation over and records nothing
 * itself; page views reach analytics through the controller's "v3-navigation" event.
 */
export class Analytics implements NavigationListener {
  private static inst: Analytics | undefined;
  enabled = true;
  /** Resolves once `enabled` has been read from the preference store. */
  readonly ready: Promise<void>;

  constructor(
    readonly backend: unknown,
    preferences: Preferences,
  ) {
    this.ready = preferences.getBool(analyticsEnabledKey).then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  /** The singleton, created on first use. */
  static instance(create: () => Analytics): Analytics {
    Analytics.inst ??= create();
    return Analytics.inst;
  }

  static reset(): void {
    Analytics.inst = undefined;
  }

  beforeNavigate(model: BaseActivityModel): Promise<boolean> {
    void model;
    return Promise.resolve(false);
  }

  didNavigate(model: BaseActivityModel): void {
    void model;
  }
}

registerSingleton('Analytics', () => Analytics.reset());
