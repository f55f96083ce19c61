import type { AppBarAction } from '../../definition/records/AppBarAction';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { AboutButton, aboutRoute } from './AboutButton';
import { SearchButton } from './SearchButton';

/**
 * A screen's app-bar actions: search (unless the screen has none), the model's own, then About,
 * which the frame leaves off About screens and the dashboard always shows.
 */
export function frameActions(
  model: BaseActivityModel,
  about: 'unlessAboutRoute' | 'always',
): AppBarAction[] {
  const showAbout = about === 'always' || !model.route.includes(aboutRoute);
  return [
    ...(model.searchType === 'none' ? [] : [SearchButton]),
    ...model.appBarActions,
    ...(showAbout ? [AboutButton] : []),
  ];
}
