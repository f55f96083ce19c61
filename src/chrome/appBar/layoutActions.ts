import type { AppBarAction } from '../../definition/records/AppBarAction';

export interface ActionLayout {
  /** Shown as their icon elements, in order. */
  readonly icons: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to 3 actions show as icons; with 4 or more, the first 2 do and the rest go to a menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
