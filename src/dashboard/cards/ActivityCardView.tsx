/*
 * Draws an activity entry with the shared card look and turns a tap into a navigation request for
 * the card's model.
 */
import type { ReactNode } from 'react';
import type { ActivityCard } from '../../definition/records/DashboardWidget';
import { NavigationController } from '../../services/navigation/NavigationController';
import { useNavigator } from '../../navigator/NavigatorContext';
import { DashboardCardView } from './DashboardCardView';

/** A card that opens its activity through the navigation controller, without waiting. */
export function ActivityCardView({ card }: { card: ActivityCard }): ReactNode {
  const navigator = useNavigator();
  // The void drops the returned promise, so the tap handler does not follow the outcome.
  return (
    <DashboardCardView
      card={card}
      onTap={() => void NavigationController.instance.navigateToActivity(card.model, navigator)}
    />
  );
}
