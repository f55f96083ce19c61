import { Equatable } from '../../core/Equatable';
import type { RecordShape, RecordValues } from '../../core/ValueRecord';
import type { BaseActivity } from './BaseActivity';
import { activityWithRoute } from './activityWithRoute';
import {
  BaseActivityModel,
  baseActivityShape,
  type BaseActivityModelFields,
} from './BaseActivityModel';
import type { DashboardWidget } from './DashboardWidget';

/** One entry of a dashboard's order: which activity owns it, and under which key. */
export class DashboardWidgetFactory extends Equatable {
  constructor(
    readonly activityRoute: string,
    readonly entryKey: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.activityRoute, this.entryKey];
  }
}

export interface DashboardModelFields extends BaseActivityModelFields {
  optionalSetting?: string;
  flag?: boolean;
  headerExpandedHeight: number;
  flags?: readonly [boolean, boolean, boolean];
  entryOrder: readonly DashboardWidgetFactory[];
  columnCount: number;
}

export const dashboardShape = {
  ...baseActivityShape,
  optionalSetting: {},
  flag: { fallback: false },
  headerExpandedHeight: {},
  flags: { fallback: [false, false, false] },
  entryOrder: {},
  columnCount: {},
} as const satisfies RecordShape<DashboardModelFields>;

export interface DashboardModel extends RecordValues<DashboardModelFields, typeof dashboardShape> {}

/**
 * The dashboard's model. Its cache of resolved entries is not a field: equality never reads it
 * and a copy starts without it.
 */
export class DashboardModel extends BaseActivityModel {
  #resolved: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(dashboardShape, fields);
  }

  get className(): 'DashboardModel' {
    return 'DashboardModel';
  }

  get pageName(): string {
    return 'Dashboard page';
  }

  /**
   * The ordered entries, resolved once per model: later calls return the cache whatever the
   * activity list. A factory naming no activity fails with "No element" and caches nothing.
   */
  resolvedEntries(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    if (this.#resolved) return this.#resolved;
    const entries = this.entryOrder.map((factory) => {
      const owner = activityWithRoute(activityList, factory.activityRoute);
      if (!owner) throw new Error('No element');
      const entry = owner.dashboardEntries.get(factory.entryKey);
      if (!entry) throw new Error(`No dashboard entry "${factory.entryKey}"`);
      return entry;
    });
    this.#resolved = entries;
    return entries;
  }

  copyWith(changes: Partial<DashboardModelFields> = {}): DashboardModel {
    return new DashboardModel(this.fieldsWith(changes));
  }
}
