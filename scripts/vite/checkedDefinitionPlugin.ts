import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { definitionDigest } from '../../src/startup/definitionDigest.ts';
import { checkDefinitionFile } from '../checkDefinitionFile.ts';

/**
 * Checks the app's definition (and the assets it names) before building, and writes the
 * digest of the checked file into the page, so the browser can skip its own check of it. The
 * development server reads the file as it starts; an edit after that gets the browser's check.
 */
export function checkedDefinitionPlugin(appDir: string): Plugin {
  const file = join(appDir, 'definition.json');
  let digest: string | undefined;
  let building = false;
  return {
    name: 'checked-definition',
    configResolved(config) {
      building = config.command === 'build';
    },
    async buildStart() {
      digest = undefined;
      const problems = checkDefinitionFile(file);
      // The development server shows a broken file's error screen instead.
      if (problems.length > 0 && !building) return;
      if (problems.length > 0) {
        this.error(
          `${file} has ${problems.length} problem(s):\n` +
            problems.map((problem) => `  ${problem.path}: ${problem.message}`).join('\n'),
        );
      }
      digest = await definitionDigest(readFileSync(file, 'utf8'));
    },
    transformIndexHtml() {
      if (!digest) return [];
      return [
        {
          tag: 'meta',
          attrs: { name: 'app-definition-digest', content: digest },
          injectTo: 'head',
        },
      ];
    },
  };
}
