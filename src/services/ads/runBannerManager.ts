import { registerSingleton } from '../../core/singletons';
import { BannerManager } from './BannerManager';

// Kept apart from the other formats' managers: the first screen's bottom slot draws with this
// one, while the others come with the ads' start-up, which is not the first screen's code.
let manager: BannerManager | undefined;

/** The one banner manager of the run, made on first use. */
export function runBannerManager(): BannerManager {
  manager ??= new BannerManager();
  return manager;
}

registerSingleton('bannerManager', () => {
  manager = undefined;
});
