import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityScreens } from '../definition/records/BaseActivity';
import type { AudioPlayerModel } from '../definition/records/AudioPlayerModel';
import { AudioPlayerStandIn } from '../audio/screen/AudioPlayerStandIn';
import { PlainFramedPage } from '../chrome/frame/PlainFramedPage';
import { DashboardActivityWidget } from '../dashboard/DashboardActivityWidget';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';
import type { AboutModel } from '../definition/records/AboutModel';
import type { WebViewModel } from '../definition/records/WebViewModel';

/**
 * A kind's screen as its own chunk, loaded when such a page first opens; the stand-in shows
 * meanwhile.
 */
function lazyScreen<M extends BaseActivityModel>(
  load: () => Promise<ComponentType<{ model: M }>>,
  StandIn: ComponentType<{ model: M }> = PlainFramedPage,
): ComponentType<{ model: M }> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen({ model }: { model: M }): ReactNode {
    // The frame shows at once; it takes no taps, which the page that replaces it would lose.
    const loading = (
      <div inert style={{ display: 'contents' }}>
        <StandIn model={model} />
      </div>
    );
    return (
      <Suspense fallback={loading}>
        <Screen model={model} />
      </Suspense>
    );
  };
}

const AudioPlayerScreen = lazyScreen<AudioPlayerModel>(
  async () => (await import('../audio/screen/AudioPlayerActivityWidget')).AudioPlayerActivityWidget,
  AudioPlayerStandIn,
);
const WebViewScreen = lazyScreen<WebViewModel>(
  async () => (await import('../webview/activity/WebViewActivityWidget')).WebViewActivityWidget,
);
const AboutScreen = lazyScreen<AboutModel>(
  async () => (await import('../about/AboutActivityWidget')).AboutActivityWidget,
);

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  dashboard: DashboardActivityWidget,
  audioPlayer: AudioPlayerScreen,
  webView: WebViewScreen,
  about: AboutScreen,
};
