import type { Plugin } from 'vite';
import { publisherPagePolicy } from './securityPolicy.ts';

/** The worker script that gives `public/sw-publisher-pages.js` the publisher pages' policy. */
export const pagePolicyScript = 'sw-page-policy.js';

/** Writes the pages' policy beside the worker, which sends it with every publisher file. */
export function pagePolicyScriptPlugin(): Plugin {
  return {
    name: 'page-policy-script',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: pagePolicyScript,
        source: `self.publisherPagePolicy = ${JSON.stringify(publisherPagePolicy)};\n`,
      });
    },
  };
}
