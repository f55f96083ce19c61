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
import type { NavigationAction } from '../component/WebViewController';
import { routeNavigationRequest } from '../routing/routeNavigationRequest';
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

function WebViewPage({ model }: { model: WebViewModel }): ReactNode {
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

  const handleNavigationRequest = async (url: string): Promise<NavigationAction> => {
    try {
      const decision = routeNavigationRequest(url, {
        activityList: appModel.activityList,
        pagesBase: pagesBase(assets),
      });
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
        case 'openSubPage':
          return await openOnce(() => openSubPage(decision, navigator, route, assets));
      }
    } catch (error) {
      debugPrint(String(error));
      return 'allow';
    }
  };

  return (
    <BaseActivityWidget model={framed}>
      <WebView
        initial={{ file: model.initialUrl }}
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
  missingFile,
}: {
  model: WebViewModel;
  /** The sub-page this page was opened for, when it was missing: a refresh asks for it again. */
  missingFile?: string;
}): ReactNode {
  return (
    <WebViewCubitScope missingFile={missingFile}>
      <WebViewPage model={model} />
    </WebViewCubitScope>
  );
}
