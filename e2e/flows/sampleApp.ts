import { roles, type Role, type Target } from '../engines/locate';

/** An element of a role by its accessible name, optionally within another. */
export function byRole(role: Role, name?: string, within?: Target): Target {
  return { css: roles[role], name, within };
}

export const button = (name: string, within?: Target) => byRole('button', name, within);
export const heading = (name: string, within?: Target) => byRole('heading', name, within);
export const dialog = (name?: string) => byRole('dialog', name);

/** The page host of a route (pages below the top one are hidden). */
export function routeHost(route: string): Target {
  return { css: `[data-route="${route}"]` };
}

/** The topmost page pushed without a name: sub-pages and the in-app browser. */
export const unnamedPage: Target = { css: '[data-route=""][data-route-kind="page"]' };

/** The sample app's routes. */
export const routes = {
  dashboard: '/dashboard_1734501122_870e94fe5c',
  rainfall: '/audioplayer_1734502210_888774e11d',
  sleepGuide: '/custompage_1734588012_45f5f5b0dd',
  breathe: '/custompage_1734588840_cb0e8e7df4',
  help: '/custompage_1734589533_7878eca8a0',
  about: '/about',
} as const;

export const dashboard = byRole('main', 'Dashboard page');
export const tiles: Target = { css: '[data-testid="dashboard-tile"]', within: dashboard };
export const sectionTitle = heading("Choose tonight's sound", dashboard);
/** The dashboard's activity cards, each a button with its picture. */
export const cards: Target = { css: '[data-testid="dashboard-tile"] button', within: dashboard };

/** Any element whose whole text (or label) is `text`. */
export const text = (words: string, within?: Target): Target => ({ css: '*', name: words, within });

/** The frame of a page host. */
export const frameIn = (host: Target): Target => ({ css: 'iframe', within: host });
