import { createHolderScope } from '../../core/createHolderScope';
import { Cubit } from '../../core/Cubit';
import { PullToRefreshController } from '../component/PullToRefreshController';
import type { WebViewController } from '../component/WebViewController';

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

  constructor() {
    super(new WebViewInitial());
  }

  attachController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  reloadPage(): void {
    this.webViewController?.reload();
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
  () => new WebViewCubit(),
);
