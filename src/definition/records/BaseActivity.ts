import type { AboutModel } from './AboutModel';
import { activityWithRoute } from './activityWithRoute';
import type { AudioPlayerModel } from './AudioPlayerModel';
import type { BaseActivityModel } from './BaseActivityModel';
import type { DashboardModel } from './DashboardModel';
import type { DashboardWidget } from './DashboardWidget';
import type { WebViewModel } from './WebViewModel';

/** The model each activity kind's screen shows. */
export interface ActivityKindModels {
  dashboard: DashboardModel;
  audioPlayer: AudioPlayerModel;
  webView: WebViewModel;
  about: AboutModel;
}

export type ActivityKind = keyof ActivityKindModels;

/** The page an activity opens, as data: which kind of screen, showing which model. */
export type ActivityPageData = {
  [K in ActivityKind]: { readonly kind: K; readonly model: ActivityKindModels[K] };
}[ActivityKind];

/** What building an activity's page reads from where it is built. */
export interface ActivityBuildContext {
  activityList: readonly BaseActivity[];
}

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
   * The page with the model of the first activity that has this activity's route (this one
   * when none has), so of two activities sharing a route the first one wins here.
   */
  getActivity(context: ActivityBuildContext): ActivityPageData {
    const found = activityWithRoute(context.activityList, this.model.route) ?? this;
    const model = found.model;
    if (!(model instanceof this.modelClass)) {
      throw new TypeError(
        `Route ${this.model.route} names a ${model.className}, not a ${this.kind}.`,
      );
    }
    // Each kind's class declares its own model class, which the check above made sure of.
    return { kind: this.kind, model } as unknown as ActivityPageData;
  }
}
