import { Equatable } from '../core/Equatable';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';

/** One search hit: the activity's model, plus two fields that activity search never sets. */
export class SearchResult extends Equatable {
  constructor(
    readonly model: BaseActivityModel,
    readonly subtitle?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.model, this.subtitle, this.imageUrl];
  }
}
