import { createElement, type ComponentType, type ReactElement } from 'react';
import type {
  ActivityKind,
  ActivityKindModels,
  ActivityPageData,
} from '../definition/records/BaseActivity';

/** The screen component of each activity kind. */
export type ActivityScreens = {
  [K in ActivityKind]: ComponentType<{ model: ActivityKindModels[K] }>;
};

/** The screen that draws an activity's page. */
export function screenForActivity(page: ActivityPageData, screens: ActivityScreens): ReactElement {
  // The page's kind names the screen that takes the page's model.
  const screen = screens[page.kind] as ComponentType<{ model: ActivityPageData['model'] }>;
  return createElement(screen, { model: page.model });
}
