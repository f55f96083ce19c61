import type { AssetBundle } from '../platform/assets/types';
import {
  validateDefinition,
  type DefinitionProblem,
} from '../definition/schema/validateDefinition';
import type { DefinitionFileJson } from '../definition/schema/definitionSchema';

export const definitionAsset = 'definition.json';

export type LoadedDefinition =
  { ok: true; definition: DefinitionFileJson } | { ok: false; problems: DefinitionProblem[] };

/** Reads and checks the packaged definition; every failure is reported, never thrown. */
export async function loadDefinition(assets: AssetBundle): Promise<LoadedDefinition> {
  let raw: unknown;
  try {
    raw = JSON.parse(await assets.loadString(definitionAsset));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return {
      ok: false,
      problems: [{ path: '$', message: `The definition cannot be read: ${message}` }],
    };
  }
  return validateDefinition(raw);
}
