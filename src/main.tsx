// The document's own base style is a file: the app's policy allows no style elements.
import './documentBase.css';
import { setDebugPrint } from './core/debugPrint';
import { createWebPlatform } from './platform/createWebPlatform';
import { installPlatform } from './platform/Platform';
import { startAnalyticsBackend } from './services/analytics/startAnalyticsBackend';
import { initErrorReporting } from './services/errorReporting/errorReporting';
import { configureReportingScope } from './services/errorReporting/configureReportingScope';
import { AppointmentRepository } from './services/minor/AppointmentRepository';
import { idleTurnAfterFirstPaint } from './chrome/useAfterFirstPaint';
import { yieldToBrowser } from './core/yieldToBrowser';
import { activityScreens, prefetchFirstScreenAudioPages } from './shell/activityScreens';
import { loadDefinition } from './startup/loadDefinition';
import { main } from './startup/main';
import { mountApp } from './startup/mountApp';

// The app's modules evaluate in the entry's task; the start comes in a task of its own.
void yieldToBrowser().then(() => {
  // The ads' start-up, the usage reporter and the analytics launch are not the first screen's
  // code: asked for now, they arrive beside the definition, ahead of the render that waits for
  // the ads.
  const services = import('./startup/launchServices');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');

  const platform = createWebPlatform({
    assetBase: `${import.meta.env.BASE_URL}app/`,
  });
  installPlatform(platform);

  const startup = main({
    screens: activityScreens,
    loadDefinition: () => loadDefinition(platform.assets),
    createAppointmentRepository: () => AppointmentRepository.switchedOff(),
    setDebugPrint,
    initErrorReporting,
    configureReportingScope,
    initAds: (appModel) => services.then(({ initAds }) => initAds(appModel)),
    startAnalyticsBackend: (appModel) => startAnalyticsBackend(appModel.firebaseWebOptions),
    render: mountApp(container),
    // Its code came with the ads', before the render: the launch is recorded at once, ahead of
    // the first commit and its navigation.
    launchAnalytics: (appModel) => {
      void services.then(({ launchAnalytics }) => launchAnalytics(appModel));
    },
  });

  // The audio page's code and pictures: on a returning visit at once, from the worker's cache,
  // so a tap made before the app ran opens its page without waiting for them; on a first visit
  // while idle, after the first screen's own pieces, which share the network with them.
  void startup.then(async ({ appModel, uiAttached }) => {
    if (!appModel) return;
    if (!navigator.serviceWorker?.controller) {
      await uiAttached;
      await idleTurnAfterFirstPaint();
    }
    prefetchFirstScreenAudioPages(appModel, platform.assets);
  });

  // Precache the shell and the app's assets so the app opens offline: in a task of its own once
  // the UI is attached, whatever the start came to; its code is not the first screen's.
  if (import.meta.env.PROD) {
    void startup
      .then(({ uiAttached }) => uiAttached)
      .catch(() => undefined)
      .then(() => import('virtual:pwa-register'))
      .then(({ registerSW }) => registerSW({ immediate: true }));
  }
});
