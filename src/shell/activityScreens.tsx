import type { ActivityScreens } from '../definition/records/BaseActivity';
import { PlainFramedPage } from '../chrome/frame/PlainFramedPage';
import { DashboardActivityWidget } from '../dashboard/DashboardActivityWidget';

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  dashboard: DashboardActivityWidget,
  audioPlayer: PlainFramedPage,
  webView: PlainFramedPage,
  about: PlainFramedPage,
};
