import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { ActivityScreens } from './screenForActivity';
import { AudioPlayerModel } from '../definition/records/AudioPlayerModel';
import { AudioPlayerStandIn } from '../audio/screen/AudioPlayerStandIn';
import { PlainFramedPage } from '../chrome/frame/PlainFramedPage';
import { DashboardActivityWidget } from '../dashboard/DashboardActivityWidget';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';
import type { AboutModel } from '../definition/records/AboutModel';
import type { WebViewModel } from '../definition/records/WebViewModel';
import type { AppModel } from '../definition/records/AppModel';
import { ActivityCard } from '../definition/records/DashboardWidget';
import { DashboardModel } from '../definition/records/DashboardModel';
import type { AssetBundle } from '../platform/assets/types';
import { assetUrlOrNone } from '../chrome/assetUrlOrNone';

/**
 * A kind's screen as its own chunk, loaded when such a page first opens or ahead of that. A
 * page whose code has come draws at once: suspending then would hold the page back for the
 * frame React keeps up at least a moment once shown. The stand-in shows while the code loads.
 */
function lazyScreen<M extends BaseActivityModel>(
  load: () => Promise<ComponentType<{ model: M }>>,
  StandIn: ComponentType<{ model: M }> = PlainFramedPage,
): { Screen: ComponentType<{ model: M }>; preload: () => Promise<unknown> } {
  let Loaded: ComponentType<{ model: M }> | undefined;
  let loading: Promise<{ default: ComponentType<{ model: M }> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        Loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A fetch that failed (ahead of time, say) is tried again by the next page.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(loadOnce);
  function LazyScreen({ model }: { model: M }): ReactNode {
    // Decided once per page: switching trees later would make the page anew.
    const [drawsAtOnce] = useState(() => Loaded !== undefined);
    if (drawsAtOnce && Loaded) return <Loaded model={model} />;
    // The frame shows at once; it takes no taps, which the page that replaces it would lose.
    const loading = (
      <div inert style={{ display: 'contents' }}>
        <StandIn model={model} />
      </div>
    );
    return (
      <Suspense fallback={loading}>
        <Lazy model={model} />
      </Suspense>
    );
  }
  return { Screen: LazyScreen, preload: loadOnce };
}

const audioPlayer = lazyScreen<AudioPlayerModel>(
  async () => (await import('../audio/screen/AudioPlayerActivityWidget')).AudioPlayerActivityWidget,
  AudioPlayerStandIn,
);
const webView = lazyScreen<WebViewModel>(
  async () => (await import('../webview/activity/WebViewActivityWidget')).WebViewActivityWidget,
);
const about = lazyScreen<AboutModel>(
  async () => (await import('../about/AboutActivityWidget')).AboutActivityWidget,
);

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  dashboard: DashboardActivityWidget,
  audioPlayer: audioPlayer.Screen,
  webView: webView.Screen,
  about: about.Screen,
};

/** The audio pages the cards of the app's first page open (none when it is no dashboard). */
function firstScreenAudioPages(appModel: AppModel): AudioPlayerModel[] {
  const first = appModel.activityList.find(
    (activity) => activity.model.route === appModel.initialRoute,
  )?.model;
  if (!(first instanceof DashboardModel)) return [];
  try {
    return first
      .resolvedEntries(appModel.activityList)
      .filter((entry) => entry instanceof ActivityCard)
      .map((card) => card.model)
      .filter((model) => model instanceof AudioPlayerModel);
  } catch {
    // The dashboard reports its own broken entries.
    return [];
  }
}

// Kept, so the fetched pictures stay in the page's memory cache until their page draws them.
const prefetchedPictures: HTMLImageElement[] = [];

/**
 * Fetches what an audio page the first screen opens needs first: the page's code and its
 * picture, so the first tap on such a card waits for neither. Meant for an idle moment after
 * the first screen; a fetch that fails is left to the page, which loads it again.
 */
export function prefetchFirstScreenAudioPages(appModel: AppModel, assets: AssetBundle): void {
  const pages = firstScreenAudioPages(appModel);
  if (pages.length === 0) return;
  void audioPlayer.preload().catch(() => undefined);
  for (const url of new Set(pages.map((page) => assetUrlOrNone(assets, page.backgroundImage)))) {
    if (!url) continue;
    const picture = new Image();
    picture.src = url;
    prefetchedPictures.push(picture);
  }
}
