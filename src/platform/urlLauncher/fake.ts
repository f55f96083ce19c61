import { parseLaunchable } from './addresses';
import type { LaunchMode, StoreOpenResult, UrlLauncher } from './types';

export interface RecordedLaunch {
  url: string;
  mode: LaunchMode;
}

/**
 * Records launches and store pages; opens nothing. By default canLaunch follows the real scheme
 * table and launch answers what canLaunch answers; both can be overridden.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: RecordedLaunch[] = [];
  readonly storePagesOpened: string[] = [];
  /** A fixed answer or a function of the address; undefined uses the real scheme table. */
  canLaunchAnswer: boolean | ((url: string) => boolean) | undefined;
  /** A fixed launch answer; undefined answers what canLaunch answers. */
  launchAnswer: boolean | undefined;
  storeOpenAnswer: StoreOpenResult = 'browserOpened';

  async canLaunch(url: string): Promise<boolean> {
    return this.answerCanLaunch(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launches.push({ url, mode });
    return this.launchAnswer ?? this.answerCanLaunch(url);
  }

  async openStorePage(storeIdentifier: string): Promise<StoreOpenResult> {
    this.storePagesOpened.push(storeIdentifier);
    return this.storeOpenAnswer;
  }

  get launchedUrls(): string[] {
    return this.launches.map((launch) => launch.url);
  }

  private answerCanLaunch(url: string): boolean {
    const answer = this.canLaunchAnswer;
    if (typeof answer === 'function') return answer(url);
    return answer ?? parseLaunchable(url) !== undefined;
  }
}
