/*
 * Joins the shared card look to a tap that hands the card's model and the surrounding navigator to
 * the navigation controller.
 */
import type { ReactNode } from 'react';
import type { ActivityCard as ActivityCardRecord } from '../../definition/records/DashboardWidget';
import { NavigationController } from '../../services/navigation/NavigationController';
import { useNavigator } from '../../navigator/NavigatorContext';
import { DashboardCard } from './DashboardCard';

/** A card that opens its activity through the navigation controller, without waiting. */
export function ActivityCard({ card }: { card: ActivityCardRecord }): ReactNode {
  // Read while rendering, because a hook cannot be called from the tap handler.
  const navigator = useNavigator();
  return (
    <DashboardCard
      card={card}
      onTap={() => void NavigationController.instance.navigateToActivity(card.model, navigator)}
    />
  );
}
