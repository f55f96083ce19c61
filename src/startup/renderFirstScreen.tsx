// Run by the build, in Node: the initial route's first screen as HTML, for index.html.
import { StrictMode, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { resetSingletons } from '../core/singletons';
import { PlainFramedPage } from '../chrome/frame/PlainFramedPage';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
import type { ActivityScreens } from '../shell/screenForActivity';
import type { BaseActivityModel } from '../definition/records/BaseActivityModel';
import { AdReporterModel } from '../definition/records/settings';
import type { DefinitionFileJson } from '../definition/schema/definitionSchema';
import { WebAssetBundle } from '../platform/assets/web';
import { createFakePlatform } from '../platform/createFakePlatform';
import { installPlatform } from '../platform/Platform';
import { initAds } from '../services/ads/initAds';
import { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { activityScreens } from '../shell/activityScreens';
import { serverRenderedStyles } from '../shell/styles/createStyleCache';
import { appRoot } from './main';

export interface FirstScreen {
  /** The markup of the app's root element. */
  html: string;
  /** The rules that markup is styled with. */
  css: string;
  /** Names of those rules, for the client's style cache. */
  styleNames: string;
  title: string;
  /**
   * Whether the client hydrates the markup. A first page whose code loads on demand is drawn
   * as its frame only, a picture the client replaces with the page it draws.
   */
  hydratable: boolean;
}

// Where React could not draw a part (a page whose code loads on demand), it marks it for the
// client; hydrating such a page would report an error on every start.
const clientRenderedPart = '<!--$!-->';

/** The frame a page whose code loads on demand stands in with, as the client draws it. */
function FramedPage({ model }: { model: BaseActivityModel }): ReactNode {
  return (
    <div inert style={{ display: 'contents' }}>
      <PlainFramedPage model={model} />
    </div>
  );
}

/** The screens the server can draw: the dashboard whole, the other kinds as their frames. */
const serverScreens: ActivityScreens = {
  ...activityScreens,
  audioPlayer: FramedPage,
  webView: FramedPage,
  about: FramedPage,
};

/**
 * Draws the app as a first visit sees it before anything stored is read: no dialog, the initial
 * route on its own. `definitionText` is the file the build checked. Undefined only when React
 * could not draw the page.
 */
export async function renderFirstScreen(
  definitionText: string,
  assetBase: string,
): Promise<FirstScreen | undefined> {
  const definition = JSON.parse(definitionText) as DefinitionFileJson;
  // Nothing of the device is read while drawing; only asset addresses matter.
  installPlatform(createFakePlatform({ assets: new WebAssetBundle(assetBase) }));
  const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
  // The shell is built after the advertising start-up, as in the browser; a build sends no ping.
  const reporter = appModel.adReporterModel;
  await initAds({
    ...appModel,
    adReporterModel: new AdReporterModel(
      reporter.endpoint,
      reporter.appIdentifier,
      reporter.reporterIdentifier,
      false,
    ),
  });
  const firstKind = appModel.activityList.find(
    (activity) => activity.model.route === appModel.initialRoute,
  )?.kind;
  const hydratable =
    firstKind === undefined || serverScreens[firstKind] === activityScreens[firstKind];
  const html = renderToString(
    <StrictMode>
      {appRoot(appModel, serverScreens, AppointmentRepository.switchedOff())}
    </StrictMode>,
  );
  // Timers the start-up set (usage pings) must not keep the build running.
  resetSingletons();
  if (html.includes(clientRenderedPart)) return undefined;
  const styles = serverRenderedStyles();
  return {
    html,
    css: styles.css,
    styleNames: styles.names,
    title: appModel.appName,
    hydratable,
  };
}
