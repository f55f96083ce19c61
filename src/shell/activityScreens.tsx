import { lazy, Suspense, type ReactNode } from 'react';
import type { ActivityScreens } from '../definition/records/BaseActivity';
import type { AudioPlayerModel } from '../definition/records/AudioPlayerModel';
import { PlainFramedPage } from '../chrome/frame/PlainFramedPage';
import { DashboardActivityWidget } from '../dashboard/DashboardActivityWidget';

// The audio page is its own chunk, loaded when an audio page first opens.
const LazyAudioPlayerActivityWidget = lazy(
  () => import('../audio/screen/AudioPlayerActivityWidget'),
);

function AudioPlayerScreen({ model }: { model: AudioPlayerModel }): ReactNode {
  return (
    <Suspense fallback={<PlainFramedPage model={model} />}>
      <LazyAudioPlayerActivityWidget model={model} />
    </Suspense>
  );
}

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  dashboard: DashboardActivityWidget,
  audioPlayer: AudioPlayerScreen,
  webView: PlainFramedPage,
  about: PlainFramedPage,
};
