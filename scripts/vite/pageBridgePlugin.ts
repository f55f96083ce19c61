import type { Plugin } from 'vite';
import { bridgeChannel } from '../../src/webview/bridge/bridgeMessages.ts';
import { pageBridge } from '../../src/webview/bridge/pageBridge.ts';

/** Where the runtime's own framed pages (the error pages) load the bridge from. */
const runtimeBridgeFile = 'assets/page-bridge.js';

/** The bridge as a script's text: publisher pages must be sandboxed, the runtime's own need not. */
function pageBridgeScript(requireSandbox: boolean): string {
  return `(${pageBridge.toString()})(${JSON.stringify({ channel: bridgeChannel, requireSandbox })});\n`;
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
 * A publisher page with the bridge as its first script: right after the character set
 * declaration (which must stay within the first kilobyte), else at the start of the head, else
 * after the doctype; and in any case before the page's own first script.
 */
export function withPageBridge(html: string): string {
  const found = (pattern: RegExp) => {
    const match = pattern.exec(html);
    return match ? { start: match.index, end: match.index + match[0].length } : undefined;
  };
  const charset = found(/<meta\b[^>]*\bcharset\b[^>]*>/i);
  const head = found(/<head\b[^>]*>/i);
  const doctype = found(/^\s*<!doctype[^>]*>/i);
  const firstScript = found(/<script\b/i);
  const preferred = charset?.end ?? head?.end ?? doctype?.end ?? 0;
  const at = Math.min(preferred, firstScript?.start ?? Infinity);
  return `${html.slice(0, at)}<script>${pageBridgeScript(true)}</script>${phoneScrollbars}${html.slice(at)}`;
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
