import type { ReactNode } from 'react';
import type { LinkCard } from '../../definition/records/DashboardWidget';
import { startExternalLaunch } from '../../services/launchExternalUrl';
import { DashboardCardView } from './DashboardCardView';

/** A card that opens its address outside the app; a failure goes to error reporting only. */
export function LinkCardView({ card }: { card: LinkCard }): ReactNode {
  return <DashboardCardView card={card} onTap={() => startExternalLaunch(card.url)} />;
}
