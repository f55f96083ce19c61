/*
 * Picks the view for one entry by testing the record's class at run time, so a tile's look follows
 * from the object itself and not from a tag field.
 */
import { memo, type ReactNode } from 'react';
import {
  ActivityCard,
  LinkCard,
  SectionTitleDashboardWidget,
  type DashboardWidget,
} from '../definition/records/DashboardWidget';
import { ActivityCardView } from './cards/ActivityCardView';
import { LinkCardView } from './cards/LinkCardView';
import { NativeAdCard } from './cards/NativeAdCard';
import { NativeAdCardView } from './cards/NativeAdCardView';
import { SectionTitleView } from './cards/SectionTitleView';

/** Draws one dashboard entry by its kind; the grid placing it again does not redraw it. */
export const DashboardEntryView = memo(function DashboardEntryView({
  entry,
}: {
  /**
   * The memo compares this prop by identity, so a grid that passes the same entry object after a
   * new placement skips this subtree.
   */
  entry: DashboardWidget;
}): ReactNode {
  if (entry instanceof ActivityCard) return <ActivityCardView card={entry} />;
  if (entry instanceof LinkCard) return <LinkCardView card={entry} />;
  if (entry instanceof SectionTitleDashboardWidget) return <SectionTitleView entry={entry} />;
  if (entry instanceof NativeAdCard) return <NativeAdCardView card={entry} />;
  // A new entry class needs its own branch above, or rendering it throws here.
  throw new TypeError(`A dashboard cannot draw a ${entry.constructor.name}.`);
});
