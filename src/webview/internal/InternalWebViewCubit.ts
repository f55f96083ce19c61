import { createHolderScope } from '../../core/createHolderScope';
import { Cubit } from '../../core/Cubit';
import { PullToRefreshController } from '../component/PullToRefreshController';
import type { WebViewController } from '../component/WebViewController';

export class InternalWebViewInitial {
  readonly kind = 'initial';
}

/** The in-app browser's own loading state, not the web view activity's one of the same name. */
export class WebViewRefreshing {
  readonly kind = 'refreshing';
}

export class InternalWebViewRefreshed {
  readonly kind = 'refreshed';
}

export type InternalWebViewState =
  InternalWebViewInitial | WebViewRefreshing | InternalWebViewRefreshed;

/** The error page shown in the in-app browser when a page cannot be loaded. */
export const internalErrorPage = 'assets/error_page.html';

/** Only a web address is opened; anything else (relative, script, file) shows the error page. */
export function isWebAddress(url: string): boolean {
  return URL.canParse(url) && /^https?:$/.test(new URL(url).protocol);
}

/** The in-app browser's state: whether its page is loading, and its web view's controls. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController = new PullToRefreshController(() => this.reloadPage());

  /** `url` is the address the page was opened for, which a refresh on the error page retries. */
  constructor(private readonly url: string) {
    super(new InternalWebViewInitial());
  }

  attachController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  reloadPage(): void {
    const controller = this.webViewController;
    if (!controller) return;
    const onErrorPage = controller.getUrl()?.includes(internalErrorPage) ?? false;
    if (onErrorPage && isWebAddress(this.url)) controller.loadUrl(this.url);
    else controller.reload();
  }

  updateProgress(progress: number): void {
    if (progress === 100) this.finishRefresh();
    else this.emit(new WebViewRefreshing());
  }

  finishRefresh(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }

  override close(): Promise<void> {
    void this.pullToRefreshController.close();
    return super.close();
  }
}

export const { Scope: InternalWebViewCubitScope, useHolder: useInternalWebViewCubit } =
  createHolderScope(
    'InternalWebViewCubit',
    ({ url }: { url: string }) => new InternalWebViewCubit(url),
  );
