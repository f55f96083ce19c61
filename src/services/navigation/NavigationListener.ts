import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';

/** Something that wants a say before each navigation, and to hear of it. */
export interface NavigationListener {
  /** True takes the navigation over: the controller then does not go ahead. */
  beforeNavigate(model: BaseActivityModel): Promise<boolean>;
  /** The navigation to `model` goes ahead; called before its final action. */
  didNavigate(model: BaseActivityModel): void;
}
