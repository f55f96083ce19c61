import { createHolderScope } from '../../core/createHolderScope';
import { Cubit } from '../../core/Cubit';
import { PullToRefreshController } from '../component/PullToRefreshController';
import type { WebViewController } from '../component/WebViewController';
import { builtInErrorPageName } from './builtInErrorPage';

export class WebViewInitial {
  readonly kind = 'initial';
}

export class WebViewRefreshing {
  readonly kind = 'refreshing';
}

export class WebViewRefreshed {
  readonly kind = 'refreshed';
}

export type WebViewState = WebViewInitial | WebViewRefreshing | WebViewRefreshed;

/** The web view page's state: whether its page is loading, and its web view's controls. */
export class WebViewCubit extends Cubit<WebViewState> {
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController = new PullToRefreshController(() => this.reloadPage());

  /** `missingFile` is the sub-page that was missing when the page opened on the error page. */
  constructor(private readonly missingFile?: string) {
    super(new WebViewInitial());
  }

  attachController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** On the error page a refresh asks again for what failed: the entry before, or the missing file. */
  reloadPage(): void {
    const controller = this.webViewController;
    if (!controller) return;
    if (!(controller.getUrl() ?? '').includes(builtInErrorPageName)) controller.reload();
    else if (controller.canGo(-1)) controller.go(-1);
    else if (this.missingFile !== undefined) controller.loadFile(this.missingFile, 'replace');
    else controller.reload();
  }

  updateProgress(progress: number): void {
    if (progress === 100) this.finishRefresh();
    else this.emit(new WebViewRefreshing());
  }

  finishRefresh(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }

  override close(): Promise<void> {
    void this.pullToRefreshController.close();
    return super.close();
  }
}

export const { Scope: WebViewCubitScope, useHolder: useWebViewCubit } = createHolderScope(
  'WebViewCubit',
  ({ missingFile }: { missingFile?: string }) => new WebViewCubit(missingFile),
);
