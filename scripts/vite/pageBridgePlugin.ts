import type { Plugin } from 'vite';
import { bridgeChannel } from '../../src/webview/bridge/bridgeMessages.ts';
import { pageBridge } from '../../src/webview/bridge/pageBridge.ts';

/** The attribute a page's declared refresh is renamed to (the bridge reads it by this name). */
const refreshAttribute = 'data-page-refresh';

/** Where the runtime's own framed pages (the error pages) load the bridge from. */
const runtimeBridgeFile = 'assets/page-bridge.js';

/** The bridge as a script's text: publisher pages must be sandboxed, the runtime's own need not. */
function pageBridgeScript(requireSandbox: boolean): string {
  const config = { channel: bridgeChannel, requireSandbox, refreshAttribute };
  return `(${pageBridge.toString()})(${JSON.stringify(config)});\n`;
}

/**
 * A phone's scroll bars float over the content; a browser without a touch screen at a phone's
 * width would draw a track beside the page. Matched with no specificity, so a page's own
 * scroll-bar rules win.
 */
const phoneScrollbars =
  '<style>@media (pointer: fine) and (max-width: 600px), (pointer: none) and (max-width: 600px) ' +
  '{ :where(*) { scrollbar-width: none; } }</style>';

/**
 * What may stand before the bridge: a byte-order mark, then comments and white space and the
 * doctype. Anything else is content of the page (an element's handler runs as it is parsed).
 */
const pageStart = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/**
 * A publisher page with the bridge as the first thing that runs: right after its doctype, before
 * any element of its own. The build writes pages as UTF-8, so the bridge comes after a
 * declaration of it: the page's own may no longer be within the first kilobyte.
 */
export function withPageBridge(html: string): string {
  const at = pageStart.exec(html)?.[0].length ?? 0;
  const page = withoutDeclarativeRefresh(html.slice(at));
  return `${html.slice(0, at)}<meta charset="utf-8"><script>${pageBridgeScript(true)}</script>${phoneScrollbars}${page}`;
}

/**
 * A refresh declared in the markup would move the frame where the bridge cannot see it, even to
 * an outside address: its declaration is renamed, and the bridge asks the app for the move.
 */
function withoutDeclarativeRefresh(html: string): string {
  return html.replace(/<meta\b[^>]*>/gi, (tag) =>
    tag.replace(/\shttp-equiv(\s*=\s*(["']?)\s*refresh\s*\2)/i, ` ${refreshAttribute}$1`),
  );
}

/** Serves and emits the bridge file of the runtime's own framed pages. */
export function pageBridgePlugin(): Plugin {
  const source = pageBridgeScript(false);
  return {
    name: 'page-bridge',
    configureServer(server) {
      server.middlewares.use(`/${runtimeBridgeFile}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: runtimeBridgeFile, source });
    },
  };
}
