// Validates an app definition file and, beside it, the asset files it names.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import {
  validateDefinition,
  type DefinitionProblem,
} from '../src/definition/schema/validateDefinition';

export function checkDefinitionFile(file: string): DefinitionProblem[] {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return [{ path: '$', message: `Not a readable JSON file: ${(error as Error).message}` }];
  }
  const appDir = dirname(resolve(file));
  const result = validateDefinition(raw, {
    assetExists: (path) => {
      const full = join(appDir, path);
      return existsSync(full) && statSync(full).isFile();
    },
  });
  return result.ok ? [] : result.problems;
}
