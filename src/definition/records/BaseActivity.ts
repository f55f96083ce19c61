import { createElement, type ComponentType, type ReactElement } from 'react';
import type { AboutModel } from './AboutModel';
import type { AudioPlayerModel } from './AudioPlayerModel';
import type { BaseActivityModel } from './BaseActivityModel';
import type { DashboardModel } from './DashboardModel';
import type { DashboardWidget } from './DashboardWidget';
import type { WebViewModel } from './WebViewModel';

/** The screen component of each activity kind; the shell supplies them. */
export interface ActivityScreens {
  dashboard: ComponentType<{ model: DashboardModel }>;
  audioPlayer: ComponentType<{ model: AudioPlayerModel }>;
  webView: ComponentType<{ model: WebViewModel }>;
  about: ComponentType<{ model: AboutModel }>;
}

/** What building an activity's screen reads from where it is built. */
export interface ActivityBuildContext {
  activityList: readonly BaseActivity[];
  screens: ActivityScreens;
}

export type ActivityKind = keyof ActivityScreens;

/** An activity: its model and the dashboard entries it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardEntries: ReadonlyMap<string, DashboardWidget>,
  ) {}

  abstract get kind(): ActivityKind;

  /** The model class of this kind. */
  protected abstract get modelClass(): abstract new (...args: never[]) => M;

  /**
   * Builds the screen with the model of the first activity that has this activity's route
   * (this one when none has), so of two activities sharing a route the first one wins here.
   */
  getActivity(context: ActivityBuildContext): ReactElement {
    const found =
      context.activityList.find((activity) => activity.model.route === this.model.route) ?? this;
    const model = found.model;
    if (!(model instanceof this.modelClass)) {
      throw new TypeError(
        `Route ${this.model.route} names a ${model.className}, not a ${this.kind}.`,
      );
    }
    // The screen of this kind takes this kind's model, which the check above made sure of.
    const screen = context.screens[this.kind] as unknown as ComponentType<{ model: M }>;
    return createElement(screen, { model });
  }
}
