import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { definitionDigest } from '../../src/startup/definitionDigest.ts';
import { shippedDefinition } from './definitionFile.ts';

/** Runs the definition check as its own process (it prints every problem); true when valid. */
function definitionIsValid(file: string): boolean {
  const check = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('../checkDefinition.ts', import.meta.url)), file],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return check.status === 0;
}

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
      if (!definitionIsValid(file)) {
        // The development server shows a broken file's error screen instead.
        if (!building) return;
        this.error(`${file} is not a valid app definition (its problems are listed above).`);
      }
      // The digest of the file as it ships, minified.
      digest = await definitionDigest(shippedDefinition(file));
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
