import { memo, type ReactNode } from 'react';
import {
  ActivityCard as ActivityCardRecord,
  LinkCard as LinkCardRecord,
  SectionTitleDashboardWidget as SectionTitleRecord,
  type DashboardWidget,
} from '../definition/records/DashboardWidget';
import { ActivityCard } from './cards/ActivityCard';
import { LinkCard } from './cards/LinkCard';
import { NativeAdCard } from './cards/NativeAdCard';
import { NativeAdCardView } from './cards/NativeAdCardView';
import { SectionTitleDashboardWidget } from './cards/SectionTitleDashboardWidget';

/** Draws one dashboard entry by its kind; the grid placing it again does not redraw it. */
export const DashboardEntryView = memo(function DashboardEntryView({
  entry,
}: {
  entry: DashboardWidget;
}): ReactNode {
  if (entry instanceof ActivityCardRecord) return <ActivityCard card={entry} />;
  if (entry instanceof LinkCardRecord) return <LinkCard card={entry} />;
  if (entry instanceof SectionTitleRecord) return <SectionTitleDashboardWidget entry={entry} />;
  if (entry instanceof NativeAdCard) return <NativeAdCardView card={entry} />;
  throw new TypeError(`A dashboard cannot draw a ${entry.constructor.name}.`);
});
