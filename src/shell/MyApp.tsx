import CssBaseline from '@mui/material/CssBaseline';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppModel } from '../definition/records/AppModel';
import type { ActivityScreens } from './screenForActivity';
import { AppThemeProvider } from '../chrome/theme/AppThemeProvider';
import { toMuiTheme } from '../chrome/theme/toMuiTheme';
import { PlayerNavigatorObserver } from '../audio/ownership/PlayerNavigatorObserver';
import { AgreementScope } from '../agreement/AgreementScope';
import { SentryNavigatorObserver } from '../services/errorReporting/SentryNavigatorObserver';
import { reportUnhandled } from '../services/errorReporting/errorReporting';
import { InterstitialPopNavigatorObserver } from '../services/ads/InterstitialPopNavigatorObserver';
import { RateApp } from '../rateApp/RateApp';
import type { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { AppScope, createAppScope, type AppScopeInit, type AppScopeValue } from './AppScope';
import { BrokenPage } from './BrokenPage';
import { Html5GameNavigationObserver } from './Html5GameNavigationObserver';
import { localeInfo, LocaleScope } from './locales/LocaleScope';
import {
  fallbackLocale,
  localeTag,
  parseLocaleTag,
  supportedLocales,
} from './locales/SupportedLocalesHelper';
import { NavigationController } from '../services/navigation/NavigationController';
import { Navigator } from '../navigator/Navigator';
import { NavigatorState } from '../navigator/NavigatorState';
import type { Route } from '../navigator/Route';
import { buildRouteTable, routeFor, unknownRoute, type RouteTable } from './routeTable';
import { FrameFootContext } from '../chrome/frame/FrameFoot';
import { NowPlayingSlot } from '../audio/nowPlaying/NowPlayingSlot';
import { MessageBarProvider } from '../chrome/messageBar/MessageBarProvider';
import { yieldToBrowser } from '../core/yieldToBrowser';

export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  screens: ActivityScreens;
  /** Replaces scope entries (tests); the navigator key is the shell's own. */
  overrides?: Partial<Omit<AppScopeInit, 'navigatorKey'>>;
  /** Whether the back button works through the browser history (off in component tests). */
  syncHistory?: boolean;
}

interface ShellState {
  scope: AppScopeValue;
  navigator: NavigatorState;
  initialRoute: Route;
  table: RouteTable;
  /** Read before the history sync gives the first entry its own address. */
  openedAddress: string | undefined;
}

function createShell(props: MyAppProps): ShellState {
  const { appModel } = props;
  const navigatorKey: { current: NavigatorState | undefined } = { current: undefined };
  const routeObserver = new Html5GameNavigationObserver();
  const scope = createAppScope({
    appModel,
    screens: props.screens,
    routeObserver,
    appointmentRepository: props.appointmentRepository,
    ...props.overrides,
    navigatorKey,
  });
  const table = buildRouteTable(appModel.activityList);
  const routeModels = new Map(
    appModel.activityList.map((activity) => [activity.model.route, activity.model]),
  );
  const navigator = new NavigatorState({
    onGenerateRoute: (name) => routeFor(table, name),
    onUnknownRoute: unknownRoute,
    observers: [
      new PlayerNavigatorObserver(scope.globalAudioPlayerCubit),
      new SentryNavigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, routeModels),
      routeObserver,
    ],
  });
  navigatorKey.current = navigator;
  return {
    scope,
    navigator,
    initialRoute: navigator.resolveNamed(appModel.initialRoute),
    table,
    openedAddress: typeof location === 'undefined' ? undefined : location.href,
  };
}

const nowPlayingFoot = (route: string): ReactNode => <NowPlayingSlot route={route} />;

function subscribeLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

const readLocale = () => localeTag(supportedLocales(navigator.languages)[0] ?? fallbackLocale);
// A server render, and the hydration of its page, draw the app in the page's own language
// (index.html's); the device's takes over right after, when it is another.
const serverLocale = () => localeTag(fallbackLocale);

/** The root of the UI: the app-wide scope, the navigator with its routes, theme and locale. */
export function MyApp(props: MyAppProps): ReactNode {
  const { appModel } = props;
  const [shell] = useState(() => createShell(props));
  const tag = useSyncExternalStore(subscribeLanguages, readLocale, serverLocale);
  const info = useMemo(() => localeInfo(parseLocaleTag(tag)), [tag]);
  const theme = useMemo(
    () => toMuiTheme(appModel.theme, info.direction),
    [appModel.theme, info.direction],
  );

  const shellStartedRef = useRef(false);
  useLayoutEffect(() => {
    // Pushed only for the shell React keeps: StrictMode makes a second one and drops it, and
    // that one must not have navigated (its observers would have recorded the push).
    if (shellStartedRef.current) return;
    shellStartedRef.current = true;
    void shell.navigator.push(shell.initialRoute);
  }, [shell]);

  const rateAppStartedRef = useRef(false);
  useEffect(() => {
    // Once per run: StrictMode's second effect pass must not initialise it again.
    if (rateAppStartedRef.current) return;
    rateAppStartedRef.current = true;
    // Its state and code load in a task of their own, not among the effects of the first
    // commit; a page that asks for the prompt earlier is served once they have.
    const rateApp = RateApp.instance;
    void yieldToBrowser().then(() => rateApp.init(appModel));
  }, [appModel]);
  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel]);
  // Its code (the resume point, the addressed page) loads once the dialogs are done with, in a
  // task of its own: a returning visit is told so among the effects of the first commit.
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const onFirstRunDone = useCallback(() => {
    void yieldToBrowser()
      .then(() => import('./afterFirstRun'))
      .then(({ afterFirstRun }) => {
        // A shell taken down meanwhile has no player left to resume.
        if (!mountedRef.current) return undefined;
        return afterFirstRun({
          appModel,
          navigator: shell.navigator,
          table: shell.table,
          globalPlayer: shell.scope.globalAudioPlayerCubit,
          openedAddress: shell.openedAddress,
        });
      });
  }, [appModel, shell]);

  return (
    <AppScope value={shell.scope}>
      <LocaleScope info={info}>
        <MessageBarProvider>
          <AppThemeProvider theme={theme}>
            <CssBaseline />
            <AgreementScope
              launchNotice={appModel.launchNotice}
              licenseAgreement={appModel.licenseAgreement}
              navigatorKey={shell.scope.entries.navigatorKey}
              onSettled={onFirstRunDone}
            >
              <FrameFootContext value={nowPlayingFoot}>
                <Navigator
                  navigator={shell.navigator}
                  firstRoute={shell.initialRoute}
                  syncHistory={props.syncHistory ?? true}
                  failedPage={
                    <BrokenPage
                      title="Something went wrong"
                      message="This page cannot be shown right now."
                    />
                  }
                  onRouteError={reportUnhandled}
                />
              </FrameFootContext>
            </AgreementScope>
          </AppThemeProvider>
        </MessageBarProvider>
      </LocaleScope>
    </AppScope>
  );
}
