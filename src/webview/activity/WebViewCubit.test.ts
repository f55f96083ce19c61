/*
 * Checks how the two web view cubits turn load progress into states and what a refresh does. The
 * shared cases run against both classes: a pull goes through the real pull-to-refresh controller,
 * whose release calls back into the cubit's reloadPage, and that acts on whichever web view
 * controller was attached before. The later groups put a fake controller on an error page, where a
 * refresh must ask for the failed page and not reload the error page itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../component/WebViewController';
import {
  InternalWebViewCubit,
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing as InternalWebViewRefreshing,
  internalErrorPage,
} from '../internal/InternalWebViewCubit';
import { WebViewCubit, WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './WebViewCubit';

/**
 * Has no canGo, go or loadFile, so it suits only refreshes that never consult the history.
 */
function fakeController(url: string) {
  return {
    getUrl: () => url,
    reload: vi.fn(),
    loadUrl: vi.fn(),
  } as unknown as WebViewController & { reload: () => void; loadUrl: (url: string) => void };
}

describe.each([
  {
    name: 'WebViewCubit',
    make: () => new WebViewCubit(),
    initial: WebViewInitial,
    refreshing: WebViewRefreshing,
    refreshed: WebViewRefreshed,
  },
  {
    name: 'InternalWebViewCubit',
    make: () => new InternalWebViewCubit('https://example.invalid/terms'),
    initial: InternalWebViewInitial,
    refreshing: InternalWebViewRefreshing,
    refreshed: InternalWebViewRefreshed,
  },
])('$name', ({ make, initial, refreshing, refreshed }) => {
  it('publishes refreshing below 100 and refreshed at 100, stopping the pull indicator', () => {
    const cubit = make();
    expect(cubit.state).toBeInstanceOf(initial);
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    // 200 is past the trigger distance of 72, so the release enters refreshing even though no
    // controller is attached to reload anything.
    cubit.pullToRefreshController.pull(200);
    cubit.pullToRefreshController.release();
    expect(cubit.pullToRefreshController.state.phase).toBe('refreshing');

    cubit.updateProgress(10);
    cubit.updateProgress(60);
    cubit.updateProgress(100);
    // Two progress calls below 100 must reach listeners as one refreshing state, and the initial
    // state must not be replayed to a new listener.
    expect(states.map((state) => state?.constructor)).toEqual([refreshing, refreshed]);
    expect(cubit.pullToRefreshController.state.phase).toBe('idle');
  });

  it('reloads only once a controller is attached', () => {
    const cubit = make();
    expect(() => cubit.reloadPage()).not.toThrow();
    const controller = fakeController('http://127.0.0.1/app/page.html');
    cubit.attachController(controller);
    cubit.pullToRefreshController.pull(200);
    cubit.pullToRefreshController.release();
    expect(controller.reload).toHaveBeenCalledOnce();
  });

  it('a short pull lets go without reloading', () => {
    const cubit = make();
    const controller = fakeController('http://127.0.0.1/app/page.html');
    cubit.attachController(controller);
    // 20 is under 72, so the release goes straight back to idle and the refresh callback never
    // runs.
    cubit.pullToRefreshController.pull(20);
    cubit.pullToRefreshController.release();
    expect(controller.reload).not.toHaveBeenCalled();
    expect(cubit.pullToRefreshController.state.phase).toBe('idle');
  });
});

describe('InternalWebViewCubit on its error page', () => {
  it('retries the address it was opened for', () => {
    const cubit = new InternalWebViewCubit('https://example.invalid/terms');
    const controller = fakeController(`http://127.0.0.1/${internalErrorPage}`);
    cubit.attachController(controller);
    cubit.reloadPage();
    expect(controller.loadUrl).toHaveBeenCalledExactlyOnceWith('https://example.invalid/terms');
    expect(controller.reload).not.toHaveBeenCalled();
  });

  // The last two parse as URLs but have no web scheme, so a check that only parses the address
  // would let them through.
  it.each(['', 'terms.html', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'never loads %j, which is no web address, in the frame',
    (address) => {
      const cubit = new InternalWebViewCubit(address);
      const controller = fakeController(`http://127.0.0.1/${internalErrorPage}`);
      cubit.attachController(controller);
      cubit.reloadPage();
      expect(controller.loadUrl).not.toHaveBeenCalled();
    },
  );
});

describe('WebViewCubit on its error page', () => {
  // Says yes to a single step back only, and only when canGoBack is set, so asking about any other
  // step count finds no entry.
  const onErrorPage = (canGoBack: boolean) =>
    ({
      getUrl: () => 'http://127.0.0.1/assets/runtime_web_view_error.html',
      canGo: (steps: number) => canGoBack && steps === -1,
      go: vi.fn(),
      loadFile: vi.fn(),
      reload: vi.fn(),
    }) as unknown as WebViewController & {
      go: (steps: number) => void;
      loadFile: (path: string, entry: string) => void;
      reload: () => void;
    };

  it('a refresh asks again for the entry that failed, before the error page', () => {
    const cubit = new WebViewCubit();
    const controller = onErrorPage(true);
    cubit.attachController(controller);
    cubit.reloadPage();
    // Going back takes precedence over reloading, which would only load the error page again.
    expect(controller.go).toHaveBeenCalledExactlyOnceWith(-1);
    expect(controller.reload).not.toHaveBeenCalled();
  });

  it('a page opened on the error page for a missing sub-page asks for that file in its place', () => {
    const cubit = new WebViewCubit('downloaded_assets/pages/more.html');
    const controller = onErrorPage(false);
    cubit.attachController(controller);
    cubit.reloadPage();
    // With no entry to go back to, the missing file is loaded with 'replace', so it takes over the
    // error page's history entry and leaves no error page behind it.
    expect(controller.loadFile).toHaveBeenCalledExactlyOnceWith(
      'downloaded_assets/pages/more.html',
      'replace',
    );
  });
});
