/*
 * Stands in for the ad controllers in tests by recording calls instead of showing ads. Fakes given
 * the same log array write to it in turn, so it shows the order of calls across controllers, for
 * instance "a.init" before "b.prepare". The banner and interstitial fakes also pick the activities
 * they serve by route.
 */
import { createElement, type ReactElement } from 'react';
import type { BaseActivityModel } from '../src/definition/records/BaseActivityModel';
import type {
  BannerController,
  InsterstitialController,
  InterstitialDecisionInput,
  NativeAdController,
  RewardedController,
} from '../src/definition/records/adControllers';

/** Every call the fakes receive, as "name.operation", in order. */
export type CallLog = string[];

/**
 * Keeps the caller's array itself, not a copy, so a test reads the calls from the log it passed
 * in.
 */
abstract class FakeController {
  constructor(
    readonly name: string,
    protected readonly log: CallLog,
  ) {}

  async init(): Promise<void> {
    this.log.push(`${this.name}.init`);
  }

  async prepare(): Promise<void> {
    this.log.push(`${this.name}.prepare`);
  }
}

export class FakeNativeAdController extends FakeController implements NativeAdController {}

export class FakeRewardedController extends FakeController implements RewardedController {
  async load(): Promise<void> {
    this.log.push(`${this.name}.load`);
  }
}

/** Serves the activities whose route it lists; every route when it lists none. */
function serves(routes: readonly string[], model: BaseActivityModel): boolean {
  return routes.length === 0 || routes.includes(model.route);
}

export class FakeBannerController extends FakeController implements BannerController {
  constructor(
    name: string,
    log: CallLog,
    private readonly routes: readonly string[] = [],
  ) {
    super(name, log);
  }

  /**
   * Not logged, so asking whether an activity is served leaves the log unchanged.
   */
  servesActivity(model: BaseActivityModel): boolean {
    return serves(this.routes, model);
  }

  bannerElement(): ReactElement {
    return createElement('div', { 'data-testid': 'banner' }, this.name);
  }
}

export class FakeInterstitialController extends FakeController implements InsterstitialController {
  readonly decisions: InterstitialDecisionInput[] = [];

  constructor(
    name: string,
    log: CallLog,
    private readonly routes: readonly string[] = [],
    private readonly shows = true,
  ) {
    super(name, log);
  }

  servesActivity(model: BaseActivityModel): boolean {
    return serves(this.routes, model);
  }

  /**
   * Both records are made before the promise is returned, so a test can read them without
   * awaiting. The answer is the fixed value from the constructor, whatever the input says.
   */
  async maybeShow(input: InterstitialDecisionInput): Promise<boolean> {
    this.log.push(`${this.name}.maybeShow`);
    this.decisions.push(input);
    return this.shows;
  }
}
