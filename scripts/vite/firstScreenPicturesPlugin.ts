/*
 * Turns the pictures that the definition gives its initial route into image preload tags in the
 * page's head. Vite's resolved configuration first fixes the address prefix. Each HTML transform
 * then reads the definition, looks up the matching model entry and builds up to two tags.
 */
import { resolve } from 'node:path';
import { readDefinitionJson } from './definitionFile.ts';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface DashboardModelJson {
  route?: string;
  appBarImage?: { asset?: string };
  backgroundImage?: string;
}

interface DefinitionJson {
  settings?: { initialRoute?: string };
  entries?: Record<string, { model?: { $ref?: string } } & DashboardModelJson>;
}

/** The initial route's header picture and page background, as asset paths. */
export function firstScreenPictures(definition: DefinitionJson): {
  header?: string;
  background?: string;
} {
  const entries = definition.entries ?? {};
  const route = definition.settings?.initialRoute;
  // The first match in key order wins; with no match, both pictures are undefined and no tag is
  // written.
  const model = Object.entries(entries).find(
    ([name, entry]) => name.startsWith('dashboardModel') && entry.route === route,
  )?.[1];
  // The bare folder path names no file, so it counts as no picture, like an empty or absent path.
  const picture = (path: string | undefined) =>
    path && path !== 'downloaded_assets/' ? path : undefined;
  return {
    header: picture(model?.appBarImage?.asset),
    background: picture(model?.backgroundImage),
  };
}

/**
 * Preloads the first screen's pictures: the dashboard header (the largest picture in view) at
 * high priority, then the page background.
 */
export function firstScreenPicturesPlugin(appDir: string): Plugin {
  const file = resolve(appDir, 'definition.json');
  let assetBase = '/app/';
  return {
    name: 'first-screen-pictures',
    configResolved(config) {
      // With base `/shop/`, `a/b.png` is preloaded from `/shop/app/a/b.png`.
      assetBase = `${config.base}app/`;
    },
    transformIndexHtml() {
      // Read anew on each transform, so an edited definition counts from the next one.
      const { header, background } = firstScreenPictures(
        readDefinitionJson(file) as DefinitionJson,
      );
      const preload = (path: string, priority: 'high' | 'auto'): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: `${assetBase}${path}`,
          fetchpriority: priority,
        },
        injectTo: 'head',
      });
      return [
        ...(header ? [preload(header, 'high')] : []),
        ...(background ? [preload(background, 'auto')] : []),
      ];
    },
  };
}
