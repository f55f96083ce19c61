import type { ScreenElement } from './ScreenElement';

/** Where an overflow-menu entry runs: the bar's surroundings. */
export interface AppBarActionContext {
  /** Pushes a named route on the navigator that encloses the bar. */
  pushNamed(route: string): void;
  /** Opens the search bar of the bar. */
  openSearchBar(): void;
}

/** The entry shown for an action that falls into the overflow menu. */
interface AppBarMenuEntry {
  readonly title: string;
  readonly icon?: ScreenElement;
  /** Runs with the bar's context when the entry is chosen; none for an entry that does nothing. */
  readonly onSelect?: (context: AppBarActionContext) => void;
  /** Custom content replacing the title row (an entry that opens its own menu). */
  readonly content?: ScreenElement;
}

/** One action of an app bar: the control in the bar itself, and its overflow-menu entry. */
export interface AppBarAction {
  /** Stable identity among the bar's actions (used as React key). */
  readonly id: string;
  readonly iconElement: ScreenElement;
  readonly menuEntry: AppBarMenuEntry;
}
