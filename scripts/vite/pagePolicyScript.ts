import type { Plugin } from 'vite';
import { publisherPagePolicy } from './securityPolicy.ts';
import { servedPath } from './servedPath.ts';

/**
 * The worker script that gives `public/sw-publisher-pages.js` the publisher pages' policy and
 * the path resolution the preview's header rules use, the very same function's text.
 */
export const pagePolicyScript = 'sw-page-policy.js';

/** Writes both beside the worker, which sends the policy with every publisher file. */
export function pagePolicyScriptPlugin(): Plugin {
  return {
    name: 'page-policy-script',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: pagePolicyScript,
        source:
          `self.publisherPagePolicy = ${JSON.stringify(publisherPagePolicy)};\n` +
          `self.servedPath = ${servedPath.toString()};\n`,
      });
    },
  };
}
