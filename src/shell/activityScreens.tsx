import type { ActivityScreens } from '../definition/records/BaseActivity';
import { PlainActivityPage } from './PlainActivityPage';

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  dashboard: PlainActivityPage,
  audioPlayer: PlainActivityPage,
  webView: PlainActivityPage,
  about: PlainActivityPage,
};
