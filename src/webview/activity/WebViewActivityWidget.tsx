import { useMemo, useRef, type ReactNode } from 'react';
import { BaseActivityWidget } from '../../chrome/frame/BaseActivityWidget';
import { debugPrint } from '../../core/debugPrint';
import type { WebViewModel } from '../../definition/records/WebViewModel';
import { useNavigator, useRoute } from '../../navigator/NavigatorContext';
import { usePopGuard } from '../../navigator/usePopGuard';
import { startExternalLaunch } from '../../services/launchExternalUrl';
import { platform } from '../../platform/Platform';
import { useAppModel } from '../../shell/AppScope';
import { NavigationController } from '../../services/navigation/NavigationController';
import { fileAddress, pagesBase } from '../component/fileAddress';
import { WebView } from '../component/WebView';
import type { NavigationAction, NavigationRequest } from '../component/WebViewController';
import { routeNavigationRequest } from '../routing/routeNavigationRequest';
import { subPageAssetPath, subPageQuery } from '../routing/subPageAssetPath';
import { builtInErrorPage, builtInErrorPageName } from './builtInErrorPage';
import { openSubPage } from './openSubPage';
import { useWebViewCubit, WebViewCubitScope, type WebViewCubit } from './WebViewCubit';

/** Back walks the page history first (over a failed entry), then closes the page. */
function handleBackRequest(cubit: WebViewCubit, mounted: boolean): boolean {
  const controller = cubit.webViewController;
  if (controller) {
    const steps = (controller.getUrl() ?? '').includes(builtInErrorPageName) ? -2 : -1;
    if (controller.canGo(steps)) {
      controller.go(steps);
      return false;
    }
  }
  return mounted;
}

function WebViewPage({ model, query }: { model: WebViewModel; query: string }): ReactNode {
  const cubit = useWebViewCubit();
  const navigator = useNavigator();
  const route = useRoute();
  const appModel = useAppModel();
  const { assets } = platform();
  const framed = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );
  usePopGuard(true, () => handleBackRequest(cubit, route.isActive));
  // One app link at a time: a second tap while the first page is on its way is dropped, and
  // a page that is covered opens nothing.
  const openingRef = useRef(false);
  const openOnce = async (open: () => Promise<void>): Promise<NavigationAction> => {
    if (openingRef.current || !route.isCurrent) return 'cancel';
    openingRef.current = true;
    try {
      await open();
    } finally {
      openingRef.current = false;
    }
    return 'cancel';
  };

  const handleNavigationRequest = async (
    url: string,
    { userActivated }: NavigationRequest,
  ): Promise<NavigationAction> => {
    try {
      const decision = routeNavigationRequest(url, {
        activityList: appModel.activityList,
        pagesBase: pagesBase(assets),
      });
      // The page's own folder is the page's to walk; anything beyond it only for the user.
      const ownFolder = decision.kind === 'openSubPage' && decision.routeId === model.route;
      if (decision.kind !== 'allow' && decision.kind !== 'cancel' && !ownFolder && !userActivated) {
        return 'cancel';
      }
      switch (decision.kind) {
        case 'allow':
          return 'allow';
        case 'cancel':
          return 'cancel';
        case 'launch':
          startExternalLaunch(decision.url);
          return 'cancel';
        case 'openActivity':
          return await openOnce(() =>
            NavigationController.instance.navigateToActivity(decision.model, navigator),
          );
        case 'openSubPage': {
          const path = subPageAssetPath(decision.routeId, decision.remainder);
          if (!userActivated && path !== undefined) {
            // Unasked, a page of the folder takes this one's place rather than piling up pages.
            cubit.webViewController?.loadUrl(
              `${fileAddress(assets, path)}${subPageQuery(decision.remainder)}`,
              'replace',
            );
            return 'cancel';
          }
          return await openOnce(() => openSubPage(decision, navigator, route, assets));
        }
      }
    } catch (error) {
      debugPrint(String(error));
      return 'allow';
    }
  };

  return (
    <BaseActivityWidget model={framed}>
      <WebView
        initial={
          query === ''
            ? { file: model.initialUrl }
            : { url: `${fileAddress(assets, model.initialUrl)}${query}` }
        }
        fileAddress={(path, colors) => fileAddress(assets, path, colors)}
        title={model.title}
        pullToRefreshController={cubit.pullToRefreshController}
        ref={(controller) => {
          if (controller) cubit.attachController(controller);
        }}
        onLoad={() => cubit.finishRefresh()}
        onLoadError={(url) => {
          // The error page itself missing must not load it over and over.
          if (!url.includes(builtInErrorPageName)) {
            cubit.webViewController?.loadFile(builtInErrorPage);
          }
          cubit.finishRefresh();
        }}
        onProgress={(progress) => cubit.updateProgress(progress)}
        onNavigate={handleNavigationRequest}
      />
    </BaseActivityWidget>
  );
}

/** A publisher's page with app links, outside links, pull-to-refresh and a walking back button. */
export function WebViewActivityWidget({
  model,
  query = '',
  missingFile,
}: {
  model: WebViewModel;
  /** The query and fragment an app link gave its sub-page, for the page to read. */
  query?: string;
  /** The sub-page this page was opened for, when it was missing: a refresh asks for it again. */
  missingFile?: string;
}): ReactNode {
  return (
    <WebViewCubitScope missingFile={missingFile}>
      <WebViewPage model={model} query={query} />
    </WebViewCubitScope>
  );
}
