import type { BaseActivity } from '../../definition/records/BaseActivity';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { WebViewModel } from '../../definition/records/WebViewModel';

/** What the web view activity does with a navigation its page asks for. */
export type NavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'openActivity'; readonly model: BaseActivityModel }
  | {
      readonly kind: 'openSubPage';
      readonly routeId: string;
      readonly remainder: string;
      readonly model: WebViewModel;
    }
  | { readonly kind: 'launch'; readonly url: string };

export interface RoutingContext {
  activityList: readonly BaseActivity[];
  /**
   * Absolute address of the folder the app's pages are served from. Relative links of a page
   * resolve below it; they load in the frame like the file pages of an installed app.
   */
  pagesBase: string;
}

const allow: NavigationDecision = { kind: 'allow' };
const cancel: NavigationDecision = { kind: 'cancel' };
const appLinkPrefixes = ['quorvelV3://', 'quorvelv3://'];
const outsidePrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Activity route and remainder of an app link: "quorvelv3://pages/more.html" → "/pages", "/more.html". */
function splitAppLink(address: string): { routeId: string; remainder: string } {
  const start = address.indexOf('://') + 3;
  const end = address.indexOf('://', start);
  const target = address.slice(start, end < 0 ? undefined : end);
  const slash = target.indexOf('/');
  return slash < 0
    ? { routeId: `/${target}`, remainder: '' }
    : { routeId: `/${target.slice(0, slash)}`, remainder: target.slice(slash) };
}

function routeAppLink(address: string, context: RoutingContext): NavigationDecision {
  const { routeId, remainder } = splitAppLink(address);
  const found = context.activityList.find((activity) => activity.model.route === routeId);
  if (!found) return cancel;
  const model = found.model;
  if (model instanceof WebViewModel && remainder !== '') {
    return { kind: 'openSubPage', routeId, remainder, model };
  }
  return { kind: 'openActivity', model };
}

/** The app's own pages: same origin, below the pages folder; undefined when not the app's. */
function ownPageDecision(address: string, pagesBase: string): NavigationDecision | undefined {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(pagesBase);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin || !/^https?:$/.test(url.protocol)) return undefined;
  // Anything else on the app's origin is the app itself or its data, never a page to show.
  return url.pathname.startsWith(base.pathname) ? allow : cancel;
}

/**
 * Routes one navigation request of a publisher page. App links open an activity or a sub-page;
 * web, phone, SMS, e-mail, store and intent links are launched outside and the frame stays;
 * the app's own pages and everything else load in the frame.
 */
export function routeNavigationRequest(
  address: string,
  context: RoutingContext,
): NavigationDecision {
  if (address === '') return allow;
  if (appLinkPrefixes.some((prefix) => address.startsWith(prefix))) {
    return routeAppLink(address, context);
  }
  const own = ownPageDecision(address, context.pagesBase);
  if (own) return own;
  const lower = address.toLowerCase();
  if (lower.startsWith('http')) return { kind: 'launch', url: address };
  if (outsidePrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'launch', url: address };
  }
  if (lower.startsWith('intent://')) {
    return { kind: 'launch', url: `https://${address.slice('intent://'.length)}` };
  }
  return allow;
}
