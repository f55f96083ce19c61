import type { NavigationListener } from '../navigation/NavigationListener';
import type { RewardedController } from '../../definition/records/adControllers';

/** Owns the rewarded controllers. A navigation listener by type; start-up never registers it. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  /** Loads an ad in every held controller, in order. */
  async load(): Promise<void> {
    for (const controller of this.controllers) await controller.load();
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {
    // Rewarded ads are offered by screens, never on navigation.
  }
}
