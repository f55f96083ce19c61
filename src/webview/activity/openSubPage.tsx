import type { WebViewModel } from '../../definition/records/WebViewModel';
import type { NavigatorState } from '../../navigator/NavigatorState';
import { PageRoute, type Route } from '../../navigator/Route';
import type { AssetBundle } from '../../platform/assets/types';
import { subPageAssetPath, subPageQuery } from '../routing/subPageAssetPath';
import { builtInErrorPage } from './builtInErrorPage';
import { WebViewActivityWidget } from './WebViewActivityWidget';

export interface SubPageTarget {
  routeId: string;
  remainder: string;
  model: WebViewModel;
}

/**
 * Pushes a web view page for a further page of a page folder. A file that does not exist, or
 * a path that would leave the folder, opens the page on the built-in error page instead.
 */
export async function openSubPage(
  { routeId, remainder, model }: SubPageTarget,
  navigator: NavigatorState,
  route: Route,
  assets: AssetBundle,
): Promise<void> {
  const path = subPageAssetPath(routeId, remainder);
  let initialUrl = builtInErrorPage;
  let query = '';
  let missingFile: string | undefined;
  if (path !== undefined) {
    try {
      // Only proves the file is there; the loader keeps the text cached.
      await assets.loadString(path);
      initialUrl = path;
      query = subPageQuery(remainder);
    } catch {
      if (!route.isActive) return;
      missingFile = path;
    }
  }
  const page = model.copyWith({ initialUrl });
  void navigator.push(
    new PageRoute(() => (
      <WebViewActivityWidget model={page} query={query} missingFile={missingFile} />
    )),
  );
}
