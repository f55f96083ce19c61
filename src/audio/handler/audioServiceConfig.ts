import type { AudioServiceConfig } from '../../platform/mediaSession/types';

/** The fixed settings of the background media service, for an app's package identifier. */
export function audioServiceConfig(packageName: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: 'Audio playback',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
