import type { ReactNode } from 'react';
import type { LinkCard as LinkCardRecord } from '../../definition/records/DashboardWidget';
import { startExternalLaunch } from '../../services/launchExternalUrl';
import { DashboardCard } from './DashboardCard';

/** A card that opens its address outside the app; a failure goes to error reporting only. */
export function LinkCard({ card }: { card: LinkCardRecord }): ReactNode {
  return <DashboardCard card={card} onTap={() => startExternalLaunch(card.url)} />;
}
