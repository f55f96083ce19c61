import type { ReactElement } from 'react';
import type { BaseActivityModel } from './BaseActivityModel';

/** Anything that needs a one-time start-up. */
export interface AdsInit {
  init(): Promise<void>;
}

/** Whether an ad source serves an activity. */
export interface ServesActivity {
  servesActivity(model: BaseActivityModel): boolean;
}

export interface BannerController extends AdsInit, ServesActivity {
  prepare(): Promise<void>;
  /** The banner element for a slot, once one has loaded. */
  bannerElement(model: BaseActivityModel): ReactElement | undefined;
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
