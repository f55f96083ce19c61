// Run by the build, in Node: the initial route's first screen as HTML, for index.html.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { resetSingletons } from '../core/singletons';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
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
}

// Where React could not draw a part (a page whose code loads on demand), it marks it for the
// client; hydrating such a page would report an error on every start.
const clientRenderedPart = '<!--$!-->';

/**
 * Draws the app as a first visit sees it before anything stored is read: no dialog, the initial
 * route on its own. `definitionText` is the file the build checked. Undefined when the first
 * page's code loads on demand: such an app starts on an empty page, drawn by the client.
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
  const html = renderToString(
    <StrictMode>
      {appRoot(appModel, activityScreens, AppointmentRepository.switchedOff())}
    </StrictMode>,
  );
  // Timers the start-up set (usage pings) must not keep the build running.
  resetSingletons();
  if (html.includes(clientRenderedPart)) return undefined;
  const styles = serverRenderedStyles();
  return { html, css: styles.css, styleNames: styles.names, title: appModel.appName };
}
