import { Equatable } from '../../core/Equatable';
import type { AppBarAction } from './AppBarAction';
import type { BaseActivity } from './BaseActivity';
import { BaseActivityModel, type BaseActivityModelFields } from './BaseActivityModel';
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

export class DashboardModel extends BaseActivityModel {
  readonly optionalSetting?: string;
  readonly flag: boolean;
  readonly headerExpandedHeight: number;
  readonly flags: readonly [boolean, boolean, boolean];
  /** Cache of the resolved entries; not part of value equality. */
  private resolved: readonly DashboardWidget[] | undefined;
  readonly entryOrder: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.optionalSetting = fields.optionalSetting;
    this.flag = fields.flag ?? false;
    this.headerExpandedHeight = fields.headerExpandedHeight;
    this.flags = fields.flags ?? [false, false, false];
    this.entryOrder = fields.entryOrder;
    this.columnCount = fields.columnCount;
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
    if (this.resolved) return this.resolved;
    const entries = this.entryOrder.map((factory) => {
      const owner = activityList.find((activity) => activity.model.route === factory.activityRoute);
      if (!owner) throw new Error('No element');
      const entry = owner.dashboardEntries.get(factory.entryKey);
      if (!entry) throw new Error(`No dashboard entry "${factory.entryKey}"`);
      return entry;
    });
    this.resolved = entries;
    return entries;
  }

  copyWith(fields: { appBarActions?: readonly AppBarAction[] }): DashboardModel {
    return new DashboardModel({ ...this.dashboardFields(), ...fields });
  }

  private dashboardFields(): DashboardModelFields {
    return {
      ...this.baseFields(),
      optionalSetting: this.optionalSetting,
      flag: this.flag,
      headerExpandedHeight: this.headerExpandedHeight,
      flags: this.flags,
      entryOrder: this.entryOrder,
      columnCount: this.columnCount,
    };
  }

  protected get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.optionalSetting,
      this.flag,
      this.headerExpandedHeight,
      this.flags,
      this.entryOrder,
      this.columnCount,
    ];
  }
}
