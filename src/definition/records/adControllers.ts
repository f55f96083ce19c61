import type { BaseActivityModel } from './BaseActivityModel';
import type { ScreenElement } from './ScreenElement';

/** Anything that needs a one-time start-up. */
interface AdsInit {
  init(): Promise<void>;
}

/** Whether an ad source serves an activity. */
interface ServesActivity {
  servesActivity(model: BaseActivityModel): boolean;
}

export interface BannerController extends AdsInit, ServesActivity {
  prepare(): Promise<void>;
  /** The banner element for a slot, once one has loaded. */
  bannerElement(model: BaseActivityModel): ScreenElement | undefined;
}

/** What an interstitial decision may read. */
export interface InterstitialDecisionInput {
  target: BaseActivityModel;
  interstitialDelay: number | undefined;
  navigationCount: number;
  interstitialNeedsInteraction: boolean;
  now: Date;
}

// The interface name is spelled so in every definition.
export interface InsterstitialController extends AdsInit, ServesActivity {
  prepare(): Promise<void>;
  /** Shows an interstitial when the network layer finds one due; true when it showed one. */
  maybeShow(input: InterstitialDecisionInput): Promise<boolean>;
}

export interface NativeAdController extends AdsInit {
  prepare(): Promise<void>;
}

export interface RewardedController extends AdsInit {
  prepare(): Promise<void>;
  load(): Promise<void>;
}

/**
 * A controller of the definition as this runtime holds it. No ad network layer is part of the
 * runtime, so it starts and prepares without requesting anything and never has an ad to show;
 * the managers still keep their bookkeeping. It serves the activities that ask for its kind.
 */
export class NetworklessAdController
  implements BannerController, InsterstitialController, NativeAdController, RewardedController
{
  constructor(
    /** The ad kind it serves, such as "adMobBanner". */
    readonly type: string,
    private readonly wantedKinds: (model: BaseActivityModel) => readonly string[] = () => [],
  ) {}

  async init(): Promise<void> {}

  async prepare(): Promise<void> {}

  async load(): Promise<void> {}

  servesActivity(model: BaseActivityModel): boolean {
    return this.wantedKinds(model).includes(this.type);
  }

  bannerElement(): ScreenElement | undefined {
    return undefined;
  }

  async maybeShow(): Promise<boolean> {
    return false;
  }
}
