import { existsSync, readFileSync } from 'node:fs';
import { definitionText } from '../../src/definition/schema/definitionText.ts';
import { minifiedJson } from './minifiedJson.ts';

/** A definition file's text as the check and the browser read it (strict UTF-8, no BOM). */
export function readDefinitionText(file: string): string {
  return definitionText(readFileSync(file));
}

/** A definition file's JSON, read as the check reads it. */
export function readDefinitionJson(file: string): unknown {
  return JSON.parse(readDefinitionText(file));
}

/**
 * For what the configuration reads before the check has run: a file that is missing or cannot
 * be read gives nothing, so the check (not a stack trace) tells what is wrong with it.
 */
export function readDefinitionIfReadable(file: string): unknown {
  if (!existsSync(file)) return undefined;
  try {
    return readDefinitionJson(file);
  } catch {
    return undefined;
  }
}

/** The definition's text as the build ships it and digests it: minified. */
export function shippedDefinition(file: string): string {
  return minifiedJson(readDefinitionText(file));
}
